/*
 * Draws the content calendar from one controller hook, which holds the state and handlers, while
 * the code here decides what appears and where. The suggestion rail, day detail and month grid are
 * prepared first, then a single body is picked from the session token, the chosen view, the loaded
 * plan and the breakpoint. Header, tabs, status lines and scrolling body stack in a column,
 * followed by the day sheet, forms and connections panel. User actions go back through the
 * controller's callbacks, so a change shows up here on the next render.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { CalendarMonthGrid } from '../components/CalendarMonthGrid';
import { ConnectionsPanel } from '../components/connections/ConnectionsPanel';
import { RecommendationRail } from '../components/RecommendationRail';
import { LaunchView } from '../launch/LaunchView';
import { DayDetailPane } from '../components/DayDetailPane';
import { ExternalTrackingForm } from '../components/ExternalTrackingForm';
import { useEngagementBreakpoint } from '../model/useEngagementBreakpoint';
import type { CalendarDeps } from './calendarDeps';
import { CompactDaySheet } from './sections/CompactDaySheet';
import { CompactRail } from './sections/CompactRail';
import { Header } from './sections/Header';
import { HiveComposerSheet } from './sections/HiveComposerSheet';
import { useContentCalendarController, type CalendarView } from './useContentCalendarController';
import { screenReaderHidden } from '@/ui/screenReaderHidden';

/**
 * The ids must be CalendarView values, because the tab handler casts them without a check. Only
 * 'launch' has its own branch in the body; a different id falls through to the calendar layouts.
 */
const VIEWS = [
  { id: 'calendar', label: 'Calendar' },
  { id: 'launch', label: 'Launch' },
] as const;

