/*
 * Draws one account's network value page: a top bar with a back button, then a scrolling body. The
 * screen component runs the controller hook once and hands its result to `Body`, so gate, layout,
 * record and navigation come from one object. Control passes the gate first, then a short wait
 * after mount, then the pending, error and missing-record checks in `Body`. Past those, the blocks
 * mount one after another as the draw count rises, and each reads from the same loaded record.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { useDrawnAfterMount } from '@/ui/useDrawnAfterMount';

import { INSIGHTS_SPACING } from '../../insights/insightsSpacing';
import { isNetworkValueError } from '../api/networkValueError';
import { NetworkValueGateView } from '../NetworkValueGateView';
import { useDrawTurnCount } from '../useDrawTurns';
import { DeepDiveSkeleton } from './sections/DeepDiveSkeleton';
import { DriversBlock } from './sections/DriversBlock';
import { IdentityBand } from './sections/IdentityBand';
import { NetworkBlock } from './sections/NetworkBlock';
import { TrajectoryReceiptBlock } from './sections/TrajectoryReceiptBlock';
import {
  useNetworkValueAccountController,
  type NetworkValueAccountController,
} from './useNetworkValueAccountController';

// The identity band draws with the record; the graph and the blocks below it follow a turn each,
// in line with the graph's and the lists' own batches, so opening a dive is never one long task.
const BLOCKS = 4;
const BLOCKS_PER_TURN = 1;

/**
 * The checks run in a fixed order: pending, error, no record, content. Everything below the last
 * check can therefore treat `latest` as present.
 */
function Body({ dive }: { dive: NetworkValueAccountController }) {
  const { record, layout } = dive;
  // This hook sits above the early returns because React needs the same hooks on each render. The
  // last block below waits for a count above 3, so `BLOCKS` has to stay at 4 or more; adding a
  // block means raising it along with a new threshold.
  const drawn = useDrawTurnCount(BLOCKS, BLOCKS_PER_TURN, record.data);
  // Pending, not loading: a read paused offline has no record yet, which is not none.
  if (dive.asked && record.isPending) return <DeepDiveSkeleton />;
  // A `not_found` error is shown as an empty state, since an account without a score is an
  // ordinary result and not a failure. Errors are tested before data, so a query holding both
  // shows the panel. The `||` fallback also covers an error whose message is an empty string.
  if (record.error) {
    return isNetworkValueError(record.error, 'not_found') ? (
      <PanelState
        kind="empty"
        message="No network value record for this account in the latest run. It may not have been scored yet."
      />
    ) : (
      <PanelState
        kind="error"
        message={(record.error as Error).message || 'Could not load this account.'}
      />
    );
  }
  // With an empty `asked`, the pending check above is skipped and any data is ignored, so the page
  // goes straight to the empty panel and doesn't sit on the skeleton.
  const latest = dive.asked ? record.data?.latest : undefined;
  if (!latest)
    return <PanelState kind="empty" message="No network value record for this account." />;
  const wide = layout.isWide;
  // A fragment keeps the blocks direct children of the body view, whose `gap` spaces them. The
  // band shows `dive.account`, while the blocks that take an account for their lookups get
  // `dive.asked`.
  return (
    <>
      <IdentityBand account={dive.account} latest={latest} wide={wide} />
      {drawn > 1 ? (
        <NetworkBlock
          latest={latest}
          wide={wide}
          username={dive.username}
          account={dive.asked}
          onOpen={dive.open}
        />
      ) : null}
      {drawn > 2 ? (
        <DriversBlock
          username={dive.username}
          account={dive.asked}
          latest={latest}
          wide={wide}
          onOpen={dive.open}
        />
      ) : null}
      {drawn > 3 ? (
        <TrajectoryReceiptBlock
          latest={latest}
          points={record.data?.trajectory ?? []}
          wide={wide}
        />
      ) : null}
    </>
  );
}

/** One account's network value story, opened from a receipt or from another dive. */
export function NetworkValueAccountScreen({ account }: { account: string }) {
  const colors = useColors();
  const dive = useNetworkValueAccountController(account);
  // The router draws a push in one piece: the pushed screen brings its top bar, and the body
  // (the skeleton, or the identity band) follows a frame later.
  const bodyShown = useDrawnAfterMount(true);
  // Any gate value but `open` ends here, and only `loading` asks the gate view for its loading
  // form. The hooks stay above this return so their order holds when the gate later opens.
  if (dive.gate !== 'open') {
    return (
      <Screen preset="fixed" testID="network-value-account">
        <NetworkValueGateView loading={dive.gate === 'loading'} />
      </Screen>
    );
  }
  // One margin serves both the bar and the scroll content, so their side padding changes together.
  const margin = dive.layout.isCompact ? INSIGHTS_SPACING.sm : INSIGHTS_SPACING.lg;
  // The empty view at the end of the bar reuses the back button's 48-point box, which keeps the
  // title centred between two equal sides. Removing it would shift the title to the right.
  return (
    <Screen preset="fixed" width="full" testID="network-value-account">
      <View style={[styles.bar, { paddingHorizontal: margin }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to network value"
          hitSlop={12}
          onPress={dive.back}
          style={styles.back}
        >
          <Feather name="arrow-left" size={22} color={colors.ink} />
        </Pressable>
        <View style={styles.title}>
          <Text variant="captionSmall" weight="semibold" color="accent">
            network value
          </Text>
          <Text variant="title" weight="bold" numberOfLines={1} header>
            @{dive.account}
          </Text>
        </View>
        <View style={styles.back} />
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.scroll, { paddingHorizontal: margin }]}
      >
        <View style={[styles.body, { maxWidth: dive.layout.contentWidth }]}>
          {bodyShown ? <Body dive={dive} /> : null}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets a long account name shrink and truncate on its one line
 * without pushing the bar wider. The centred `scroll` content places the body in the middle once
 * `maxWidth` caps it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: INSIGHTS_SPACING.sm,
    paddingVertical: INSIGHTS_SPACING.xs,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, minWidth: 0, alignItems: 'center' },
  scroll: { paddingBottom: INSIGHTS_SPACING.xl, alignItems: 'center' },
  body: { width: '100%', gap: INSIGHTS_SPACING.xl },
});
