/*
 * Shows one follow and holds the unsaved edits to its settings until Save passes them on. The
 * caller's draftOf turns the record into a draft, status and controls draw from that draft, and
 * changes come back through edit. The draft starts again when the saved values change, and not
 * when the same values arrive in a new object. Trail and fan cards share this logic and differ
 * only in the functions they pass.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { type CuratorSignals } from '../../model/automationRules';
import { CuratorMetricPill, ProfileRow } from '../automationRows';
import { ControlRow } from './AutomationCards';

/**
 * The one field the card itself needs, for its switch; all others belong to the caller.
 */
type Draft = { enabled: boolean };

export type FollowCardProps<Follow, D extends Draft> = {
  /** The record as the service last sent it; changed values replace unsaved edits. */
  record: Follow;
  handle: string;
  summary: string | null | undefined;
  signals?: CuratorSignals | null;
  /** What a screen reader calls the enabled switch. */
  enabledLabel: string;
  draftOf: (record: Follow) => D;
  /**
   * Lets a caller apply rules that link fields, such as one change forcing another; without it the
   * change is simply laid over the draft.
   */
  edit?: (current: D, change: Partial<D>) => D;
  status: (draft: D) => ReactNode;
  /** The settings between the switch and the buttons. */
  controls: (draft: D, edit: (change: Partial<D>) => void) => ReactNode;
  busy: boolean;
  /**
   * Stops the switch and Save. Remove stops only while busy, so a follow can still be removed when
   * changes are disabled.
   */
  disabled: boolean;
  onSave: (draft: D) => void;
  onRemove: (handle: string) => void;
};

/**
 * Compares one level deep. A nested object or array rebuilt by draftOf would differ on every
 * render and keep resetting the draft, so draft fields should be plain values.
 */
function sameValues<D extends Draft>(a: D, b: D): boolean {
  const keys = Object.keys(a) as (keyof D)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** One automated follow (a trail or a fan follow): who, how it is doing, its settings. */
export function FollowCard<Follow, D extends Draft>(props: FollowCardProps<Follow, D>) {
  const { record, handle, busy, disabled, draftOf } = props;
  const colors = useColors();
  // Records are rebuilt on every screen render; only new saved values replace the edits.
  const saved = draftOf(record);
  // seed remembers the saved values the draft began from. Comparing saved with the draft instead
  // would undo each edit on the next render.
  const [seed, setSeed] = useState(saved);
  const [draft, setDraft] = useState(saved);
  // Setting state while rendering makes React render again before anything is shown, so old values
  // don't flash. seed must move along, or the test would stay true and loop. With seed 5000 and an
  // edit to 100, a record of 5000 keeps 100, while one of 7500 sets the draft to 7500.
  if (!sameValues(seed, saved)) {
    setSeed(saved);
    setDraft(saved);
  }
  const merge = props.edit ?? ((current: D, change: Partial<D>) => ({ ...current, ...change }));
  // The updater form builds on the latest draft, so two changes in one event both count.
  const edit = (change: Partial<D>) => setDraft((current) => merge(current, change));
  return (
    <View style={[styles.inner, { borderColor: colors.line }]}>
      <View style={styles.head}>
        <ProfileRow handle={handle} />
        {props.status(draft)}
      </View>
      <CuratorMetricPill signals={props.signals} />
      {props.summary ? (
        <Text variant="caption" style={styles.note}>
          {props.summary}
        </Text>
      ) : null}
      <ControlRow
        label="Enabled"
        control={
          <SettingsSwitch
            value={draft.enabled}
            onValueChange={(enabled) => edit({ enabled } as Partial<D>)}
            disabled={disabled || busy}
            accessibilityLabel={props.enabledLabel}
          />
        }
      />
      {props.controls(draft, edit)}
      <View style={styles.actions}>
        <Button
          label="Save"
          variant="secondary"
          loading={busy}
          disabled={disabled || busy}
          onPress={() => props.onSave(draft)}
        />
        <Button
          label="Remove"
          variant="ghost"
          disabled={busy}
          onPress={() => props.onRemove(handle)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: {
    gap: tokens.space.md,
    paddingTop: tokens.space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  note: { flexShrink: 1 },
  actions: { flexDirection: 'row', gap: tokens.space.md, alignItems: 'center' },
});
