import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { AdjustmentKey, PhotoAdjustments } from './grading';
import { ADJUST_GROUPS, amt, readoutOf, trackValue } from './adjustRules';
import { styles } from './adjustStyles';
import { onStep } from './panelControls';
import { CAPTION_BUTTON_SLOP } from './panelStyles';
import { ADJUST_ACTIONS } from '@/ui/adjustActions';

// A swipe moves an adjustment by 5 on its readout.
const ADJUST_STEP = 0.05;

export type AdjustValueTrackProps = {
  /** The adjustment it sets, read out as the slider's name. */
  label: string;
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
};

export function AdjustValueTrack({ label, min, max, value, onChange }: AdjustValueTrackProps) {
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
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{
        min: Math.round(min * 100),
        max: Math.round(max * 100),
        now: Math.round(value * 100),
        text: readoutOf(value),
      }}
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={onStep(value, ADJUST_STEP, min, max, onChange)}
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
        face={selected ? 'bodySemibold' : 'body'}
        size="small"
        leading="none"
        style={{ color: selected ? colors.accent : colors.muted }}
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
          <Text variant="label">{`edited · ${keys.length}`}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="reset all adjustments"
          hitSlop={CAPTION_BUTTON_SLOP}
          onPress={onResetAll}
        >
          <Text variant="caption" weight="medium" color="accent">
            reset all
          </Text>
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
              <Text
                face="system"
                leading="none"
                style={[styles.groupTitle, { color: colors.muted }]}
              >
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
                  <Text variant="label">{key}</Text>
                  <View style={styles.rowEnd}>
                    <Text variant="label" color="accent">
                      {readoutOf(amt(value, key))}
                    </Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`reset ${key}`}
                      hitSlop={8}
                      onPress={() => onResetOne(key)}
                    >
                      <Text variant="caption" weight="medium">
                        reset
                      </Text>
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
