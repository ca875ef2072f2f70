/*
 * Lets the user pick a vote weight in a bottom sheet and hands it to the caller to send or queue;
 * nothing here casts a vote. The opening weight comes from the caller, from the one remembered for
 * the author, or from the default, and then lives in local state until the next opening. Weights
 * are whole basis points, and both callbacks clamp them, so the caller receives a value within the
 * vote bounds. When queueing is not offered, a panel can lead to settings instead.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { ownRow } from '@/chain/protocol/json';
import { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT, useSettingsStore } from '@/settings';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { tokens, useColors } from '@/ui/theme';
import { WeightSlider } from '@/ui/WeightSlider';
import { Text } from '@/ui/Text';

import { getPointerWindowX } from './model/voteSliderGeometry';

export type VoteAnchorRect = { x: number; y: number; width: number; height: number };

export type VoteSliderProps = {
  visible: boolean;
  author: string;
  anchorRect?: VoteAnchorRect | null;
  canQueue?: boolean;
  queueByDefault?: boolean;
  initialWeight?: number;
  submitting?: boolean;
  onCancel: () => void;
  onQueue?: (weight: number) => void;
  onSubmit: (weight: number) => void;
  /** Given when queueing waits on a setting: the sheet then offers the way there. */
  onOpenSettings?: () => void;
};

export const VOTE_GATE_BODY =
  'Grant @kestro.vote posting authority in Settings and the vote account can cast a queued vote at the best time.';

/**
 * Whole percents; a press multiplies by 100, so 25 becomes 2500 basis points.
 */
const PRESET_PERCENTS = [25, 50, 75, 100] as const;

/** Whole basis points between the vote bounds; the full weight when not a finite number. */
export function clampWeight(weight: unknown): number {
  // Infinity and -Infinity both give the maximum here, not the nearest bound. Finite numbers are
  // rounded first and then bounded, so 5500.4 becomes 5500 and anything below the minimum is
  // raised to it.
  if (typeof weight !== 'number' || !Number.isFinite(weight)) return MAX_VOTE_WEIGHT;
  return Math.min(MAX_VOTE_WEIGHT, Math.max(MIN_VOTE_WEIGHT, Math.round(weight)));
}

/** The settings store's key for an author: trimmed, one "@" dropped, lower case. */
export function normalizeAuthor(name: string | null | undefined): string {
  return normalizeHiveAccountNameOf(name);
}

type PointerEventLike = { nativeEvent?: { clientX?: number; pageX?: number } };

/** On the phone the layout fallback wins whenever it is a number. */
export function getGestureWindowX(event: PointerEventLike, fallbackX?: number | null): number {
  return getPointerWindowX({
    clientX: event.nativeEvent?.clientX ?? null,
    pageX: event.nativeEvent?.pageX ?? null,
    fallbackX: fallbackX ?? null,
    scrollX: 0,
    web: false,
  });
}

/** Where a popover would attach; the phone shows a bottom sheet, so always none. */
export function getVoteSliderAnchorFromPress(
  _event?: GestureResponderEvent | null,
): VoteAnchorRect | null {
  return null;
}

/** The weight a sheet opens at: the caller's, the remembered one for the author, the default. */
export function startingVoteWeight(author: string, initialWeight: number | undefined): number {
  // A non-finite value is passed over instead of being clamped: clampWeight(NaN) would open the
  // sheet at full weight, while skipping it lets the remembered or default weight apply.
  if (typeof initialWeight === 'number' && Number.isFinite(initialWeight)) {
    return clampWeight(initialWeight);
  }
  const settings = useSettingsStore.getState();
  // Looks up only the map's own keys, so an author named 'constructor' does not pick up an
  // inherited member. With alice at 3000 and a default of 5500, alice opens at 3000 and bob at
  // 5500; with remembering switched off both open at 5500.
  const remembered = settings.rememberPerAuthorWeight
    ? ownRow(settings.perAuthorWeights, normalizeAuthor(author))
    : undefined;
  return clampWeight(remembered ?? settings.defaultVoteWeight);
}

/**
 * The weight a comment's sheet opens at: the one remembered for its author, else the default
 * comment weight. Given as the sheet's initialWeight, so it stands in for the default vote weight.
 */
export function useCommentStartingWeight(author: string): number {
  // Reads through the hook, so a changed setting reaches the caller, unlike startingVoteWeight,
  // which takes a single reading. The selector returns a plain number, so an unrelated settings
  // change yields an equal value.
  return useSettingsStore((settings) => {
    const remembered = settings.rememberPerAuthorWeight
      ? ownRow(settings.perAuthorWeights, normalizeAuthor(author))
      : undefined;
    return clampWeight(remembered ?? settings.defaultCommentWeight);
  });
}

