/*
 * Stacks horizontal shelves in one vertical scroll, drawn from lists that a controller has already
 * read. Communities, curators, creators and voice groups each get a shelf only while their list
 * has entries, so an empty source leaves no bare title behind. The spotlight shelf takes no data
 * from here, and the clips shelf is mounted even without posts and is handed a loading flag. The
 * component itself holds no state.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { KnvSpotlightRail } from '../components/KnvSpotlightRail';
import { DiscoverHorizontalRail } from '../components/railKit';
import { TopClipsRail } from '../components/TopClipsRail';
import type { DiscoverController } from '../useDiscoverController';
import {
  COMMUNITY_CARD,
  CommunityCard,
  CREATOR_CARD,
  CreatorCard,
  CURATOR_CARD,
  CuratorCard,
  RailTitle,
} from './DiscoverCards';

/**
 * Only these six fields are asked for, so a whole controller can be passed while its search state
 * stays out of reach here.
 */
type RailsFields = Pick<
  DiscoverController,
  'clips' | 'creators' | 'curators' | 'joined' | 'profiles' | 'voiceRails'
>;

/**
 * Goes both between the cards and into each snap step. A 200 point card must step by 212; stepping
 * by 200 would be 60 points off after five cards.
 */
const RAIL_GAP = 12;

/** The rails shown while nothing is searched: communities, people, curators, creators, voices, clips. */
export function DiscoverRails({ c }: { c: RailsFields }) {
  // `profiles` runs parallel to `creators`: the card at index 3 reads `profiles[3]`, so both must
  // keep one order. A profile without data is passed as undefined and its card is still drawn.
  const { joined, curators, creators, profiles, voiceRails, clips } = c;
  return (
    <ScrollView contentContainerStyle={styles.rails}>
      {(joined.data?.length ?? 0) > 0 ? (
        <DiscoverHorizontalRail
          data={joined.data ?? []}
          keyExtractor={(community) => community.name}
          renderItem={({ item }) => <CommunityCard community={item} />}
          snapToInterval={COMMUNITY_CARD + RAIL_GAP}
          gap={RAIL_GAP}
          header={<RailTitle title="Your communities" />}
        />
      ) : null}
      <KnvSpotlightRail />
      {curators.length > 0 ? (
        <DiscoverHorizontalRail
          data={curators}
          keyExtractor={(curator) => curator.curator}
          renderItem={({ item }) => <CuratorCard curator={item} />}
          snapToInterval={CURATOR_CARD + RAIL_GAP}
          gap={RAIL_GAP}
          header={
            <RailTitle title="Top curators" subtitle="Who is rewarding good posts this week" />
          }
        />
      ) : null}
      {creators.length > 0 ? (
        <DiscoverHorizontalRail
          data={creators}
          keyExtractor={(entry) => entry.author}
          renderItem={({ item, index }) => (
            <CreatorCard entry={item} profile={profiles[index]?.data} />
          )}
          snapToInterval={CREATOR_CARD + RAIL_GAP}
          gap={RAIL_GAP}
          header={
            <RailTitle title="Creators today" subtitle="The posts people are talking about" />
          }
        />
      ) : null}
      {voiceRails
        .filter((rail) => rail.items.length > 0)
        .map((rail) => (
          <DiscoverHorizontalRail
            key={rail.key}
            data={rail.items}
            keyExtractor={(item) => item.key}
            renderItem={({ item }) => item.render()}
            snapToInterval={rail.cardWidth + RAIL_GAP}
            gap={RAIL_GAP}
            header={<RailTitle title={rail.title} />}
          />
        ))}
      <TopClipsRail posts={clips.data?.posts ?? []} loading={clips.isPending} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rails: {
    gap: tokens.space.xxxl,
    paddingBottom: tokens.layout.endRoom,
    paddingTop: tokens.space.md,
  },
});
