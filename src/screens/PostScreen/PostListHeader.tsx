import { StyleSheet, View } from 'react-native';

import { FeaturedPostCard } from '@/components/FeaturedPostCard/FeaturedPostCard';
import { SectionTitleImage } from '@/components/SectionTitleImage/SectionTitleImage';
import { SettingsButton } from '@/components/SettingsButton/SettingsButton';
import { useHeadingFocus } from '@/hooks/useHeadingFocus';
import type { OpenPost } from '@/hooks/useOpenPost';
import type { PostSummary } from '@/services/records';

import { STANDINGS_BUTTON_HEIGHT, StandingsButton } from './StandingsButton';

const STANDINGS_TOP = 40;
// The title artwork spans most of the width, so beside the floating standings button it would lie
// under it: with both, the title starts below the button instead of 30 px from the top.
const TITLE_BELOW_STANDINGS = STANDINGS_TOP + STANDINGS_BUTTON_HEIGHT + 10;

function leadSpace(soccerTitle: string | undefined, tableUrl: string | undefined): number {
  if (!soccerTitle) return 50;
  return tableUrl ? Math.max(30, TITLE_BELOW_STANDINGS) : 30;
}

export interface PostListHeaderProps {
  showConfigButton?: boolean;
  soccerTitle?: string;
  tableUrl?: string;
  firstPost?: PostSummary;
  onOpenPost: OpenPost;
}

export function PostListHeader({
  showConfigButton,
  soccerTitle,
  tableUrl,
  firstPost,
  onOpenPost,
}: PostListHeaderProps) {
  // The list is built each time its screen comes into view, so its title takes the focus then.
  const headingRef = useHeadingFocus(true);
  return (
    <View>
      {showConfigButton ? <SettingsButton /> : null}
      {tableUrl ? (
        <View style={styles.standings}>
          <StandingsButton url={tableUrl} />
        </View>
      ) : null}
      <View style={{ marginTop: leadSpace(soccerTitle, tableUrl) }}>
        {soccerTitle ? <SectionTitleImage category={soccerTitle} headingRef={headingRef} /> : null}
        {firstPost ? <FeaturedPostCard data={firstPost} onOpenPost={onOpenPost} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  standings: { position: 'absolute', right: 30, top: STANDINGS_TOP, zIndex: 2 },
});
