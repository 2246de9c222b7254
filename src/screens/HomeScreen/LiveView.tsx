import { useIsFocused } from '@react-navigation/native';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { W } from '@/config/theme';
import { WebPageView } from '@/components/WebPageView/WebPageView';
import { useFirebaseToken } from '@/hooks/useFirebaseToken';
import { webAddressOf } from '@/services/webAddress';

import { PAGE_HEIGHT } from './carouselMetrics';

export interface LiveViewProps {
  /** Address of the live page. */
  uri: string;
}

const BOX_HEIGHT = PAGE_HEIGHT * 0.9;

// The live page is watched, not browsed: a link pressed inside it goes nowhere.
const swallowLink = (): void => undefined;

/**
 * The live broadcast page, loaded with the reader's bearer token. It exists only while the home screen
 * is focused and a token is held: leaving the screen removes it (playback stops), coming back loads
 * the page again.
 */
export const LiveView = memo(function LiveView({ uri }: LiveViewProps) {
  const isFocused = useIsFocused();
  const token = useFirebaseToken(isFocused);
  const [height, setHeight] = useState(BOX_HEIGHT);
  // The address comes from the configuration: a web page, never another scheme.
  const page = webAddressOf(uri);

  return (
    <View style={styles.page} testID="live-view">
      {isFocused && token && page ? (
        <View style={styles.box}>
          <WebPageView
            uri={page}
            token={token}
            allowsMedia
            onLinkPress={swallowLink}
            onContentHeight={setHeight}
            accessibilityLabel="Transmisión en vivo"
            style={{ width: '100%', height }}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { width: W, height: PAGE_HEIGHT },
  box: { width: W, height: BOX_HEIGHT, marginTop: PAGE_HEIGHT * 0.1, overflow: 'hidden' },
});
