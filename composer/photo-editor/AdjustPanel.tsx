import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { tokens, useColors } from '@/ui/theme';
import type { AdjustmentKey, PhotoAdjustments } from './grading';

export const ADJUST_TABLE: readonly { key: AdjustmentKey; min: number; max: number }[] = [
  { key: 'exposure', min: -1, max: 1 },
  { key: 'contrast', min: -1, max: 1 },
  { key: 'highlights', min: -1, max: 1 },
  { key: 'shadows', min: -1, max: 1 },
  { key: 'whites', min: -1, max: 1 },
  { key: 'blacks', min: -1, max: 1 },
  { key: 'saturation', min: -1, max: 1 },
  { key: 'vibrance', min: -1, max: 1 },
  { key: 'temperature', min: -1, max: 1 },
  { key: 'tint', min: -1, max: 1 },
  { key: 'clarity', min: -1, max: 1 },
  { key: 'sharpen', min: 0, max: 1 },
  { key: 'vignette', min: -1, max: 1 },
  { key: 'grain', min: 0, max: 1 },
  { key: 'fade', min: 0, max: 1 },
];

export const ADJUST_GROUPS: readonly { title: string; keys: readonly AdjustmentKey[] }[] = [
  { title: 'light', keys: ['exposure', 'contrast', 'highlights', 'shadows', 'whites', 'blacks'] },
  { title: 'color', keys: ['saturation', 'vibrance', 'temperature', 'tint'] },
  { title: 'effects', keys: ['clarity', 'sharpen', 'vignette', 'grain', 'fade'] },
];

export function amt(value: PhotoAdjustments | null | undefined, key: AdjustmentKey): number {
  const raw: unknown = value?.[key];
  return typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
}

export function readoutOf(amount: number): string {
  const r = Math.round(amount * 100);
  if (r > 0) return `+${r}`;
  if (r < 0) return `\u2212${-r}`;
  return '0';
}

export function trackValue(x: number, width: number, min: number, max: number): number | null {
  if (!(width > 0)) return null;
  const v = min + (Math.min(width, Math.max(0, x)) / width) * (max - min);
  if (Math.abs(v) <= (max - min) * 0.03) return 0;
  return Math.round(v * 100) / 100;
}

export function editedKeys(value: PhotoAdjustments | null | undefined): AdjustmentKey[] {
  return ADJUST_TABLE.filter((row) => amt(value, row.key) !== 0).map((row) => row.key);
}

export type AdjustValueTrackProps = {
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
};

export function AdjustValueTrack({ min, max, value, onChange }: AdjustValueTrackProps) {
  const colors = useColors();
  const widthRef = useRef(0);
  const [width, setWidth] = useState(0);
  const position = (v: number) => Math.min(1, Math.max(0, (v - min) / (max - min))) * width;
  const zero = position(min < 0 ? 0 : min);
  const at = position(value);
  const report = (x: number) => {
    const next = trackValue(x, widthRef.current, min, max);
    if (next !== null) onChange(next);
  };
  return (
    <View
      testID="adjust-track"
      accessibilityRole="adjustable"
      accessibilityValue={{
        min: Math.round(min * 100),
        max: Math.round(max * 100),
        now: Math.round(value * 100),
      }}
      style={styles.track}
      onLayout={(event) => {
        widthRef.current = event.nativeEvent.layout.width;
        setWidth(event.nativeEvent.layout.width);
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => report(event.nativeEvent.locationX)}
      onResponderMove={(event) => report(event.nativeEvent.locationX)}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={[styles.bar, { backgroundColor: colors.line }]} />
        {min < 0 ? (
          <View
            style={[styles.centreTick, { left: zero - 1, backgroundColor: colors.lineStrong }]}
          />
        ) : null}
        <View
          style={[
            styles.fill,
            {
              left: Math.min(zero, at),
              width: Math.abs(at - zero),
              backgroundColor: colors.accent,
            },
          ]}
        />
        <View
          style={[
            styles.thumb,
            {
              left: Math.max(0, at - 11),
              borderColor: colors.accent,
              backgroundColor: colors.surface,
            },
          ]}
        />
      </View>
    </View>
  );
}

export type EditedDotProps = { edited: boolean; reduced: boolean };

export function EditedDot({ edited, reduced }: EditedDotProps) {
  const colors = useColors();
  const [scale] = useState(() => new Animated.Value(1));
  const was = useRef(edited);
  useEffect(() => {
    if (edited && !was.current && !reduced) {
      scale.setValue(0.7);
      Animated.spring(scale, {
        toValue: 1,
        speed: 18,
        bounciness: 8,
        useNativeDriver: true,
      }).start();
    } else {
      scale.setValue(1);
    }
    was.current = edited;
  }, [edited, reduced, scale]);
  return (
    <Animated.View
      style={[
        styles.dot,
        edited
          ? { backgroundColor: colors.accent }
          : { borderWidth: 1.5, borderColor: colors.line, backgroundColor: 'transparent' },
        { transform: [{ scale }] },
      ]}
    />
  );
}

export type ChipProps = {
  label: string;
  selected: boolean;
  edited: boolean;
  disabled?: boolean;
  reduced: boolean;
  onPress: () => void;
  onLayout?: (x: number, width: number) => void;
};

export function Chip({
  label,
  selected,
  edited,
  disabled = false,
  reduced,
  onPress,
  onLayout,
}: ChipProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={`${label}, ${edited ? 'edited' : 'not edited'}`}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      onLayout={(event) => onLayout?.(event.nativeEvent.layout.x, event.nativeEvent.layout.width)}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: selected ? colors.accentWash : colors.surfaceMuted,
          borderColor: selected ? colors.accent : colors.line,
          opacity: disabled ? 0.45 : 1,
          transform: [{ scale: pressed ? 0.96 : 1 }],
        },
      ]}
    >
      <EditedDot edited={edited} reduced={reduced} />
      <Text
        style={{
          color: selected ? colors.accent : colors.muted,
          fontFamily: selected ? tokens.fonts.bodySemibold : tokens.fonts.body,
          fontSize: tokens.type.size.small,
        }}
      >
        {label}
      </Text>
      {selected ? <View style={[styles.underbar, { backgroundColor: colors.accent }]} /> : null}
    </Pressable>
  );
}

