/*
 * Renders one health day, as a single scrolling page on a phone or as two columns on desktop.
 * HealthTodayScreen gets one controller result, c, and hands it down, so the header, the day
 * content and the overlays share the same day and the same actions. Both layouts choose their main
 * content in the same order: loading skeletons, then the unlock gate, then the error panel, then
 * the day itself. Small wrappers map fields of c onto panel props so both layouts can reuse them.
 */
import { useEffect, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { BodySignals } from '../checkin/BodySignals';
import { DEVICE_HEALTH_SOURCE } from '../device/useDeviceHealthSync';
import { FuelSummary } from '../fuel/FuelRings';
import { formatKcalCount } from '../fuel/fuelModel';
import {
  WEEK_METRIC_LABELS,
  WeekNutritionChart,
  WeekStrip,
  type WeekMetric,
} from '../fuel/WeekNutrition';
import { HealthAuthGate } from '../gate/HealthAuthGate';
import { healthScrollBottomPadding } from '../healthSpacing';
import { PrimaryAction } from '../kit/HealthActions';
import { SkeletonRow } from '../kit/HealthParts';
import { MealGrid, MealList } from '../meals/MealList';
import { DesktopHeader, MobileHeader, SectionHead } from './sections/TodayHeaders';
import { DayBodySection } from './sections/DayBodySection';
import { ShareBlock } from './sections/ShareBlock';
import { TodayOverlays } from './sections/TodayOverlays';
import { useDayBody } from './useDayBody';
import { useHealthTodayController, type HealthTodayController } from './useHealthTodayController';

/**
 * The tabs follow the key order of WEEK_METRIC_LABELS. The cast is needed because Object.keys is
 * typed as plain strings.
 */
const METRICS = (Object.keys(WEEK_METRIC_LABELS) as WeekMetric[]).map((id) => ({
  id,
  label: WEEK_METRIC_LABELS[id],
}));

/**
 * A component of its own so that useDayBody runs only while the day content is mounted. Both
 * layouts render it after the loading, token and error checks, where a hook call placed directly
 * would break the rules of hooks.
 */
function DayBody({ c }: { c: HealthTodayController }): ReactNode {
  const body = useDayBody({ day: c.day, username: c.access.username, token: c.token });
  return <DayBodySection c={c} body={body} />;
}

/**
 * Shown once loading is over and there is no token. A missing username or error is passed as an
 * empty string.
 */
function Gate({ c }: { c: HealthTodayController }) {
  const { username, authMethod, session } = c.access;
  return (
    <HealthAuthGate
      icon="heart"
      username={username ?? ''}
      authMethod={authMethod}
      hasToken={!!session.token}
      needsPin={session.needsPin}
      loading={session.isMinting}
      error={session.error ?? ''}
      onUnlock={() => void session.mint()}
    />
  );
}

function Fuel({ c, ringSize }: { c: HealthTodayController; ringSize?: number }) {
  return (
    <FuelSummary
      totals={c.nutrition?.totals}
      targets={c.nutrition?.targets}
      ringSize={ringSize}
      onOpenGoals={c.openProfile}
    />
  );
}

function Signals({ c }: { c: HealthTodayController }) {
  return (
    <BodySignals
      bundle={c.bundle}
      sourceLabel={DEVICE_HEALTH_SOURCE}
      syncing={c.sync.syncing}
      onSync={() => void c.sync.syncAll()}
      onOpenCheckIn={c.checkIn.openSheet}
      onLinkRun={c.runs.request}
      linking={c.runs.finding}
    />
  );
}

/**
 * The published post may be null, so the view handler tests it and a press then does nothing.
 */
function Share({ c }: { c: HealthTodayController }) {
  const post = c.published;
  return (
    <ShareBlock
      published={post}
      onShare={c.sharing.requestShare}
      onViewPost={() => post && c.openPost(post)}
    />
  );
}

/**
 * Before nutrition arrives the strip gets an empty week, while the selected day and today are
 * still passed.
 */
function Week({ c, layout }: { c: HealthTodayController; layout: 'grid' | 'row' }) {
  return (
    <WeekStrip
      week={c.nutrition?.week ?? []}
      selectedDay={c.day}
      today={c.today}
      onSelect={c.selectDay}
      onShift={c.shiftWeek}
      layout={layout}
    />
  );
}

function PhoneDay({ c }: { c: HealthTodayController }) {
  // The slot is optional: a next slot of lunch gives "Log lunch", and no slot gives "Log a meal".
  const logLabel = c.nextSlot ? `Log ${c.nextSlot}` : 'Log a meal';
  if (c.loading) {
    return (
      <>
        <SkeletonRow height={150} />
        <SkeletonRow height={52} />
        <SkeletonRow height={180} />
      </>
    );
  }
  // Comes after the loading check, so the gate doesn't appear while c.loading is still true.
  if (!c.token) return <Gate c={c} />;
  // Compared with null rather than tested for truth, so an empty message still shows the panel
  // with its retry.
  if (c.dayError !== null) {
    return <PanelState kind="error" message={c.dayError} onRetry={c.retryDay} />;
  }
  return (
    <>
      <Fuel c={c} />
      <PrimaryAction icon="camera" label={logLabel} onPress={() => c.openLogger(c.nextSlot)} />
      <SectionHead title="Meals" />
      <MealList
        meals={c.meals}
        nextSlot={c.nextSlot}
        onOpenMeal={c.setOpenMeal}
        onAddMeal={(slot) => c.openLogger(slot)}
      />
      <Signals c={c} />
      <DayBody c={c} />
      <Share c={c} />
    </>
  );
}

/**
 * Builds the note beside the Meals heading. No meals gives no note at all, and three meals with
 * unknown calories give "3 logged". Calories are compared with undefined, so a total of 0 is still
 * printed after the count.
 */
function mealsMeta(c: HealthTodayController): string | undefined {
  if (c.meals.length === 0) return undefined;
  const calories = c.nutrition?.totals?.calories;
  const logged = `${c.meals.length} logged`;
  return calories === undefined ? logged : `${logged} · ${formatKcalCount(calories)} kcal`;
}

/**
 * Only the left column goes through the loading, gate and error choices. The rail is decided
 * separately below, so it can hold content while the left column shows a skeleton or an error.
 */
function DesktopDay({ c }: { c: HealthTodayController }) {
  let left: ReactNode;
  if (c.loading) {
    left = (
      <>
        <SkeletonRow height={220} />
        <SkeletonRow height={160} />
      </>
    );
  } else if (!c.token) {
    left = <Gate c={c} />;
  } else if (c.dayError !== null) {
    left = <PanelState kind="error" message={c.dayError} onRetry={c.retryDay} />;
  } else {
    left = (
      <>
        <SectionHead title="Meals" meta={mealsMeta(c)} />
        <MealGrid
          meals={c.meals}
          nextSlot={c.nextSlot}
          dropActive={c.dropActive}
          onOpenMeal={c.setOpenMeal}
          onAddMeal={(slot) => c.openLogger(slot)}
        />
        <SectionHead title="This week" />
        <SegmentedTabs
          options={METRICS}
          value={c.metric}
          onChange={(id) => c.setMetric(id as WeekMetric)}
          a11yLabel="Week chart"
        />
        <WeekNutritionChart
          week={c.nutrition?.week ?? []}
          metric={c.metric}
          fiberTarget={c.nutrition?.targets?.fiber_g}
          selectedDay={c.day}
          today={c.today}
          onSelect={c.selectDay}
        />
        <DayBody c={c} />
        <Text variant="caption" color="mutedSoft">
          Tip: ← / → to step days · T to jump back to today
        </Text>
      </>
    );
  }
  // With a token, the rail shows the fuel summary even before nutrition is there, since its fields
  // are read with optional chaining. Signals wait for dayRead, and the share block appears only
  // once something is published; until then sharing starts from the desktop header.
  return (
    <View style={styles.columns}>
      <ScrollView style={styles.left} contentContainerStyle={styles.column}>
        {left}
      </ScrollView>
      <ScrollView style={styles.rail} contentContainerStyle={styles.column}>
        {c.token ? (
          <>
            <Fuel c={c} />
            {c.dayRead ? <Signals c={c} /> : null}
            {c.published ? <Share c={c} /> : null}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** ←, → and T step the days on a web page with a keyboard, while this day is the one in view. */
function useDayKeys(c: HealthTodayController) {
  const { desktop, focused, previousDay, nextDay, resetToday } = c;
  useEffect(() => {
    // Native platforms have no document to listen on, and an unfocused screen must not change its
    // day from keys meant for another one.
    if (Platform.OS !== 'web' || !desktop || !focused || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      // Arrows and the letter T belong to the field while someone types. HTML elements report
      // tagName in capitals, hence the upper-case pattern.
      if (target && /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName)) return;
      // Leaves combinations such as Alt+Left to the browser. Shift is not tested, which is why
      // both t and T are matched below.
      if (event.metaKey || event.ctrlKey || event.altKey) return;
      if (event.key === 'ArrowLeft') previousDay();
      else if (event.key === 'ArrowRight') nextDay();
      else if (event.key === 't' || event.key === 'T') resetToday();
    };
    document.addEventListener('keydown', onKey);
    // Removes the same function that was added. Without this, each change in the dependencies
    // would leave an old listener behind and one key press would step several days.
    return () => document.removeEventListener('keydown', onKey);
  }, [desktop, focused, previousDay, nextDay, resetToday]);
}

export function HealthTodayScreen({
  initialDay,
  openLogger,
}: {
  initialDay?: string;
  /**
   * A flag handed to the controller hook, not to be confused with c.openLogger, the function that
   * takes a meal slot.
   */
  openLogger?: boolean;
}) {
  const c = useHealthTodayController({ initialDay, openLogger });
  const insets = useSafeAreaInsets();
  // Called for both layouts, as hooks must run on each render; it checks c.desktop itself.
  useDayKeys(c);
  const links = {
    onOpenTrends: c.openTrends,
    onOpenArchive: c.openArchive,
    onOpenProfile: c.openProfile,
  };
  // On desktop the outer view stays put and the two columns scroll by themselves, so the bottom
  // inset goes on that view, where paddingBottom overrides the general padding. On a phone the
  // header scrolls with the content. The overlays sit outside the choice, so both layouts have
  // them.
  return (
    <Screen edges={['top']} width="full">
      {c.desktop ? (
        <View style={[styles.desktop, { paddingBottom: insets.bottom }]}>
          <DesktopHeader
            {...links}
            selectedDay={c.day}
            today={c.today}
            onPrev={c.previousDay}
            onNext={c.nextDay}
            onResetToday={c.resetToday}
            onLogMeal={() => c.openLogger(c.nextSlot)}
            onShare={c.sharing.requestShare}
            published={c.published !== null}
            canShare={c.dayRead}
            weekStrip={<Week c={c} layout="row" />}
          />
          <DesktopDay c={c} />
        </View>
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.phone,
            { paddingBottom: healthScrollBottomPadding(insets.bottom, tokens.layout.endRoom) },
          ]}
        >
          <MobileHeader
            {...links}
            selectedDay={c.day}
            today={c.today}
            onResetToday={c.resetToday}
            onBackToKestro={c.back}
            weekStrip={<Week c={c} layout="grid" />}
          />
          <PhoneDay c={c} />
        </ScrollView>
      )}
      <TodayOverlays c={c} />
    </Screen>
  );
}

/**
 * The columns share width 2 to 1 until the rail reaches its cap. With 900 to share they get 600
 * and 300; with 1500 the rail stops at 380 and the left column takes 1120.
 */
const styles = StyleSheet.create({
  phone: { gap: tokens.space.xl, padding: tokens.space.xl },
  desktop: {
    flex: 1,
    width: '100%',
    maxWidth: tokens.layout.feedWidth,
    alignSelf: 'center',
    gap: tokens.space.xl,
    padding: tokens.space.xxl,
  },
  columns: { flex: 1, flexDirection: 'row', gap: tokens.space.xxl },
  left: { flex: 2 },
  rail: { flex: 1, maxWidth: 380 },
  column: { gap: tokens.space.xl, paddingBottom: tokens.space.xxl },
});
