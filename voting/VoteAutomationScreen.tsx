import Feather from '@expo/vector-icons/Feather';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT } from '@/notifications/settingsStore';
import { showMessage } from '@/ui/alertStore';
import { Button } from '@/ui/Button';
import { Avatar, fallbackHiveAvatarUrl } from '@/ui/images/Avatar';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { tokens, useColors } from '@/ui/theme';
import { WeightSlider } from '@/ui/WeightSlider';

import {
  curatorFootnote,
  DAILY_CAP_CHOICES,
  delayLabel,
  FAN_DELAY_CHOICES,
  FEATURED_CURATORS,
  FEATURED_FIXED_WEIGHT,
  FEATURED_SCALE_PERCENT,
  formatMetricNumber,
  isTrailSyncAllowed,
  normalizeHandle,
  readFans,
  readTrails,
  resolveServiceStatusMessage,
  TRAIL_DELAY_CHOICES,
  type CuratorSignals,
  type FanRecord,
  type TrailRecord,
} from './automationRules';
import { fetchHiveStatsAccount } from './hiveAccountStats';
import {
  getVoteAutomationLookupQueryKey,
  getVoteAutomationQueryKey,
  getVoteQueueHealthQueryKey,
} from './queryKeys';
import { VotingScreenHeader } from './screenParts';
import {
  fetchVoteAutomationState,
  fetchVoteQueueHealth,
  removeFanFollowOnServer,
  removeTrailFollowOnServer,
  saveFanFollowOnServer,
  saveTrailFollowOnServer,
  type FanFollow,
  type TrailFollow,
} from './voteQueueClient';

type Tone = 'accent' | 'warning' | 'muted';
type FeatherName = React.ComponentProps<typeof Feather>['name'];

export function StatusChip({
  icon,
  label,
  tone,
}: {
  icon: FeatherName;
  label: string;
  tone: Tone;
}) {
  const colors = useColors();
  const palette =
    tone === 'accent'
      ? { fill: colors.accentSoft, ink: colors.accent }
      : tone === 'warning'
        ? { fill: colors.warningSoft, ink: colors.warningStrong }
        : { fill: colors.surfaceMuted, ink: colors.muted };
  return (
    <View style={[styles.chip, { backgroundColor: palette.fill }]}>
      <Feather name={icon} size={12} color={palette.ink} />
      <Text style={[styles.chipText, { color: palette.ink }]}>{label}</Text>
    </View>
  );
}

export function MetricChip({ label, value, tone }: { label: string; value: string; tone: Tone }) {
  const colors = useColors();
  return (
    <View style={styles.metricChip}>
      <Text style={[styles.metricLabel, { color: colors.muted }]}>{label}</Text>
      <Text style={[styles.metricValue, { color: tone === 'accent' ? colors.accent : colors.ink }]}>
        {value}
      </Text>
    </View>
  );
}

export function CuratorMetricPill({ signals }: { signals?: CuratorSignals | null }) {
  const colors = useColors();
  if (!signals) {
    return <Text style={[styles.note, { color: colors.muted }]}>Loading 7d signals…</Text>;
  }
  if (signals.voteCount7d === 0 && signals.rewardCount7d === 0) {
    return (
      <Text style={[styles.note, { color: colors.muted }]}>
        No curation activity in the last 7d.
      </Text>
    );
  }
  return (
    <View style={styles.metricRow}>
      <MetricChip
        label="APR"
        value={`${formatMetricNumber(signals.aprPercent)}%`}
        tone={signals.aprPercent >= 10 ? 'accent' : 'muted'}
      />
      <MetricChip
        label="VP"
        value={signals.avgVpPercent === null ? '—' : `${Math.round(signals.avgVpPercent)}%`}
        tone={signals.avgVpPercent !== null && signals.avgVpPercent >= 90 ? 'accent' : 'muted'}
      />
      <MetricChip label="Votes" value={String(signals.voteCount7d)} tone="muted" />
      <Text style={[styles.note, { color: colors.muted }]} numberOfLines={1}>
        {curatorFootnote(signals.kestroShare)}
      </Text>
    </View>
  );
}

export function ProfileRow({ handle, title }: { handle: string; title?: string }) {
  const colors = useColors();
  const name = normalizeHandle(handle);
  return (
    <View style={styles.profileRow}>
      <Avatar name={name} imageUrl={fallbackHiveAvatarUrl(name)} size={40} />
      <View style={styles.flex}>
        <Text style={[styles.profileName, { color: colors.ink }]} numberOfLines={1}>
          {title || `@${name}`}
        </Text>
        <Text style={[styles.note, { color: colors.muted }]} numberOfLines={1}>
          @{name}
        </Text>
      </View>
    </View>
  );
}

