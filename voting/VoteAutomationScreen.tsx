/*
 * Lets a signed-in user follow curators' votes and authors' new posts, and shows whether the
 * service that casts those votes is ready. One automation query feeds the trails, fan follows,
 * signals and suggestions, and the cards below receive them as props. Each trail or fan card
 * copies its record into a local draft, and nothing leaves the card until Save hands a whole
 * record to a mutation on the screen. When a mutation settles, the query is invalidated, and the
 * fresh records then flow back down and replace the drafts. Weights run on a scale where 10000 is
 * 100%, so 5000 is half a vote.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { useSessionStore } from '@/identity/sessionStore';
import { curatorHref, SETTINGS_HREF } from '@/navigation/hrefs';
import { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT } from '@/notifications/settingsStore';
import { showMessage } from '@/ui/alertStore';
import { Button } from '@/ui/Button';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { tokens, useColors } from '@/ui/theme';
import { WeightSlider } from '@/ui/WeightSlider';

import {
  DAILY_CAP_CHOICES,
  delayLabel,
  FAN_DELAY_CHOICES,
  FEATURED_CURATORS,
  FEATURED_FIXED_WEIGHT,
  FEATURED_SCALE_PERCENT,
  isTrailSyncAllowed,
  readCuratorSignals,
  readCuratorSuggestions,
  readFans,
  readTrails,
  resolveServiceStatusMessage,
  TRAIL_DELAY_CHOICES,
  type CuratorSignals,
  type FanRecord,
  type TrailRecord,
} from './automationRules';
import { useVoteAutomationLookupQuery } from './api/useVoteAutomationLookupQuery';
import { useVoteAutomationQuery } from './api/useVoteAutomationQuery';
import { useVoteQueueHealthQuery } from './api/useVoteQueueHealthQuery';
import { getVoteAutomationQueryKey } from './queryKeys';
import {
  AutomationHealth,
  AutomationQuickLinks,
  AutomationSources,
  AutomationSummary,
} from './AutomationOverview';
import {
  CompactHandleField,
  CuratorMetricPill,
  CuratorSuggestionRow,
  InfoNote,
  ProfileRow,
  ProfileSummary,
  StatusChip,
  TrailSearchResult,
} from './automationRows';
import { NoticeBox, VotingScreenHeader } from './screenParts';
import { useKestroVoteAuthority, VOTE_AUTHORITY_NOTICE } from './useKestroVoteAuthority';
import {
  removeFanFollowOnServer,
  removeTrailFollowOnServer,
  saveFanFollowOnServer,
  saveTrailFollowOnServer,
  type FanFollow,
  type TrailFollow,
} from './voteQueueClient';

/**
 * Lays a label and an optional hint beside whatever control the caller passes. It holds no state,
 * so the value, the change handler and the disabled flag all belong to that control. The text
 * column takes the free width, which pushes the control to the far edge.
 */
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

/**
 * Draws a single choice as a row of buttons, with the chosen value held by the caller. T ties the
 * option ids, the value and the callback together, so a row of minutes hands back a number and not
 * a string.
 */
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
          // Strict comparison: a value that matches no option leaves every button secondary, so a
          // stored delay outside the offered choices shows as nothing selected until the user
          // picks one.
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

/**
 * The bordered surface shared by the list cards and the add and featured sections, so that they
 * keep the same padding and colours.
 */
function Card({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      {children}
    </View>
  );
}

/**
 * Shows one of three states, checked in this order: a spinner while loading, the empty message
 * when no row is left, or the rows. Loading wins even if rows are passed, so callers should set it
 * only while they have nothing to show.
 */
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
  // Drops null, false and other empty nodes before counting, so a list such as [null, false]
  // counts as 0 rows and gets the empty message instead of a blank column.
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

/**
 * The editable part of a trail. The leader is left out because it identifies the record and can't
 * be edited here. The sync wish is kept under its own name because it is only what the user asked
 * for: TrailCard combines it with the sync conditions before it becomes syncVotingPower again.
 */
type TrailDraft = Omit<TrailFollow, 'leader' | 'syncVotingPower'> & { sync: boolean };