/** The launch content calendar: its own session, a month of planned posts and their publishing. */
export function ContentCalendarScreen({ deps }: { deps?: Partial<CalendarDeps> }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { isCompact, isDesktop } = useEngagementBreakpoint();
  const c = useContentCalendarController(deps);
  // The outer c.plan carries the load and save state (loadError, saveError, retrySave); the inner
  // plan is the month itself and is falsy until there is one to show.
  const { plan } = c.plan;
  const s = c.suggestions;
  // A function rather than an element because the layout differs by width: 'rail' as the third
  // desktop column, 'strip' above the grid elsewhere.
  const rail = (layout: 'rail' | 'strip') => (
    <RecommendationRail
      recommendations={s.recommendations}
      scope={s.scope}
      loading={s.loading}
      error={s.error}
      onChangeScope={s.setScope}
      onRefresh={s.refresh}
      onAcceptRecommendation={c.acceptSuggestion}
      layout={layout}
    />
  );

  // On compact widths the body leaves this element out and the day sheet shows it instead, so the
  // pane is not mounted twice. The promise from publish is dropped on purpose; its outcome is read
  // from c.publisher, whose error and publishingId feed the status lines.
  const day = (
    <DayDetailPane
      date={c.selectedDate}
      posts={c.dayPosts}
      onAddPost={c.onAddPost}
      onEditPost={c.onEditPost}
      onChangeStatus={c.onChangeStatus}
      onDeletePost={c.onDeletePost}
      onPublishHive={(post) => void c.publisher.publish(post)}
    />
  );
  // Created on each render, even without a plan, but placed only in the branches after the plan
  // check. Import is disabled while one is running, so a second press cannot start another.
  const grid = (
    <View style={styles.gridColumn}>
      <CalendarMonthGrid
        monthYear={c.monthYear}
        selectedDate={c.selectedDate}
        postsByDate={c.postsByDate}
        todayDate={c.todayDate}
        onSelectDate={c.onSelectDate}
        onChangeMonth={c.onChangeMonth}
      />
      <View style={styles.importRow}>
        <Button
          label={c.importing ? 'Importing…' : 'Import Hive posts'}
          variant="secondary"
          disabled={c.importing || !plan}
          onPress={() => void c.runImport()}
        />
        {c.importNote ? (
          <Text variant="caption" color="muted">
            {c.importNote}
          </Text>
        ) : null}
      </View>
    </View>
  );

  // The order of the branches matters. The token comes first because the launch view needs it, and
  // the launch check precedes the plan check so that tab opens even while the month is loading or
  // has failed to load.
  let body;
  if (!c.token) {
    body = (
      <View style={styles.signedOut}>
        <Text variant="title">Plan the launch month</Text>
        <Text variant="body" color="muted">
          {c.notice ?? 'Sign in with your posting key to open the shared content calendar.'}
        </Text>
      </View>
    );
  } else if (c.view === 'launch') {
    // The session's username wins over the app's active one, since the token belongs to that
    // session. The empty string only satisfies the prop when neither is known.
    body = (
      <LaunchView
        token={c.token}
        username={c.session?.username ?? c.activeUsername ?? ''}
        onExpired={c.onExpired}
      />
    );
  } else if (!plan) {
    // A load error takes over the body only when there is no plan; with a month already present
    // the grid stays on screen.
    body = c.plan.loadError ? (
      <PanelState kind="error" message={c.plan.loadError} />
    ) : (
      <PanelState kind="loading" />
    );
  } else if (isDesktop) {
    // Columns run grid, day, rail, with the first two sharing the flexible width 3 to 2.
    body = (
      <View style={styles.side}>
        {grid}
        <View style={styles.dayColumn}>{day}</View>
        {rail('rail')}
      </View>
    );
  } else {
    // Without room for columns the rail moves to the top. Compact widths also wrap it in
    // CompactRail and drop the day pane, which opens as a sheet there.
    body = (
      <>
        {isCompact ? <CompactRail>{rail('strip')}</CompactRail> : rail('strip')}
        {grid}
        {isCompact ? null : day}
      </>
    );
  }

  // A save error hides a publish error. With both set, the banner shows the save text and "Try
  // again"; once the save succeeds, the publish text appears without a button, as retrySave only
  // repeats saving.
  const status = c.plan.saveError ?? c.publisher.error;
  // Boolean() turns the mixed chain of strings and objects into a plain flag. The sheet needs a
  // plan as well as a date, so it does not open over a loading or failed month.
  const daySheetOpen = Boolean(isCompact && c.token && plan && c.selectedDate);
  // Requiring the token closes the panel on sign-out even if the controller's own flag is still
  // set. The token is tested again where the panel is rendered because TypeScript does not narrow
  // it through this constant.
  const connectionsOpen = Boolean(c.token && c.connectionsOpen);
  // The day sheet and the connections panel are views over the screen, not windows of their
  // own: without this a screen reader still reaches the calendar under them. The status lines
  // stay reachable, since they answer what was done in the sheet.
  const covered = daySheetOpen || connectionsOpen;
  // Spread onto the tabs and the scrolling body; Header takes the covered flag and handles itself.
  const under = screenReaderHidden(covered);
  // React Native paints later siblings over earlier ones, so the sheet, forms and panel must stay
  // after the ScrollView.
  return (
    <View style={[styles.screen, { backgroundColor: colors.canvas, paddingTop: insets.top }]}>
      <Header
        colors={colors}
        onBack={c.onBack}
        token={c.token}
        activeUsername={c.activeUsername}
        onSignedIn={c.onSignedIn}
        onSignOut={c.onSignOut}
        onOpenConnections={c.openConnections}
        deps={c.deps}
        covered={covered}
      />
      {c.token ? (
        <View {...under} style={[styles.switch, { borderBottomColor: colors.line }]}>
          <SegmentedTabs
            options={VIEWS}
            value={c.view}
            onChange={(id) => c.setView(id as CalendarView)}
            a11yLabel="Calendar · Launch"
          />
        </View>
      ) : null}
      {status ? (
        <View style={[styles.banner, { backgroundColor: colors.dangerSoft }]}>
          <Text alert variant="caption" color="danger" style={styles.grow}>
            {status}
          </Text>
          {c.plan.saveError ? (
            <Button label="Try again" variant="ghost" onPress={c.plan.retrySave} />
          ) : null}
        </View>
      ) : null}
      {c.publisher.publishingId ? (
        <Text variant="caption" color="muted" style={styles.note}>
          Publishing to Hive…
        </Text>
      ) : null}
      <ScrollView {...under} contentContainerStyle={styles.content}>
        {body}
      </ScrollView>
      {daySheetOpen ? (
        <CompactDaySheet colors={colors} insetTop={insets.top} onClose={c.closeDay}>
          {day}
        </CompactDaySheet>
      ) : null}
      {c.form?.kind === 'track' ? (
        <ExternalTrackingForm
          post={c.form.post}
          platform={c.form.platform}
          date={c.selectedDate}
          onSave={c.savePost}
          onClose={c.closeForm}
        />
      ) : null}
      {c.form?.kind === 'hive' ? (
        <HiveComposerSheet
          post={c.form.post}
          date={c.selectedDate}
          author={c.activeUsername}
          onSave={c.savePost}
          onClose={c.closeForm}
        />
      ) : null}
      {connectionsOpen && c.token ? (
        <ConnectionsPanel token={c.token} onClose={c.closeConnections} />
      ) : null}
    </View>
  );
}

/**
 * The side row stretches its children to equal height, and the day column's minimum keeps it tall
 * beside a short grid. In the banner, grow gives the message the width the retry button leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: tokens.space.lg, gap: tokens.space.xl },
  side: { flexDirection: 'row', gap: tokens.space.xl, alignItems: 'stretch' },
  gridColumn: { flex: 3, gap: tokens.space.lg },
  dayColumn: { flex: 2, minHeight: 480 },
  importRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  signedOut: { gap: tokens.space.md, paddingVertical: tokens.space.huge, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
  },
  switch: { paddingHorizontal: tokens.space.lg, borderBottomWidth: 1 },
  note: { paddingHorizontal: tokens.space.lg, paddingTop: tokens.space.sm },
  grow: { flex: 1 },
});