export function ControlRow({
  label,
  hint,
  control,
}: {
  label: string;
  hint?: string;
  control: ReactNode;
}) {
  const colors = useColors();
  return (
    <View style={styles.controlRow}>
      <View style={styles.flex}>
        <Text style={[styles.controlLabel, { color: colors.ink }]}>{label}</Text>
        {hint ? <Text style={[styles.note, { color: colors.muted }]}>{hint}</Text> : null}
      </View>
      {control}
    </View>
  );
}

export function InlineChoiceRow<T extends string | number>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly { id: T; label: string }[];
  value: T;
  onChange: (id: T) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.choiceBlock}>
      <Text style={[styles.controlLabel, { color: colors.ink }]}>{label}</Text>
      <View style={styles.choiceRow}>
        {options.map((option) => {
          const selected = option.id === value;
          return (
            <Button
              key={String(option.id)}
              label={option.label}
              variant={selected ? 'primary' : 'secondary'}
              onPress={() => onChange(option.id)}
            />
          );
        })}
      </View>
    </View>
  );
}

function Card({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      {children}
    </View>
  );
}

export function AutomationListCard({
  title,
  loading,
  emptyTitle,
  emptyBody,
  rows,
}: {
  title: string;
  loading: boolean;
  emptyTitle: string;
  emptyBody: string;
  rows: ReactNode[];
}) {
  const colors = useColors();
  const present = rows.filter(Boolean);
  return (
    <Card>
      <Text style={[styles.cardTitle, { color: colors.ink }]}>{title}</Text>
      {loading ? (
        <ActivityIndicator color={colors.accent} />
      ) : present.length === 0 ? (
        <View style={styles.empty}>
          <Feather name="star" size={18} color={colors.muted} />
          <Text style={[styles.controlLabel, { color: colors.ink }]}>{emptyTitle}</Text>
          <Text style={[styles.note, { color: colors.muted }]}>{emptyBody}</Text>
        </View>
      ) : (
        <View style={styles.column}>{present}</View>
      )}
    </Card>
  );
}

type TrailDraft = Omit<TrailFollow, 'leader' | 'syncVotingPower'> & { sync: boolean };

function draftOf(trail: TrailRecord): TrailDraft {
  return {
    enabled: trail.enabled,
    mode: trail.mode,
    scalePercent: trail.scalePercent,
    fixedWeight: trail.fixedWeight,
    delayMinutes: trail.delayMinutes,
    sync: trail.syncVotingPower,
  };
}

/** Edits that turn sync off whenever its conditions break; it stays off until turned on. */
export function editTrailDraft(draft: TrailDraft, change: Partial<TrailDraft>): TrailDraft {
  const next = { ...draft, ...change };
  if (change.mode === 'fixed') next.sync = false;
  if (change.scalePercent !== undefined && change.scalePercent !== 10000) next.sync = false;
  if (change.delayMinutes !== undefined && change.delayMinutes !== 0) next.sync = false;
  return next;
}