/**
 * Copies field by field, so the display-only parts of the record, such as its summary, stay out of
 * the draft.
 */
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
  // The change is merged first, so the checks below have the last word on sync even if the same
  // change asks for it.
  const next = { ...draft, ...change };
  // The checks look at the change and not at the merged draft, so an unrelated edit such as
  // enabled leaves sync as it was.
  if (change.mode === 'fixed') next.sync = false;
  // The undefined test matters: without it every edit that doesn't mention the scale would differ
  // from 10000 and switch sync off.
  if (change.scalePercent !== undefined && change.scalePercent !== 10000) next.sync = false;
  // Zero is a real value here, meaning no delay, so the field is compared with undefined and not
  // tested for truthiness.
  if (change.delayMinutes !== undefined && change.delayMinutes !== 0) next.sync = false;
  return next;
}

/**
 * Edits one followed curator. The switches, choices and slider change only the local draft, while
 * Save sends the complete record and Remove sends just the leader. The Live or Paused chip follows
 * the draft too, so it changes as soon as the switch moves, before anything is saved.
 */
export function TrailCard({
  trail,
  signals,
  busy,
  disabled,
  onSave,
  onRemove,
}: {
  trail: TrailRecord;
  signals?: CuratorSignals | null;
  busy: boolean;
  disabled: boolean;
  onSave: (trail: TrailFollow) => void;
  onRemove: (leader: string) => void;
}) {
  const colors = useColors();
  // Remembers which record the draft was made from, so that a later render can tell when the
  // parent has passed another one.
  const [source, setSource] = useState(trail);
  // The initializer is a function, so the draft is built on the first render only.
  const [draft, setDraft] = useState(() => draftOf(trail));
  // A fresh record from the service replaces unsaved edits.
  if (source !== trail) {
    // State is set during render and not in an effect, so React renders again with the new draft
    // before the old one reaches the screen. The source must be updated here as well, or the
    // comparison would stay true and the render would loop. The test is by reference: a new object
    // with equal fields also resets the draft.
    setSource(trail);
    setDraft(draftOf(trail));
  }
  // Worked out from the draft and not from the saved record, so the sync switch locks or unlocks
  // while the user is still editing.
  const allowed = isTrailSyncAllowed(draft);
  // Uses the updater form, so several edits made before the next render build on each other
  // instead of overwriting one another.
  const edit = (change: Partial<TrailDraft>) =>
    setDraft((current) => editTrailDraft(current, change));
  // The draft keeps both numbers, and the slider shows and edits the one that belongs to the
  // current style. Switching from scale at 8000 to fixed at 5000 and back therefore finds 8000
  // again. Save sends both.
  const weight = draft.mode === 'scale' ? draft.scalePercent : draft.fixedWeight;
  // The sync switch shows allowed && draft.sync, and Save sends the same expression, so what is
  // stored matches what the user sees. Save and the switches are locked when the screen can't make
  // changes or while this card is busy, whereas Remove is locked only while busy. Any style other
  // than fixed is read as scale, which narrows the choice id back to the two modes.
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
      <CuratorMetricPill signals={signals} />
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

/**
 * Edits one author whose new posts get a vote. It follows the same draft pattern as TrailCard, but
 * has no fields that depend on each other, so each control writes straight into the draft.
 */
export function FanCard({
  fan,
  signals,
  busy,
  disabled,
  onSave,
  onRemove,
}: {
  fan: FanRecord;
  signals?: CuratorSignals | null;
  busy: boolean;
  disabled: boolean;
  onSave: (fan: FanFollow) => void;
  onRemove: (author: string) => void;
}) {
  const colors = useColors();
  const [source, setSource] = useState(fan);
  // The record itself serves as the draft, so at run time it may carry display fields such as
  // remainingToday. Save names its five fields one by one to keep those out of the request.
  const [draft, setDraft] = useState<FanFollow>(fan);
  // As in TrailCard, a record with a new reference discards unsaved edits, and both states must be
  // set together to stop the render from repeating.
  if (source !== fan) {
    setSource(fan);
    setDraft(fan);
  }
  // The chip and the summary read the record and not the draft, because what is left today comes
  // from the service and doesn't change while the user edits. With 0 left the chip turns to the
  // warning tone. The author sent on Save and Remove also comes from the record.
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
      <CuratorMetricPill signals={signals} />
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

/**
 * Anything may be thrown, so only a real Error with a non-empty message is shown as it is. A
 * thrown string or an Error without text gives the general sentence.
 */
function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Please try again.';
}

export { CuratorMetricPill, MetricChip, ProfileRow, StatusChip } from './automationRows';

/** Vote trails and fan follows the vote-queue service carries out for the user. */
export function VoteAutomationScreen() {
  const colors = useColors();
  const router = useRouter();
  const queryClient = useQueryClient();
  // A missing session becomes an empty name, and the rest of the screen tests for that to mean
  // signed out.
  const username = useSessionStore((state) => state.username) ?? '';
  const authMethod = useSessionStore((state) => state.authMethod);
  // Must be the key under which the automation query stores its data for this user, as the
  // mutations use it to ask for a fresh read.
  const key = getVoteAutomationQueryKey(username);
  const automation = useVoteAutomationQuery(username);
  const health = useVoteQueueHealthQuery();
  // What the user typed, kept raw so the field shows exactly that. The normalized form is derived
  // on each render.
  const [handle, setHandle] = useState('');
  // The account picked from the search result. It stays apart from the typed text, so typing a
  // name is not enough to add a trail: the result has to be selected first.
  const [leader, setLeader] = useState<string | null>(null);
  const lookupName = normalizeHiveAccountName(handle);
  // The lookup follows the normalized name, so the search result, the selection and the Add button
  // all compare the same spelling.
  const lookup = useVoteAutomationLookupQuery(lookupName);

  // Spread into all four mutations. It runs after failure as well as success, so the cards return
  // to what the service really holds even if a request failed halfway. The void makes the callback
  // return nothing, so a mutation stops being pending without waiting for the new read. With
  // exact, only this user's key is invalidated and not longer keys that begin with it.
  const settle = {
    onSettled: () => void queryClient.invalidateQueries({ queryKey: key, exact: true }),
  };
  // Takes the title first and returns the error handler, so each mutation can name its own failure
  // while the message text is worked out in one place.
  const fail = (title: string) => (error: unknown) => showMessage(title, errorText(error));
  // Serves four callers: a card's Save, the add form, the featured curators and the suggestions.
  // Each passes a complete trail, so joining and editing take the same path.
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

  // The four readers are called on every render, including while the data is still undefined, so
  // each has to accept that and give back an empty result.
  const trails = readTrails(automation.data);
  const fans = readFans(automation.data);
  // Looked up by account name with get. A curator without an entry gives undefined, which the
  // callers turn into null for the metric pill.
  const signals = readCuratorSignals(automation.data);
  const suggestions = readCuratorSuggestions(automation.data);
  // Changes wait for a successful read, so nobody saves over trails that haven't been seen yet. If
  // a later refetch fails, the query keeps its old data but is no longer in the success state, so
  // the cards stay visible with saving locked.
  const canChange = username !== '' && automation.isSuccess;
  // The service's word and the chain's grant, the one state the queue reads too.
  const { granted } = useKestroVoteAuthority();
  // Both sides are compared with true, so an answer that is still unknown counts as not ready. The
  // authority notice further down tests for false instead, so it doesn't flash up while the grant
  // is being read.
  const ready = automation.data?.ready === true && granted === true;
  const statusMessage = resolveServiceStatusMessage(health.data?.status, ready);
  // The mutation keeps its last variables after it finishes, so they count only while it is
  // pending. This gives the one leader being saved: with a save running for bob, only bob's card
  // shows as busy.
  const trailBusy = saveTrail.isPending ? (saveTrail.variables?.leader ?? null) : null;

  // Adds the selected curator at full scale with no delay and sync off. The fixed weight of 5000
  // has no effect in scale mode, but is there as a starting point if the user later switches the
  // style to fixed.
  const handleAddTrail = () => {
    // Repeats part of the button's own condition, and also narrows leader from string or null to
    // the string the request needs.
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
    // The form is cleared as soon as the request starts, not when it succeeds. A failure is
    // reported by the mutation's alert.
    setHandle('');
    setLeader(null);
  };

  // The dot is green only for the status healthy, so a failed or unfinished health read shows the
  // warning colour. The lists show a spinner only for a signed-in user, because a query without
  // data counts as pending and would otherwise spin for a guest. At the bottom, a failed or null
  // health read is passed on as null, while undefined is left to mean that no answer has come yet.
  return (
    <View style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <VotingScreenHeader title="Vote automation" backHref={SETTINGS_HREF} />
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

        <AutomationSummary trails={trails} fans={fans} onNavigate={(href) => router.push(href)} />

        <AutomationListCard
          title="Your vote trails"
          loading={automation.isPending && username !== ''}
          emptyTitle="No trails yet"
          emptyBody="Follow a curator below and their votes become yours."
          rows={trails.map((trail) => (
            <TrailCard
              key={trail.leader}
              trail={trail}
              signals={signals.get(trail.leader) ?? null}
              busy={trailBusy === trail.leader || removeTrail.isPending}
              disabled={!canChange}
              onSave={(next) => saveTrail.mutate(next)}
              onRemove={(name) => removeTrail.mutate(name)}
            />
          ))}
        />

        <Card>
          <Text style={[styles.cardTitle, { color: colors.ink }]}>Add a trail</Text>
          <CompactHandleField
            label="Curator handle"
            value={handle}
            onChangeText={(text) => {
              // Both updates belong together: any change to the text drops the earlier selection,
              // so Add can't submit a curator who is no longer in the field. Add also checks that
              // the selection equals the normalized name. A search result or read error appears
              // only from three characters on, the shortest a Hive account name can be.
              setHandle(text);
              setLeader(null);
            }}
            placeholder="@curator"
          />
          {lookupName.length >= 3 && lookup.isError ? (
            // A failed read is not a missing account.
            <InfoNote icon="alert-circle" text={`Could not read @${lookupName}. Try again.`} />
          ) : lookupName.length >= 3 ? (
            <TrailSearchResult
              handle={lookupName}
              signals={signals.get(lookupName) ?? null}
              loading={lookup.isPending}
              found={Boolean(lookup.data)}
              selected={leader === lookupName}
              onSelect={() => setLeader(lookupName)}
              onOpen={() => router.push(curatorHref(lookupName))}
            />
          ) : null}
          <Button
            label="Add"
            disabled={!canChange || !leader || leader !== lookupName}
            onPress={handleAddTrail}
          />
        </Card>

        {username !== '' && granted === false ? <NoticeBox text={VOTE_AUTHORITY_NOTICE} /> : null}

        <Card>
          <Text style={[styles.cardTitle, { color: colors.ink }]}>Featured curators</Text>
          {FEATURED_CURATORS.map((curator) => {
            // Matched by exact name against the user's trails, whether live or paused, so a paused
            // trail still reads as Joined and can't be started a second time. The button is also
            // locked while any trail save is running.
            const joined = trails.some((trail) => trail.leader === curator.username);
            return (
              <View key={curator.username} style={[styles.inner, { borderColor: colors.line }]}>
                <ProfileSummary
                  handle={curator.username}
                  title={curator.title}
                  description={curator.description}
                />
                <CuratorMetricPill signals={signals.get(curator.username) ?? null} />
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
              signals={signals.get(fan.author) ?? null}
              busy={saveFan.isPending || removeFan.isPending}
              disabled={!canChange}
              onSave={(next) => saveFan.mutate(next)}
              onRemove={(author) => removeFan.mutate(author)}
            />
          ))}
        />

        <AutomationListCard
          title="Curator suggestions"
          loading={automation.isPending && username !== ''}
          emptyTitle="No suggestions yet"
          emptyBody="Curators worth trailing show here once the service ranks them."
          rows={suggestions.map((suggestion) => (
            <CuratorSuggestionRow
              key={suggestion.curator}
              suggestion={suggestion}
              signals={signals.get(suggestion.curator) ?? null}
              joined={trails.some((trail) => trail.leader === suggestion.curator)}
              busy={trailBusy === suggestion.curator}
              disabled={!canChange || saveTrail.isPending}
              onOpen={() => router.push(curatorHref(suggestion.curator))}
              onJoin={() =>
                saveTrail.mutate({
                  leader: suggestion.curator,
                  mode: 'scale',
                  scalePercent: FEATURED_SCALE_PERCENT,
                  fixedWeight: FEATURED_FIXED_WEIGHT,
                  delayMinutes: 0,
                  syncVotingPower: false,
                  enabled: true,
                })
              }
            />
          ))}
        />

        <AutomationSources trails={trails} fans={fans} />
        <AutomationHealth
          status={health.isError ? null : health.data === null ? null : health.data?.status}
          ready={ready}
        />
        <AutomationQuickLinks onNavigate={(href) => router.push(href)} />
      </ScrollView>
    </View>
  );
}

/**
 * The content fills a narrow screen and stops at 1080 on a wide one, where alignSelf keeps it
 * centred. The dot's radius is half its size, which makes it a circle. Notes may shrink, so long
 * text wraps inside a row instead of pushing its neighbour out.
 */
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