/** The vote-weight sheet: pick a weight, then vote now or queue it. */
export function VoteSlider({
  visible,
  author,
  canQueue = false,
  queueByDefault = false,
  initialWeight,
  submitting = false,
  onCancel,
  onQueue,
  onSubmit,
  onOpenSettings,
}: VoteSliderProps) {
  const colors = useColors();
  // The initializer runs on the first mount only, which covers a sheet that mounts already open;
  // later openings are handled below.
  const [weight, setWeight] = useState(() => startingVoteWeight(author, initialWeight));
  const [shownFor, setShownFor] = useState(visible);
  const [gateDismissed, setGateDismissed] = useState(false);
  // Each opening starts again from the starting weight, with the settings gate shown again.
  if (shownFor !== visible) {
    // Must follow the prop in both directions. Skipped on closing, the next opening would look
    // unchanged and keep the old weight; skipped on opening, the condition would stay true and
    // React would re-render until it gave up. Setting state during render rather than in an effect
    // keeps the stale weight from being painted first.
    setShownFor(visible);
    if (visible) {
      setWeight(startingVoteWeight(author, initialWeight));
      setGateDismissed(false);
    }
  }
  // Queueing needs both permission and a handler. When offered, it also suppresses the settings
  // panel, even if onOpenSettings is given.
  const queueOffered = canQueue && Boolean(onQueue);
  const showGate = !queueOffered && Boolean(onOpenSettings) && !gateDismissed;
  // Swaps the two buttons' roles: queueing takes the main button and voting now moves to the
  // second. queueByDefault has no effect while queueing is not offered.
  const queueFirst = queueOffered && queueByDefault;
  // Rounded for the labels and the preset highlight only. A weight of 2549 reads as 25% and
  // highlights the 25 preset, yet 2549 is what the callbacks hand over.
  const percent = Math.round(clampWeight(weight) / 100);
  const submit = () => onSubmit(clampWeight(weight));
  const queue = () => onQueue?.(clampWeight(weight));

  return (
    <DialogShell
      open={visible}
      onClose={onCancel}
      a11yLabel="Vote weight"
      position="bottom"
      maxWidth={520}
    >
      <View style={styles.body}>
        <View style={[styles.grabber, { backgroundColor: colors.lineStrong }]} />
        <View style={styles.header}>
          <Text variant="lead" weight="semibold" style={styles.title} numberOfLines={1}>
            Vote for @{author}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={onCancel}
            style={[styles.close, { backgroundColor: colors.surfaceMuted }]}
          >
            <Text variant="title">×</Text>
          </Pressable>
        </View>
        <WeightSlider
          weight={weight}
          onChange={(next) => setWeight(clampWeight(next))}
          label="Vote weight"
          minWeight={MIN_VOTE_WEIGHT}
          maxWeight={MAX_VOTE_WEIGHT}
        />
        <View style={styles.presets}>
          {PRESET_PERCENTS.map((preset) => {
            const selected = preset === percent;
            return (
              <Pressable
                key={preset}
                accessibilityRole="button"
                accessibilityLabel={`${preset} percent`}
                accessibilityState={{ selected }}
                onPress={() => setWeight(preset * 100)}
                style={[
                  styles.preset,
                  {
                    backgroundColor: selected ? colors.accentSoft : colors.surfaceMuted,
                    borderColor: selected ? colors.accent : colors.line,
                  },
                ]}
              >
                <Text variant="label" color={selected ? 'accent' : 'ink'}>
                  {preset}%
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.actions}>
          <View style={styles.primary}>
            <Button
              label={queueFirst ? `Queue ${percent}%` : `Vote ${percent}%`}
              onPress={queueFirst ? queue : submit}
              loading={submitting && !queueFirst}
              disabled={submitting}
            />
          </View>
          {queueOffered ? (
            <Button
              label={queueFirst ? 'Vote now' : 'Queue vote'}
              variant="secondary"
              onPress={queueFirst ? submit : queue}
              disabled={submitting}
            />
          ) : (
            <Button label="Cancel" variant="ghost" onPress={onCancel} />
          )}
        </View>
        {showGate ? (
          <View
            style={[
              styles.gate,
              { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
            ]}
          >
            <View style={styles.gateHead}>
              <Feather name="clock" size={16} color={colors.accent} />
              <Text variant="label">Queue votes for later</Text>
            </View>
            <Text variant="caption">{VOTE_GATE_BODY}</Text>
            <View style={styles.actions}>
              <Button
                label="Open settings"
                onPress={() => {
                  // The caller is asked to close the sheet before it moves to settings, so the
                  // sheet is not left open over the next screen. "Not now" hides just this panel
                  // and leaves the sheet open.
                  onCancel();
                  onOpenSettings?.();
                }}
              />
              <Button label="Not now" variant="secondary" onPress={() => setGateDismissed(true)} />
            </View>
          </View>
        ) : null}
      </View>
    </DialogShell>
  );
}

/**
 * Each preset has flex 1, so the four share the row equally whatever their labels. The title's
 * flex 1 takes the spare width and pushes the close button to the far edge.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.lg, padding: tokens.space.xl },
  grabber: { alignSelf: 'center', width: 36, height: 4, borderRadius: tokens.radius.xxs },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  title: { flex: 1 },
  close: {
    width: 32,
    height: 32,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  presets: { flexDirection: 'row', gap: tokens.space.md },
  preset: {
    flex: 1,
    minHeight: 48,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', gap: tokens.space.md, alignItems: 'center' },
  primary: { flex: 2 },
  gate: {
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  gateHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
});
