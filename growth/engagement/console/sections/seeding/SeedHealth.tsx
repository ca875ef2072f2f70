import { StyleSheet, View } from 'react-native';

import { openPostLink } from '@/posts/body/openPostLink';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { ManagedSeedAccount, SeedVote } from '../../../api/seedPlanTypes';
import { accountHealthTiles, votePercentText } from '../../../model/seedFormRules';
import { ActionButton, StatusPill } from './SeedPanelButtons';

export function HealthTile({
  label,
  value,
  muted,
}: {
  label: string;
  value: string;
  muted: boolean;
}) {
  const colors = useColors();
  return (
    <View
      style={[styles.tile, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text variant="captionSmall" color="mutedSoft">
        {label}
      </Text>
      <Text variant="label" color={muted ? 'muted' : 'ink'} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export function AccountHealthStrip({ account }: { account: ManagedSeedAccount | null }) {
  const tiles = accountHealthTiles(account);
  if (tiles.length === 0) return null;
  return (
    <View style={styles.strip}>
      {tiles.map((tile) => (
        <HealthTile key={tile.label} {...tile} />
      ))}
    </View>
  );
}

export function VoteList({
  title,
  votes,
  danger = false,
}: {
  title: string;
  votes: readonly SeedVote[];
  danger?: boolean;
}) {
  const ink = danger ? 'danger' : 'success';
  return (
    <View style={styles.votes} accessibilityLabel={title}>
      <Text variant="captionSmall" weight="semibold" color={ink}>
        {title}
      </Text>
      {votes.length === 0 ? (
        <Text variant="caption" color="muted">
          none
        </Text>
      ) : (
        votes.map((vote) => (
          <View key={`${title}-${vote.voter}`} style={styles.vote}>
            <Text variant="caption" color={ink} numberOfLines={1} style={styles.voter}>
              @{vote.voter}
            </Text>
            <Text variant="caption" color={ink} numberOfLines={1}>
              {votePercentText(vote.percent)}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

const OPEN_FAILED = { title: 'Could not open the post', message: 'Try again in a moment.' };

export function SeedVoteStatusPanel({ account }: { account: ManagedSeedAccount | null }) {
  const colors = useColors();
  const status = account?.seed_status;
  const sources = status?.vote_sources ?? [];
  if (sources.length === 0) return null;
  return (
    <View
      style={[styles.panel, { borderColor: colors.danger, backgroundColor: colors.dangerSoft }]}
      testID="seed-vote-sources"
    >
      <Text variant="label" color="danger">
        Vote source details
      </Text>
      <Text variant="caption" color="muted">
        Downvote warning comes from published seed posts with negative votes.
      </Text>
      <StatusPill label={`${status?.downvote_count ?? 0} downvotes`} active />
      {sources.map((source) => (
        <View
          key={`${source.account}/${source.permlink}`}
          style={[styles.source, { borderColor: colors.line, backgroundColor: colors.surface }]}
        >
          <Text variant="label" numberOfLines={1}>
            {source.title || source.permlink}
          </Text>
          <Text variant="caption" color="mutedSoft" numberOfLines={1}>
            @{source.account}/{source.permlink}
          </Text>
          {source.url ? (
            <ActionButton
              icon="external-link"
              label="Open post"
              onPress={() => void openPostLink(source.url, OPEN_FAILED)}
            />
          ) : null}
          <View style={styles.lists}>
            <VoteList title="Downvotes" votes={source.downvoters ?? []} danger />
            <VoteList title="Upvotes" votes={source.upvoters ?? []} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: tokens.space.sm },
  tile: {
    flex: 1,
    minWidth: 0,
    gap: tokens.space.xxs,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.md,
  },
  panel: {
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  source: {
    gap: tokens.space.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.md,
  },
  lists: { flexDirection: 'row', gap: tokens.space.lg },
  votes: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  vote: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.sm },
  voter: { flexShrink: 1 },
});
