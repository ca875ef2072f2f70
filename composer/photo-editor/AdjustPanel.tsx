/*
 * Shows one adjustment at a time, with its readout, slider and a strip of chips to choose another,
 * or swaps all of that for an overview of the edited keys. The amounts belong to the parent: edits
 * go out through onChange and return in value, while the selected key and the open overview are
 * local state. A key picked in the overview is also marked pending, and the strip scrolls to it
 * once both the strip's width and the chip's place are known. A chip pressed in the strip is only
 * selected, so the strip stays where the finger is.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useReducedMotion } from '@/ui/useReducedMotion';
import { Text } from '@/ui/Text';

import type { AdjustmentKey, PhotoAdjustments } from './grading';
import { ADJUST_TABLE, amt, editedKeys, readoutOf } from './adjustRules';
import { AdjustValueTrack, Chip, EditedOverview } from './AdjustControls';
import { styles } from './adjustStyles';
import { CAPTION_BUTTON_SLOP } from './panelStyles';

export type AdjustPanelProps = {
  value: PhotoAdjustments;
  onChange: (key: AdjustmentKey, amount: number) => void;
  onResetAll: () => void;
};

export function AdjustPanel({ value, onChange, onResetAll }: AdjustPanelProps) {
  const reduced = useReducedMotion();
  // The initialiser runs on mount only. Later changes to value never move the selection, even when
  // the selected key goes back to 0.
  const [selected, setSelected] = useState<AdjustmentKey>(() => editedKeys(value)[0] ?? 'exposure');
  const [overviewOpen, setOverviewOpen] = useState(false);
  // Key picked in the overview that still has to be scrolled to; null when no scroll is owed.
  const [pending, setPending] = useState<AdjustmentKey | null>(null);
  const stripRef = useRef<ScrollView>(null);
  // The measures are kept in refs, so recording a layout causes no render, and they outlast the
  // time the strip is replaced by the overview.
  const stripWidth = useRef(0);
  const chipPlaces = useRef(new Map<AdjustmentKey, { x: number; width: number }>());
  const edited = editedKeys(value);
  const row = ADJUST_TABLE.find((entry) => entry.key === selected) ?? ADJUST_TABLE[0];
  const amount = row ? amt(value, row.key) : 0;

  // Used from a chip's onLayout, for a pick whose place was unknown when the effect ran. It leaves
  // the pending mark set while a measure is missing. With a 320 strip and a 60 chip at 500, the
  // target is 500 - 160 + 30 = 370; a chip at 40 would give -90, so 0 is used.
  const bringToCentre = (key: AdjustmentKey | null) => {
    if (!key) return;
    const place = chipPlaces.current.get(key);
    if (!place || !(stripWidth.current > 0)) return;
    setPending(null);
    stripRef.current?.scrollTo({
      x: Math.max(0, place.x - stripWidth.current / 2 + place.width / 2),
      animated: !reduced,
    });
  };

  // Handles a pick whose chip was measured before. It runs after the strip is mounted again, when
  // stripRef is set, and leaves the mark for onLayout if the place is still unknown.
  useEffect(() => {
    if (!pending) return;
    const place = chipPlaces.current.get(pending);
    if (!place || !(stripWidth.current > 0)) return;
    stripRef.current?.scrollTo({
      x: Math.max(0, place.x - stripWidth.current / 2 + place.width / 2),
      animated: !reduced,
    });
    // The pending mark is cleared once the chip is in place.
    setPending(null);
  }, [pending, selected, reduced]);

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render.
  if (overviewOpen) {
    return (
      <EditedOverview
        value={value}
        editedKeys={edited}
        onPick={(key) => {
          setSelected(key);
          setPending(key);
          setOverviewOpen(false);
        }}
        onResetOne={(key) => onChange(key, 0)}
        onResetAll={onResetAll}
        onClose={() => setOverviewOpen(false)}
      />
    );
  }

  return (
    <View style={styles.root}>
      <View style={styles.row}>
        <Text variant="label">{row?.key}</Text>
        <View style={styles.rowEnd}>
          <Text variant="label" color={amount !== 0 ? 'accent' : 'mutedSoft'}>
            {readoutOf(amount)}
          </Text>
          {amount !== 0 && row ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`reset ${row.key}`}
              hitSlop={CAPTION_BUTTON_SLOP}
              onPress={() => onChange(row.key, 0)}
            >
              <Text variant="caption" weight="medium">
                reset
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {row ? (
        <AdjustValueTrack
          label={row.key}
          min={row.min}
          max={row.max}
          value={amount}
          onChange={(next) => onChange(row.key, next)}
        />
      ) : null}
      <ScrollView
        ref={stripRef}
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        onLayout={(event) => {
          stripWidth.current = event.nativeEvent.layout.width;
        }}
      >
        <Chip
          label="all"
          selected={false}
          edited={edited.length > 0}
          disabled={edited.length === 0}
          reduced={reduced}
          onPress={() => {
            if (edited.length > 0) setOverviewOpen(true);
          }}
        />
        {ADJUST_TABLE.map((entry) => (
          <Chip
            key={entry.key}
            label={entry.key}
            selected={entry.key === selected}
            edited={amt(value, entry.key) !== 0}
            reduced={reduced}
            onPress={() => setSelected(entry.key)}
            onLayout={(x, width) => {
              // Store the place first, because bringToCentre reads it back from the map.
              chipPlaces.current.set(entry.key, { x, width });
              if (pending === entry.key) bringToCentre(entry.key);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}
