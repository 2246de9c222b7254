import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/config/formatDate';
import { screenMetrics } from '@/config/screenMetrics';
import { useColorRoles, widthFraction } from '@/config/theme';
import { TEXT_PRESETS } from '@/components/Text/presets';
import { Text } from '@/components/Text/Text';
import { WebPageView } from '@/components/WebPageView/WebPageView';
import { openLink } from '@/notifications/openLink';
import { webAddressOf } from '@/services/webAddress';

export const INITIAL_BODY_HEIGHT = 600;

interface PostBodyProps {
  content: unknown;
  publishDate: unknown;
  token: string;
  /** The page's height as last measured, so a body built again keeps its place in the scroll. */
  height: number;
  onHeight(height: number): void;
}

function openPageLink(url: string) {
  openLink(url).catch((error: unknown) => console.warn('Could not open link', url, error));
}

/** The white box with the date and the post's body page, loaded with the reader's bearer token. */
export function PostBody({ content, publishDate, token, height, onHeight }: PostBodyProps) {
  const roles = useColorRoles();
  // The page is outside content: only a web address is loaded, never a file or script address.
  const uri = webAddressOf(content);
  return (
    <View style={[styles.box, { backgroundColor: roles.background.light }]}>
      <Text preset={TEXT_PRESETS.body} style={styles.date}>
        {formatDate(publishDate)}
      </Text>
      {uri ? (
        <WebPageView
          uri={uri}
          token={token}
          onContentHeight={onHeight}
          onLinkPress={openPageLink}
          followsTextSize
          accessibilityLabel="Contenido de la publicación"
          style={[styles.page, { height }]}
          testID="post-body-page"
        />
      ) : null}
    </View>
  );
}

const H = screenMetrics.height;

const styles = StyleSheet.create({
  box: {
    width: '92%',
    alignSelf: 'center',
    minHeight: 0.6 * H,
    marginTop: -0.065 * H,
    paddingTop: 0.06 * H,
  },
  date: { position: 'absolute', top: 0.066 * H, right: widthFraction(0.02), zIndex: 1 },
  page: { width: '100%' },
});
