/*
 * Draws a runner's run log from the state and actions of one controller hook. It first settles
 * which body to show (bad link, loading, failed read or profile), then builds the hero, the
 * insights and the list. Desktop puts the insights in a side column, while a phone hands them to
 * the hero at the top of the list. The outer frame reports its size back to the controller.
 */
import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { tokens, useColors } from '@/ui/theme';

import type { RunLogEntry } from '../api/runProfileRecord';
import { RunProfileInsightsPanel } from '../insights/RunProfileInsightsPanel';
import { RunTrainingPanel } from '../training/RunTrainingPanel';
import { RUN_PROFILE_LINK_INVALID } from './runProfileRouteParams';
import { ProfileHero } from './sections/ProfileHero';
import { DesktopRunRow, RunRow } from './sections/RunRows';
import { useRunProfileController, type RunProfileController } from './useRunProfileController';

const INSIGHTS_WIDTH = 380;
/**
 * An entry without an id is keyed by start time plus position, so two such runs with the same
 * start still get different keys; the third row ends in "-2".
 */
const keyOf = (item: RunLogEntry, index: number) => item.id || `${item.startedAt}-${index}`;

/**
 * Needs both ownership and a token. An owner whose session is not there yet sees no panel until
 * the token arrives, and the check also narrows the token to a non-null value for the panel.
 */
function Training({ run, layout }: { run: RunProfileController; layout: 'desktop' | 'phone' }) {
  if (!run.isOwner || !run.token) return null;
  return (
    <RunTrainingPanel
      username={run.username}
      token={run.token}
      onSyncWatch={run.syncWatch}
      watchLabel={run.watchLabel}
      onAddNoteToPost={run.addNoteToPost}
      layout={layout}
    />
  );
}

/** "/run/profile/<name>": a runner's totals, buckets or insights, and their runs. */
export function RunProfileScreen() {
  const colors = useColors();
  const run = useRunProfileController();
  const { profile, layout, compact, openRun } = run;
  const desktop = layout === 'desktop';

  // The rows are memoized, so this function and the props it passes stay the same until the
  // colours or the open action change.
  const renderPhone: ListRenderItem<RunLogEntry> = useCallback(
    ({ item }) => <RunRow item={item} colors={colors} onOpen={openRun} />,
    [colors, openRun],
  );
  const renderDesktop: ListRenderItem<RunLogEntry> = useCallback(
    ({ item, index }) => (
      <DesktopRunRow
        item={item}
        first={index === 0}
        compact={compact}
        colors={colors}
        onOpen={openRun}
      />
    ),
    [colors, compact, openRun],
  );

  const header = (
    <ScreenHeader
      title="Run log"
      onBack={run.back}
      actions={
        run.isOwner ? (
          <View style={styles.tools}>
            {run.tools.map((tool) => (
              <IconButton
                key={tool.label}
                icon={tool.icon}
                label={tool.label}
                onPress={tool.open}
              />
            ))}
          </View>
        ) : null
      }
    />
  );

  // Order matters. A bad link sends no read and has no error of its own, so it is caught first;
  // loading comes before the missing profile, or the error panel would show while the read is
  // still running.
  let body;
  if (!run.valid) body = <PanelState kind="error" message={RUN_PROFILE_LINK_INVALID} />;
  else if (run.loading) body = <PanelState kind="loading" />;
  else if (!profile)
    body = <PanelState kind="error" message={run.error ?? undefined} onRetry={run.retry} />;
  else {
    const insights = profile.insights ? (
      <RunProfileInsightsPanel
        insights={profile.insights}
        stats={profile.stats}
        gear={profile.gear}
        onOpenRun={run.openPost}
      />
    ) : null;
    // The hero gets the insights on a phone only, since desktop shows them in the side column and
    // would otherwise draw them twice.
    const hero = (
      <ProfileHero
        data={profile}
        username={run.username}
        viewerIsOwner={run.isOwner}
        layout={layout}
        compact={compact}
        training={<Training run={run} layout={layout} />}
        summaries={desktop ? undefined : (insights ?? undefined)}
        colors={colors}
      />
    );
    // The hero is the list's header, so it scrolls with the rows and stays visible above the empty
    // message. Only phone rows get a separator; desktop rows draw their own top border.
    const list = (
      <FlatList
        data={profile.recent}
        keyExtractor={keyOf}
        renderItem={desktop ? renderDesktop : renderPhone}
        ListHeaderComponent={hero}
        ListEmptyComponent={<PanelState kind="empty" message="No runs yet" height={120} />}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={desktop ? undefined : Gap}
        initialNumToRender={6}
        // Each row draws a route map; small batches keep every frame's work short.
        maxToRenderPerBatch={3}
        windowSize={7}
        testID="run-profile-list"
      />
    );
    // On desktop the list and the insights scroll independently. Without insights the list takes
    // the full width.
    body = desktop ? (
      <View style={styles.columns}>
        <View style={styles.main}>{list}</View>
        {insights ? (
          <ScrollView style={styles.aside} contentContainerStyle={styles.asideContent}>
            {insights}
          </ScrollView>
        ) : null}
      </View>
    ) : (
      list
    );
  }

  // The layout handler sits on the frame around every body, so the width is measured even while
  // loading.
  return (
    <Screen
      preset="fixed"
      width={desktop ? 'full' : 'content'}
      header={header}
      testID="run-profile"
    >
      <View style={styles.frame} onLayout={run.onLayout}>
        {body}
      </View>
    </Screen>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The aside sets flexGrow to 0 because a ScrollView grows by default and would stretch past its
 * fixed width.
 */
const styles = StyleSheet.create({
  tools: { flexDirection: 'row', gap: tokens.space.xs },
  frame: { flex: 1 },
  list: {
    gap: tokens.space.md,
    padding: tokens.layout.gutter,
    paddingBottom: tokens.layout.endRoom,
  },
  columns: { flex: 1, flexDirection: 'row' },
  main: { flex: 1 },
  aside: { width: INSIGHTS_WIDTH, flexGrow: 0 },
  asideContent: { padding: tokens.layout.gutter, paddingBottom: tokens.layout.endRoom },
  gap: { height: tokens.space.lg },
});
