/*
 * Shows the catches the caller already holds and extends them with pages from a query. The caller
 * owns `paging`, which switches that query on: the first "Load more" calls `onLoadMore`, and later
 * presses fetch the next page directly. Below the grid stands an error with a retry, the button,
 * or nothing.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';

import { useWildUserCatchesQuery } from '../api/useWildUserCatchesQuery';
import type { WildCatch } from '../api/wildRecords';
import { CatchTile } from './CatchTile';
import { mergeCatchPages } from './userText';

type UserCatchesProps = {
  username: string;
  latest: readonly WildCatch[];
  total: number;
  tileWidth: number;
  /** Pages are asked for only after the first press of "Load more". */
  paging: boolean;
  onLoadMore: () => void;
};

/** The newest catches as tiles, then older pages on request. */
export function UserCatches({
  username,
  latest,
  total,
  tileWidth,
  paging,
  onLoadMore,
}: UserCatchesProps) {
  const pages = useWildUserCatchesQuery(username, paging);
  // Pages can repeat what `latest` holds: c1 and c2 merged with a page of c1, c2 and c3 give three
  // tiles. The ids serve as React keys, so duplicates have to be gone by here.
  const shown = mergeCatchPages(latest, pages.data?.pages.map((page) => page.items) ?? []);
  // Before the first page `hasNextPage` is not true either, so the end counts only once data
  // exists. Without that test the button would be missing from the start.
  const exhausted = pages.data !== undefined && !pages.hasNextPage;
  // The button goes when the total is reached or the pages run out, so a total higher than what
  // the pages deliver does not keep it on screen.
  const more = shown.length < total && !exhausted;
  const busy = pages.isFetching;
  if (shown.length === 0) return <PanelState kind="empty" message="No catches yet." height={120} />;
  return (
    <View style={styles.body}>
      <View style={styles.grid}>
        {shown.map((item) => (
          <CatchTile key={item.catch_id} item={item} width={tileWidth} />
        ))}
      </View>
      {/* A retry under way shows as the busy "Load more", so it is not pressed again. */}
      {pages.isError && !busy ? (
        <PanelState
          kind="error"
          message="More catches could not load."
          onRetry={() => void pages.fetchNextPage()}
          height={120}
        />
      ) : more ? (
        <Button
          label="Load more"
          variant="secondary"
          loading={busy}
          disabled={busy}
          onPress={() => (paging ? void pages.fetchNextPage() : onLoadMore())}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.ml },
});
