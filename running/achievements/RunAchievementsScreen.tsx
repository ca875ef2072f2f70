import { useRouter } from 'expo-router';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { HOME_HREF, returnToRoute, runProfileHref } from '@/navigation/hrefs';
import { ChipRow } from '@/ui/Chip';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { AchievementCard } from './AchievementCard';
import { AchievementDetailModal } from './AchievementDetailModal';
import { ACHIEVEMENT_FILTERS } from './achievementsModel';
import { NextRow } from './NextRow';
import {
  useRunAchievementsController,
  type RunAchievementsController,
} from './useRunAchievementsController';

/** Below this width the cards and the sheet take their compact forms. */
export const ACHIEVEMENTS_COMPACT_BELOW = 520;

function Body({ a, compact }: { a: RunAchievementsController; compact: boolean }) {
  if (a.loading) return <PanelState kind="loading" message="Reading your runs…" />;
  if (a.error) {
    return (
      <PanelState
        kind="error"
        message={a.error.message || 'Couldn’t load your achievements.'}
        onRetry={a.retry}
      />
    );
  }
  if (a.runs.length === 0) {
    return (
      <PanelState
        kind="empty"
        message="No runs yet. Your achievements start with your first run."
      />
    );
  }
  return (
    <>
      {a.next.length > 0 ? (
        <View style={styles.next}>
          <Text variant="label" weight="semibold" header>
            Closest next
          </Text>
          {a.next.map((evaluation) => (
            <NextRow
              key={`${evaluation.achievement.id}:${evaluation.periodKey}`}
              evaluation={evaluation}
            />
          ))}
        </View>
      ) : null}
      <ChipRow
        options={ACHIEVEMENT_FILTERS}
        value={a.filter}
        onChange={a.setFilter}
        label="Show achievements"
      />
      {a.shown.length === 0 ? (
        <PanelState kind="empty" message="Nothing here yet." height={120} />
      ) : (
        a.shown.map((evaluation) => (
          <AchievementCard
            key={`${evaluation.achievement.id}:${evaluation.periodKey}`}
            evaluation={evaluation}
            earnedTrail={a.trailOf(evaluation)}
            onSelect={a.select}
            compact={compact}
          />
        ))
      )}
    </>
  );
}

/** "/run/achievements": what the owner's runs have earned, what is next, and stamps to Hive. */
export function RunAchievementsScreen() {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const compact = width < ACHIEVEMENTS_COMPACT_BELOW;
  const a = useRunAchievementsController();
  const username = a.username;
  const header = (
    <ScreenHeader
      title="Achievements"
      onBack={() => returnToRoute(router, username ? runProfileHref(username) : HOME_HREF)}
    />
  );
  if (!username) {
    return (
      <Screen header={header}>
        <PanelState kind="empty" message="Sign in to see your achievements." />
      </Screen>
    );
  }
  return (
    <Screen
      preset="scroll"
      header={header}
      contentStyle={styles.content}
      testID="run-achievements-screen"
    >
      <Body a={a} compact={compact} />
      <AchievementDetailModal
        evaluation={a.selected}
        runs={a.runs}
        username={username}
        historyComplete={a.historyComplete}
        onStamp={a.stampIt}
        stamping={a.stamping}
        stampError={a.stampError}
        onClose={a.close}
        compact={compact}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: tokens.space.md,
    padding: tokens.layout.gutter,
    paddingBottom: tokens.layout.endRoom,
  },
  next: { gap: tokens.space.sm },
});