export type EditedOverviewProps = {
  value: PhotoAdjustments;
  editedKeys: readonly AdjustmentKey[];
  onPick: (key: AdjustmentKey) => void;
  onResetOne: (key: AdjustmentKey) => void;
  onResetAll: () => void;
  onClose: () => void;
};

export function EditedOverview({
  value,
  editedKeys: keys,
  onPick,
  onResetOne,
  onResetAll,
  onClose,
}: EditedOverviewProps) {
  const colors = useColors();
  return (
    <View style={styles.overview}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back to adjust"
          hitSlop={8}
          onPress={onClose}
          style={styles.back}
        >
          <Feather name="chevron-left" size={16} color={colors.ink} />
          <Text style={[styles.label, { color: colors.ink }]}>{`edited · ${keys.length}`}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="reset all adjustments"
          hitSlop={8}
          onPress={onResetAll}
        >
          <Text style={[styles.small, { color: colors.accent }]}>reset all</Text>
        </Pressable>
      </View>
      <ScrollView
        style={{ maxHeight: 220 }}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
      >
        {ADJUST_GROUPS.map((group) => {
          const inGroup = group.keys.filter((key) => keys.includes(key));
          if (inGroup.length === 0) return null;
          return (
            <View key={group.title} style={styles.group}>
              <Text style={[styles.groupTitle, { color: colors.muted }]}>
                {group.title.toUpperCase()}
              </Text>
              {inGroup.map((key) => (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  accessibilityLabel={`${key}, ${readoutOf(amt(value, key))}`}
                  onPress={() => onPick(key)}
                  style={({ pressed }) => [
                    styles.row,
                    styles.overviewRow,
                    { opacity: pressed ? 0.7 : 1 },
                  ]}
                >
                  <Text style={[styles.label, { color: colors.ink }]}>{key}</Text>
                  <View style={styles.rowEnd}>
                    <Text style={[styles.label, { color: colors.accent }]}>
                      {readoutOf(amt(value, key))}
                    </Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`reset ${key}`}
                      hitSlop={8}
                      onPress={() => onResetOne(key)}
                    >
                      <Text style={[styles.small, { color: colors.muted }]}>reset</Text>
                    </Pressable>
                  </View>
                </Pressable>
              ))}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

export type AdjustPanelProps = {
  value: PhotoAdjustments;
  onChange: (key: AdjustmentKey, amount: number) => void;
  onResetAll: () => void;
};

export function AdjustPanel({ value, onChange, onResetAll }: AdjustPanelProps) {
  const colors = useColors();
  const reduced = useReducedMotion();
  const [selected, setSelected] = useState<AdjustmentKey>(() => editedKeys(value)[0] ?? 'exposure');
  const [overviewOpen, setOverviewOpen] = useState(false);
  const [pending, setPending] = useState<AdjustmentKey | null>(null);
  const stripRef = useRef<ScrollView>(null);
  const stripWidth = useRef(0);
  const chipPlaces = useRef(new Map<AdjustmentKey, { x: number; width: number }>());
  const edited = editedKeys(value);
  const row = ADJUST_TABLE.find((entry) => entry.key === selected) ?? ADJUST_TABLE[0];
  const amount = row ? amt(value, row.key) : 0;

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
        <Text style={[styles.label, { color: colors.ink }]}>{row?.key}</Text>
        <View style={styles.rowEnd}>
          <Text style={[styles.label, { color: amount !== 0 ? colors.accent : colors.mutedSoft }]}>
            {readoutOf(amount)}
          </Text>
          {amount !== 0 && row ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`reset ${row.key}`}
              hitSlop={8}
              onPress={() => onChange(row.key, 0)}
            >
              <Text style={[styles.small, { color: colors.muted }]}>reset</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {row ? (
        <AdjustValueTrack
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
              chipPlaces.current.set(entry.key, { x, width });
              if (pending === entry.key) bringToCentre(entry.key);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: tokens.space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  label: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.label },
  small: { fontFamily: tokens.fonts.bodyMedium, fontSize: tokens.type.size.small },
  track: { height: 40, justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, top: 18, height: 4, borderRadius: 2 },
  centreTick: { position: 'absolute', top: 14, width: 2, height: 12 },
  fill: { position: 'absolute', top: 18, height: 4, borderRadius: 2 },
  thumb: { position: 'absolute', top: 9, width: 22, height: 22, borderRadius: 11, borderWidth: 2 },
  strip: { gap: tokens.space.sm, paddingVertical: tokens.space.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  underbar: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 2 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  overview: { gap: tokens.space.sm },
  back: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs, minHeight: 32 },
  group: { gap: tokens.space.xs, marginTop: tokens.space.sm },
  groupTitle: {
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.caption,
    letterSpacing: 1,
  },
  overviewRow: { paddingVertical: tokens.space.sm },
});
