import { StyleSheet, View } from 'react-native';

import { FeaturedPostCard } from '@/components/FeaturedPostCard/FeaturedPostCard';
import { SectionTitleImage } from '@/components/SectionTitleImage/SectionTitleImage';
import { SettingsButton } from '@/components/SettingsButton/SettingsButton';
import type { OpenPost } from '@/hooks/useOpenPost';
import type { PostSummary } from '@/services/records';

import { StandingsButton } from './StandingsButton';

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
  return (
    <View>
      {showConfigButton ? <SettingsButton /> : null}
      {tableUrl ? (
        <View style={styles.standings}>
          <StandingsButton url={tableUrl} />
        </View>
      ) : null}
      <View style={{ marginTop: soccerTitle ? 30 : 50 }}>
        {soccerTitle ? <SectionTitleImage category={soccerTitle} /> : null}
        {firstPost ? <FeaturedPostCard data={firstPost} onOpenPost={onOpenPost} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  standings: { position: 'absolute', right: 30, top: 40, zIndex: 2 },
});
