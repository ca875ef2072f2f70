/*
 * Shows a bottom dialog for one map cell: a title, an optional species line and a paged list of
 * catches. The `cell` prop alone decides whether the dialog is open; the component keeps no open
 * flag and asks its parent to close it through `onClose`. The cell's geohash and the species
 * filter drive the catches query, whose state picks the body: loading, error with a retry, empty,
 * or the list. A route change while the sheet is open also leads to `onClose`.
 */
import { Feather } from '@expo/vector-icons';
import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useWildMapCellCatchesQuery } from '../api/useWildMapQueries';
import type { WildCatch, WildMapCell } from '../api/wildRecords';
import { WildCatchCard } from '../components/WildCatchCard';
import { catchSpeciesName } from '../home/feedText';
import { cellSheetTitle, cellSpeciesLine } from './cellText';

/**
 * Also the height of the empty state, so the panel keeps its height when a load ends with no
 * catches.
 */
const LOADING = 140;
const FAILED = 120;
/**
 * Added on each side of the 44-point close frame: touches count over up to 64 by 64, as far as the
 * parent view reaches.
 */
const HIT_SLOP = 10;
const CLOSE_ICON = 20;
const CLOSE_FRAME = 44;

const catchKey = (item: WildCatch) => item.catch_id;

function CatchGap() {
  return <View style={styles.gap} />;
}

/**
 * A null `cell` means closed. A set `speciesId` narrows the query and leaves out the species line
 * and the species names on the cards.
 */
export type WildMapCellSheetProps = {
  cell: WildMapCell | null;
  speciesId?: string | null;
  onClose: () => void;
  returnTo?: string;
};

/** The sheet of one map cell: its catches, page by page. */
export function WildMapCellSheet({
  cell,
  speciesId = null,
  onClose,
  returnTo,
}: WildMapCellSheetProps) {
  const colors = useColors();
  const { height } = useWindowDimensions();
  const pathname = usePathname();
  // The route the sheet was opened on. It is a ref because a change to it must not cause a render.
  const openedAt = useRef(pathname);
  const open = cell !== null;
  useEffect(() => {
    // While closed, the ref follows the route. Without this, a sheet opened after a navigation
    // would be compared with an old path and close at once.
    if (!open) {
      openedAt.current = pathname;
      return;
    }
    if (pathname !== openedAt.current) onClose();
  }, [open, pathname, onClose]);
  const { query, catches } = useWildMapCellCatchesQuery(open ? cell.geohash : null, speciesId);
  const speciesLine = cell && !speciesId ? cellSpeciesLine(cell) : null;
  // Half the window height, held between 220 and 480: a height of 800 gives 400, 1200 gives 480
  // and 400 gives 220.
  const listMax = Math.max(220, Math.min(height / 2, 480));
  // The error body needs an empty list as well as an error, so a failed "Show more" leaves the
  // catches already held on screen.
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      position="bottom"
      a11yLabel="Catches in this area"
      contentStyle={{ maxHeight: height * 0.72 }}
    >
      {cell ? (
        <View style={styles.sheet}>
          <View style={styles.titleRow}>
            <View style={styles.grow}>
              <Text variant="title" header>
                {cellSheetTitle(cell)}
              </Text>
              {speciesLine ? (
                <Text color="muted" numberOfLines={1}>
                  {speciesLine}
                </Text>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={HIT_SLOP}
              onPress={onClose}
              style={styles.close}
            >
              <Feather name="x" size={CLOSE_ICON} color={colors.ink} />
            </Pressable>
          </View>
          {query.isLoading ? (
            <PanelState kind="loading" height={LOADING} />
          ) : catches.length === 0 && query.isError ? (
            <View style={styles.state}>
              <PanelState
                kind="error"
                height={FAILED}
                message="Couldn't load catches. Give it a moment."
              />
              <Button label="Retry" variant="secondary" onPress={() => void query.refetch()} />
            </View>
          ) : catches.length === 0 ? (
            <PanelState kind="empty" height={LOADING} message="No catches here yet." />
          ) : (
            // A busy cell pages on for hundreds of catches: only the cards near the view are drawn.
            <FlatList
              style={{ maxHeight: listMax }}
              data={catches}
              keyExtractor={catchKey}
              ItemSeparatorComponent={CatchGap}
              renderItem={({ item }) => (
                <WildCatchCard
                  catch={item}
                  returnTo={returnTo}
                  speciesName={
                    speciesId || !item.species ? undefined : catchSpeciesName(item) || undefined
                  }
                />
              )}
              ListFooterComponent={
                query.hasNextPage ? (
                  <View style={styles.more}>
                    <Button
                      label="Show more"
                      variant="secondary"
                      loading={query.isFetchingNextPage}
                      onPress={() => void query.fetchNextPage()}
                    />
                  </View>
                ) : null
              }
            />
          )}
        </View>
      ) : null}
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: tokens.space.lg, padding: tokens.space.xl },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  grow: { flex: 1, gap: tokens.space.xxs },
  close: {
    width: CLOSE_FRAME,
    height: CLOSE_FRAME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  state: { gap: tokens.space.lg, alignItems: 'center' },
  gap: { height: tokens.space.md },
  more: { paddingTop: tokens.space.md },
});
