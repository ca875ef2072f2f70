/*
 * Draws one read-only card for a considered post: a title with its author, source and priority, a
 * status pill, an optional line of text and two tags. Missing snapshot data is covered by
 * fallbacks, so a candidate without a snapshot still gets a title.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { labelize } from '../../../blitz/model/socialBlitz';
import type { OfficialOutreachCandidate } from '../../api/outreachRecords';
import { StatusPill } from './StatusPill';

/** One post the service considered, with why it passed it over when it did. */
export function CandidateRow({ candidate }: { candidate: OfficialOutreachCandidate }) {
  const colors = useColors();
  // An empty title falls through to the permlink as well as a missing one, which is why this is
  // not a nullish check.
  const title = candidate.post_snapshot?.title || candidate.target_permlink;
  // The excerpt wins, so the ignore reason appears only when there is no excerpt. With neither,
  // the line is left out.
  const text = candidate.post_snapshot?.body_excerpt || candidate.ignore_reason;
  // The head pill is coloured by the candidate's real status. The two tags pass fixed statuses
  // merely to borrow their tone and icon, so those colours say nothing about the candidate's
  // progress.
  return (
    <View style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text variant="body" weight="semibold" numberOfLines={1}>
            {title}
          </Text>
          <Text variant="captionSmall" color="muted" numberOfLines={1}>
            {`@${candidate.target_author} · ${labelize(candidate.source)} · priority ${candidate.priority}`}
          </Text>
        </View>
        <StatusPill label={labelize(candidate.status)} status={candidate.status} />
      </View>
      {text ? (
        <Text variant="caption" color="muted" numberOfLines={2}>
          {text}
        </Text>
      ) : null}
      <View style={styles.tags}>
        <StatusPill label={labelize(candidate.family)} status="new" />
        <StatusPill label={labelize(candidate.surface)} status="drafted" />
      </View>
    </View>
  );
}

/**
 * The titles take the width the pill leaves over, so a long title is cut short instead of pushing
 * the pill out.
 */
const styles = StyleSheet.create({
  row: {
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  titles: { flex: 1, gap: tokens.space.xxs },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
