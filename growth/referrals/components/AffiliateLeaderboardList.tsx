/*
 * Draws the ranked referrers of one time window as pressable person rows, or a one-line box when
 * the window has none. Each row's place, tone and spoken label come from the rank stored in the
 * record, not from its position in the array, so the caller supplies rows already in display
 * order. The profile link, avatar and layout are left to PersonRow.
 */
import { StyleSheet } from 'react-native';

import { compactNumber } from '@/ui/format';
import { Text, type ColorName } from '@/ui/Text';
import type { TypeWeight } from '@/ui/theme';

import type { AffiliateLeaderboardRow } from '../model/affiliateRecords';
import { formatShort } from '../model/affiliateFormat';
import { EmptyBox } from './EmptyBox';
import { PersonRow } from './PersonRow';

export type AffiliateLeaderboardListProps = {
  rows: readonly AffiliateLeaderboardRow[];
  /**
   * Left out or null, as for a signed-out viewer, no row is marked and the "you" suffix is absent.
   */
  viewerUsername?: string | null;
};

/**
 * Three steps of emphasis: rank 1 is accent and bold, ranks 2 and 3 are ink and bold, and the
 * rest, such as rank 4, are soft and medium.
 */
export function rankTone(rank: number): { color: ColorName; weight: TypeWeight } {
  if (rank === 1) return { color: 'accent', weight: 'bold' };
  if (rank === 2 || rank === 3) return { color: 'ink', weight: 'bold' };
  return { color: 'mutedSoft', weight: 'medium' };
}

/**
 * Usernames serve as React keys, so they must be unique within rows. The spoken label carries the
 * exact count, while the figure on screen goes through compactNumber.
 */
export function AffiliateLeaderboardList({ rows, viewerUsername }: AffiliateLeaderboardListProps) {
  if (rows.length === 0) return <EmptyBox message="No invites in this window yet." />;
  return (
    <>
      {rows.map((row, index) => {
        // Matched exactly: the bridge spells names as the chain does.
        const own = !!viewerUsername && viewerUsername === row.username;
        const tone = rankTone(row.rank);
        return (
          <PersonRow
            key={row.username}
            username={row.username}
            separated={index < rows.length - 1}
            marked={own}
            a11yLabel={`Rank ${row.rank}, @${row.username}${own ? ', you' : ''}, ${row.referrals} ${row.referrals === 1 ? 'referral' : 'referrals'}`}
            leading={
              <Text variant="body" color={tone.color} weight={tone.weight} style={styles.rank}>
                {String(row.rank)}
              </Text>
            }
            trailing={
              <Text variant="body" weight="semibold">
                {compactNumber(row.referrals)}
              </Text>
            }
          >
            <Text variant="body" weight="semibold" numberOfLines={1}>
              {`@${row.username}`}
              {own ? (
                <Text variant="body" color="accent">
                  {' · you'}
                </Text>
              ) : null}
            </Text>
            {row.latestReferralAt ? (
              <Text variant="caption" numberOfLines={1}>
                {`Last invite ${formatShort(row.latestReferralAt)}`}
              </Text>
            ) : null}
          </PersonRow>
        );
      })}
    </>
  );
}

/**
 * A fixed width keeps the avatars in one column whether the rank has one digit or two.
 */
const styles = StyleSheet.create({
  rank: { width: 28, textAlign: 'center' },
});