export function TrailCard({
  trail,
  busy,
  disabled,
  onSave,
  onRemove,
}: {
  trail: TrailRecord;
  busy: boolean;
  disabled: boolean;
  onSave: (trail: TrailFollow) => void;
  onRemove: (leader: string) => void;
}) {
  const colors = useColors();
  const [source, setSource] = useState(trail);
  const [draft, setDraft] = useState(() => draftOf(trail));
  // A fresh record from the service replaces unsaved edits.
  if (source !== trail) {
    setSource(trail);
    setDraft(draftOf(trail));
  }
  const allowed = isTrailSyncAllowed(draft);
  const edit = (change: Partial<TrailDraft>) =>
    setDraft((current) => editTrailDraft(current, change));
  const weight = draft.mode === 'scale' ? draft.scalePercent : draft.fixedWeight;
  return (
    <View style={[styles.inner, { borderColor: colors.line }]}>
      <View style={styles.head}>
        <ProfileRow handle={trail.leader} />
        {draft.enabled ? (
          <StatusChip icon="play" label="Live" tone="accent" />
        ) : (
          <StatusChip icon="pause" label="Paused" tone="muted" />
        )}
      </View>
      {trail.summary ? (
        <Text style={[styles.note, { color: colors.muted }]}>{trail.summary}</Text>
      ) : null}
      <ControlRow
        label="Enabled"
        control={
          <SettingsSwitch
            value={draft.enabled}
            onValueChange={(enabled) => edit({ enabled })}
            disabled={disabled || busy}
            accessibilityLabel={`Trail @${trail.leader} enabled`}
          />
        }
      />
      <InlineChoiceRow
        label="Style"
        options={[
          { id: 'scale', label: 'Scale' },
          { id: 'fixed', label: 'Fixed' },
        ]}
        value={draft.mode}
        onChange={(mode) => edit({ mode: mode === 'fixed' ? 'fixed' : 'scale' })}
      />
      <WeightSlider
        weight={weight}
        onChange={(next) =>
          edit(draft.mode === 'scale' ? { scalePercent: next } : { fixedWeight: next })
        }
        label={draft.mode === 'scale' ? 'of the leader vote' : 'per matched vote'}
        minWeight={MIN_VOTE_WEIGHT}
        maxWeight={MAX_VOTE_WEIGHT}
      />
      <InlineChoiceRow
        label="Delay"
        options={TRAIL_DELAY_CHOICES.map((minutes) => ({
          id: minutes,
          label: delayLabel(minutes),
        }))}
        value={draft.delayMinutes}
        onChange={(delayMinutes) => edit({ delayMinutes })}
      />
      <ControlRow
        label="Keep voting power in sync"
        hint="Votes right after the leader. Needs 100% scale and no delay."
        control={
          <SettingsSwitch
            value={allowed && draft.sync}
            onValueChange={(sync) => setDraft((current) => ({ ...current, sync }))}
            disabled={!allowed || disabled || busy}
            accessibilityLabel="Keep voting power in sync"
          />
        }
      />
      <View style={styles.actions}>
        <Button
          label="Save"
          variant="secondary"
          loading={busy}
          disabled={disabled || busy}
          onPress={() =>
            onSave({
              leader: trail.leader,
              mode: draft.mode,
              scalePercent: draft.scalePercent,
              fixedWeight: draft.fixedWeight,
              delayMinutes: draft.delayMinutes,
              syncVotingPower: allowed && draft.sync,
              enabled: draft.enabled,
            })
          }
        />
        <Button
          label="Remove"
          variant="ghost"
          disabled={busy}
          onPress={() => onRemove(trail.leader)}
        />
      </View>
    </View>
  );
}

export function FanCard({
  fan,
  busy,
  disabled,
  onSave,
  onRemove,
}: {
  fan: FanRecord;
  busy: boolean;
  disabled: boolean;
  onSave: (fan: FanFollow) => void;
  onRemove: (author: string) => void;
}) {
  const colors = useColors();
  const [source, setSource] = useState(fan);
  const [draft, setDraft] = useState<FanFollow>(fan);
  if (source !== fan) {
    setSource(fan);
    setDraft(fan);
  }
  return (
    <View style={[styles.inner, { borderColor: colors.line }]}>
      <View style={styles.head}>
        <ProfileRow handle={fan.author} />
        <StatusChip
          icon="heart"
          label={`${fan.remainingToday} left today`}
          tone={fan.remainingToday > 0 ? 'accent' : 'warning'}
        />
      </View>
      {fan.summary ? (
        <Text style={[styles.note, { color: colors.muted }]}>{fan.summary}</Text>
      ) : null}
      <ControlRow
        label="Enabled"
        control={
          <SettingsSwitch
            value={draft.enabled}
            onValueChange={(enabled) => setDraft({ ...draft, enabled })}
            disabled={disabled || busy}
            accessibilityLabel={`Fan follow @${fan.author} enabled`}
          />
        }
      />
      <WeightSlider
        weight={draft.weight}
        onChange={(weight) => setDraft({ ...draft, weight })}
        label="per new post"
        minWeight={MIN_VOTE_WEIGHT}
        maxWeight={MAX_VOTE_WEIGHT}
      />
      <InlineChoiceRow
        label="Delay"
        options={FAN_DELAY_CHOICES.map((minutes) => ({ id: minutes, label: delayLabel(minutes) }))}
        value={draft.delayMinutes}
        onChange={(delayMinutes) => setDraft({ ...draft, delayMinutes })}
      />
      <InlineChoiceRow
        label="Daily cap"
        options={DAILY_CAP_CHOICES.map((cap) => ({ id: cap, label: String(cap) }))}
        value={draft.dailyLimit}
        onChange={(dailyLimit) => setDraft({ ...draft, dailyLimit })}
      />
      <View style={styles.actions}>
        <Button
          label="Save"
          variant="secondary"
          loading={busy}
          disabled={disabled || busy}
          onPress={() =>
            onSave({
              author: fan.author,
              weight: draft.weight,
              delayMinutes: draft.delayMinutes,
              dailyLimit: draft.dailyLimit,
              enabled: draft.enabled,
            })
          }
        />
        <Button
          label="Remove"
          variant="ghost"
          disabled={busy}
          onPress={() => onRemove(fan.author)}
        />
      </View>
    </View>
  );
}

