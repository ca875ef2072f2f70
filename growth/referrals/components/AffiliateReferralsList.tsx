/*
 * Lists the people who joined through the viewer's link, with a button for the next page under
 * them. Paging state belongs to the caller: the list reports a press through onLoadMore and shows
 * whatever rows, loadingMore and canLoadMore it is given next. Mounting is spread over frames, so
 * for a moment fewer rows may be drawn than were passed in.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import type { AffiliateReferralRow } from '../model/affiliateRecords';
import { formatRelative } from '../model/affiliateFormat';
import { EmptyBox } from './EmptyBox';
import { PersonRow } from './PersonRow';

const ROWS_PER_FRAME = 8;

export type AffiliateReferralsListProps = {
  rows: readonly AffiliateReferralRow[];
  loadingMore: boolean;
  canLoadMore: boolean;
  onLoadMore: () => void;
};

/**
 * The progressive count is a hook, so it has to run before the early return for an empty list;
 * otherwise the hook order would change when the first row arrives.
 */
export function AffiliateReferralsList({
  rows,
  loadingMore,
  canLoadMore,
  onLoadMore,
}: AffiliateReferralsListProps) {
  // A page of rows mounts a batch a frame, so the dashboard's first frame stays short.
  const drawn = useProgressiveCount(rows.length, ROWS_PER_FRAME);
  if (rows.length === 0) {
    return <EmptyBox message="Once people join with your link, they'll show up here." />;
  }
  // Separators are worked out from rows.length, not from drawn, so a row's line doesn't change as
  // later batches mount. The last row gets a line only when the button follows it.
  return (
    <View>
      {rows.slice(0, drawn).map((row, index) => {
        // Built once so that the caption and the spoken label give the same wording.
        const joined = `Joined ${formatRelative(row.createdAt)}`;
        return (
          <PersonRow
            key={row.username}
            username={row.username}
            separated={index < rows.length - 1 || canLoadMore}
            a11yLabel={`@${row.username}, ${joined}`}
          >
            <Text variant="body" weight="semibold" numberOfLines={1}>
              {`@${row.username}`}
            </Text>
            <Text variant="caption" numberOfLines={1}>
              {joined}
            </Text>
          </PersonRow>
        );
      })}
      {canLoadMore ? (
        <Button
          label={loadingMore ? 'Loading…' : 'Load more'}
          variant="secondary"
          disabled={loadingMore}
          onPress={onLoadMore}
          style={styles.more}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  more: { marginTop: tokens.space.lg, alignSelf: 'center' },
});
