import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { useSessionStore } from '@/identity/sessionStore';
import { openRoute, runProfileHref } from '@/navigation/hrefs';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { Text } from '@/ui/Text';

import type { RunnerProfile } from './api/runProfileRecord';
import { formatDistance } from './model/activityFormat';
import { RUNNING_BAR_STRIP_HEIGHT, runningCardBars, runningCardPeriod } from './runProfileCard';
import { useRunProfileCardQuery } from './api/runnerProfileRead';
import { runOwnerTools } from './runOwnerTools';

// "Run log" and its chevron are wider than a target; one label line tall, in the card's padding.
const LOG_SLOP = touchSlopFor(MIN_TOUCH_TARGET, tokens.type.lineHeight.small);

export type ProfileRunningCardVariant = 'mobile' | 'desktop';

/** The user's runs when there are any; nothing while loading, on failure or without runs. */
export function ProfileRunningCard({
  username,
  variant = 'mobile',
}: {
  username: string;
  variant?: ProfileRunningCardVariant;
}) {
  const viewer = useSessionStore((state) => state.username);
  const runner = useRunProfileCardQuery(username);
  const profile = runner.data;
  if (!profile || profile.stats.totals.runCount <= 0) return null;
  const isOwner =
    normalizeHiveAccountName(viewer ?? '') !== '' &&
    normalizeHiveAccountName(viewer ?? '') === normalizeHiveAccountName(username);
  return (
    <ProfileRunningCardView
      profile={profile}
      username={username}
      isOwner={isOwner}
      variant={variant}
    />
  );
}

export function ProfileRunningCardView({
  profile,
  username,
  isOwner,
  variant = 'mobile',
}: {
  profile: RunnerProfile;
  username: string;
  isOwner: boolean;
  variant?: ProfileRunningCardVariant;
}) {
  const colors = useColors();
  const router = useRouter();
  const bars = runningCardBars(profile.recent);
  const period = runningCardPeriod(profile);
  const stripLabel = `Last ${bars.length} ${bars.length === 1 ? 'run' : 'runs'}: ${bars
    .map((bar) => formatDistance(bar.run.distanceM))
    .join(', ')}`;
  const figures = [
    { value: formatDistance(period.distanceM), label: period.distanceLabel },
    { value: String(period.runCount), label: period.runCount === 1 ? 'run' : 'runs' },
    { value: formatDistance(profile.stats.totals.longestRunM), label: 'longest' },
  ];
  const tools = runOwnerTools(router);

  return (
    <View
      style={[
        styles.card,
        variant === 'desktop' && styles.desktop,
        { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      <View style={styles.head}>
        <Feather name="activity" size={16} color={colors.accent} />
        <Text variant="bodyLarge" weight="semibold" style={styles.title}>
          Running
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Open @${username}'s run log`}
          hitSlop={LOG_SLOP}
          onPress={() => openRoute(router, runProfileHref(username))}
          style={styles.log}
        >
          <Text variant="label" color="accentStrong">
            Run log
          </Text>
          <Feather name="chevron-right" size={14} color={colors.accentStrong} />
        </Pressable>
      </View>
      <View accessible accessibilityLabel={stripLabel} style={styles.strip}>
        {bars.map((bar) => (
          <View
            key={bar.run.id || `${bar.run.startedAt}-${bar.run.createdAt}`}
            testID="running-bar"
            style={[styles.bar, { height: bar.height, backgroundColor: colors.accent }]}
          />
        ))}
      </View>
      <View style={styles.figures}>
        {figures.map((figure) => (
          <View key={figure.label} style={styles.figure}>
            <Text variant="lead" weight="bold">
              {figure.value}
            </Text>
            <Text
              face="system"
              leading="none"
              style={[styles.figureLabel, { color: colors.muted }]}
            >
              {figure.label}
            </Text>
          </View>
        ))}
      </View>
      {isOwner ? (
        <View style={styles.tools}>
          {tools.map((tool) => (
            <Pressable
              key={tool.label}
              accessibilityRole="button"
              accessibilityLabel={tool.label}
              hitSlop={8}
              onPress={tool.open}
              style={[styles.tool, { borderColor: colors.line }]}
            >
              <Feather name={tool.icon} size={13} color={colors.ink} />
              <Text variant="label">{tool.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  desktop: { maxWidth: 420 },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  title: { flex: 1 },
  log: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs },
  strip: {
    height: RUNNING_BAR_STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: tokens.space.xs,
  },
  bar: { flex: 1, maxWidth: 22, borderRadius: tokens.radius.xs },
  figures: { flexDirection: 'row', gap: tokens.space.xl },
  figure: { flex: 1, gap: tokens.space.xxs },
  figureLabel: { fontSize: tokens.type.size.small },
  tools: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 32,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
});