function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Please try again.';
}

/** Vote trails and fan follows the vote-queue service carries out for the user. */
export function VoteAutomationScreen() {
  const colors = useColors();
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username) ?? '';
  const authMethod = useSessionStore((state) => state.authMethod);
  const key = getVoteAutomationQueryKey(username);
  const automation = useQuery({
    queryKey: key,
    queryFn: () => fetchVoteAutomationState(username),
    enabled: username !== '',
  });
  const health = useQuery({
    queryKey: getVoteQueueHealthQueryKey(),
    queryFn: fetchVoteQueueHealth,
    staleTime: 60_000,
  });
  const [handle, setHandle] = useState('');
  const [leader, setLeader] = useState<string | null>(null);
  const lookupName = normalizeHandle(handle);
  const lookup = useQuery({
    queryKey: getVoteAutomationLookupQueryKey(lookupName),
    queryFn: () => fetchHiveStatsAccount(lookupName),
    enabled: lookupName.length >= 3,
    staleTime: 300_000,
  });

  const settle = {
    onSettled: () => void queryClient.invalidateQueries({ queryKey: key, exact: true }),
  };
  const fail = (title: string) => (error: unknown) => showMessage(title, errorText(error));
  const saveTrail = useMutation({
    mutationFn: (trail: TrailFollow) => saveTrailFollowOnServer({ username, authMethod, trail }),
    onError: fail('Trail not saved'),
    ...settle,
  });
  const removeTrail = useMutation({
    mutationFn: (name: string) => removeTrailFollowOnServer({ username, authMethod, leader: name }),
    onError: fail('Trail not removed'),
    ...settle,
  });
  const saveFan = useMutation({
    mutationFn: (fan: FanFollow) => saveFanFollowOnServer({ username, authMethod, fan }),
    onError: fail('Fan follow not saved'),
    ...settle,
  });
  const removeFan = useMutation({
    mutationFn: (author: string) => removeFanFollowOnServer({ username, authMethod, author }),
    onError: fail('Fan follow not removed'),
    ...settle,
  });

  const trails = readTrails(automation.data);
  const fans = readFans(automation.data);
  const canChange = username !== '' && automation.isSuccess;
  const ready = automation.data?.ready === true;
  const statusMessage = resolveServiceStatusMessage(health.data?.status, ready);
  const trailBusy = saveTrail.isPending ? (saveTrail.variables?.leader ?? null) : null;

  const handleAddTrail = () => {
    if (!canChange || !leader) return;
    saveTrail.mutate({
      leader,
      mode: 'scale',
      scalePercent: 10000,
      fixedWeight: 5000,
      delayMinutes: 0,
      syncVotingPower: false,
      enabled: true,
    });
    setHandle('');
    setLeader(null);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <VotingScreenHeader title="Vote automation" backHref="/settings" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.statusLine}>
          <View
            style={[
              styles.dot,
              {
                backgroundColor:
                  health.data?.status === 'healthy' ? colors.success : colors.warning,
              },
            ]}
          />
          <Text style={[styles.note, { color: colors.muted }]}>{statusMessage}</Text>
        </View>
        {automation.isError ? (
          <Text style={[styles.note, { color: colors.danger }]}>{errorText(automation.error)}</Text>
        ) : null}

        <AutomationListCard
          title="Your vote trails"
          loading={automation.isPending && username !== ''}
          emptyTitle="No trails yet"
          emptyBody="Follow a curator below and their votes become yours."
          rows={trails.map((trail) => (
            <TrailCard
              key={trail.leader}
              trail={trail}
              busy={trailBusy === trail.leader || removeTrail.isPending}
              disabled={!canChange}
              onSave={(next) => saveTrail.mutate(next)}
              onRemove={(name) => removeTrail.mutate(name)}
            />
          ))}
        />

        <Card>
          <Text style={[styles.cardTitle, { color: colors.ink }]}>Add a trail</Text>
          <View style={[styles.field, { borderColor: colors.line }]}>
            <Feather name="search" size={14} color={colors.muted} />
            <TextInput
              accessibilityLabel="Curator handle"
              value={handle}
              onChangeText={(text) => {
                setHandle(text);
                setLeader(null);
              }}
              placeholder="@curator"
              placeholderTextColor={colors.mutedSoft}
              autoCapitalize="none"
              autoCorrect={false}
              style={[styles.input, { color: colors.ink }]}
            />
          </View>
          {lookupName.length >= 3 ? (
            lookup.isPending ? (
              <Text style={[styles.note, { color: colors.muted }]}>
                Reading @{lookupName}&apos;s curator signals…
              </Text>
            ) : lookup.data ? (
              <View style={styles.column}>
                <View style={styles.head}>
                  <ProfileRow handle={lookupName} />
                  {leader === lookupName ? (
                    <StatusChip icon="check" label="Selected" tone="accent" />
                  ) : (
                    <StatusChip icon="search" label="Found" tone="muted" />
                  )}
                </View>
                <View style={styles.actions}>
                  <Button
                    label={leader === lookupName ? 'Ready' : 'Select'}
                    variant="secondary"
                    onPress={() => setLeader(lookupName)}
                  />
                  <Button
                    label="Add"
                    disabled={!canChange || leader !== lookupName}
                    onPress={handleAddTrail}
                  />
                </View>
              </View>
            ) : (
              <Text style={[styles.note, { color: colors.muted }]}>
                No Hive account found for @{lookupName}.
              </Text>
            )
          ) : null}
        </Card>

        <Card>
          <Text style={[styles.cardTitle, { color: colors.ink }]}>Featured curators</Text>
          {FEATURED_CURATORS.map((curator) => {
            const joined = trails.some((trail) => trail.leader === curator.username);
            return (
              <View key={curator.username} style={[styles.inner, { borderColor: colors.line }]}>
                <ProfileRow handle={curator.username} title={curator.title} />
                <Text style={[styles.note, { color: colors.muted }]} numberOfLines={2}>
                  {curator.description}
                </Text>
                <Button
                  label={joined ? 'Joined' : 'Start at 100%'}
                  disabled={!canChange || joined || saveTrail.isPending}
                  onPress={() =>
                    saveTrail.mutate({
                      leader: curator.username,
                      mode: curator.defaultMode,
                      scalePercent: FEATURED_SCALE_PERCENT,
                      fixedWeight: FEATURED_FIXED_WEIGHT,
                      delayMinutes: 0,
                      syncVotingPower: false,
                      enabled: true,
                    })
                  }
                />
              </View>
            );
          })}
        </Card>

        <AutomationListCard
          title="Fan follows"
          loading={automation.isPending && username !== ''}
          emptyTitle="No fan follows yet"
          emptyBody="A fan follow votes on every new post of an author you love."
          rows={fans.map((fan) => (
            <FanCard
              key={fan.author}
              fan={fan}
              busy={saveFan.isPending || removeFan.isPending}
              disabled={!canChange}
              onSave={(next) => saveFan.mutate(next)}
              onRemove={(author) => removeFan.mutate(author)}
            />
          ))}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  content: {
    padding: tokens.space.xl,
    gap: tokens.space.xl,
    maxWidth: 1080,
    width: '100%',
    alignSelf: 'center',
  },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  dot: { width: 8, height: 8, borderRadius: 4 },
  card: {
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  cardTitle: { fontFamily: tokens.fonts.bodyBold, fontSize: tokens.type.size.lead },
  column: { gap: tokens.space.lg },
  inner: {
    gap: tokens.space.md,
    paddingTop: tokens.space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  empty: { alignItems: 'center', gap: tokens.space.sm, paddingVertical: tokens.space.lg },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  chipText: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.caption },
  metricRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, flexWrap: 'wrap' },
  metricChip: { gap: tokens.space.xxs },
  metricLabel: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.micro },
  metricValue: { fontFamily: tokens.fonts.bodyBold, fontSize: tokens.type.size.label },
  note: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small, flexShrink: 1 },
  profileRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  profileName: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.body },
  controlRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  controlLabel: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.label },
  choiceBlock: { gap: tokens.space.sm },
  choiceRow: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  actions: { flexDirection: 'row', gap: tokens.space.md, alignItems: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
  },
  input: { flex: 1, fontFamily: tokens.fonts.body, fontSize: tokens.type.size.body },
});
