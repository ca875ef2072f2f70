/*
 * Draws a row of filter looks, each with a small baked preview, and an intensity slider below it
 * for the current look. Every preview sends its own request through the bake function and keeps
 * the answer under a key built from the request's inputs, so an answer for older inputs is not
 * shown. The chosen look and its intensity live with the caller: presses and drags are only
 * reported, and the new value comes back as props.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { FILTER_PRESETS, type FilterSelection } from './grading';
import type { BakeResult, FilterThumbnailRequest } from './imageBake';
import { intensityValue, onStep, useTrack } from './panelControls';
import { styles } from './panelStyles';
import { ADJUST_ACTIONS } from '@/ui/adjustActions';

/**
 * The baker is passed in rather than imported, so the previews work with any function that answers
 * a request with a picture and its size.
 */
export type ThumbnailBaker = (request: FilterThumbnailRequest) => Promise<BakeResult>;

export type FilterThumbProps = {
  uri: string;
  width: number;
  height: number;
  filter: FilterSelection;
  active: boolean;
  label: string;
  bake: ThumbnailBaker;
};

/**
 * The frame is 64 high and its width follows the best ratio known so far: the loaded image, then
 * the baked result, then the source, then 0.8. A source of 1600 by 1000 starts at 102 wide; a
 * baked 200 by 100 result changes that to 128.
 */
export function FilterThumb({ uri, width, height, filter, active, label, bake }: FilterThumbProps) {
  const colors = useColors();
  // Both states carry the key they were made for. They are not cleared when the inputs change; a
  // key that no longer matches simply makes them count as absent.
  const [result, setResult] = useState<{ key: string; thumb: BakeResult } | null>(null);
  const [measured, setMeasured] = useState<{ key: string; ratio: number } | null>(null);
  // A string compares by content, so a caller may build a new filter object on each render without
  // starting a new bake. Any input added to the request must be added here too, or its change
  // would go unnoticed.
  const key = `${uri}|${width}|${height}|${filter.id}|${filter.intensity}`;
  useEffect(() => {
    // The cleanup turns this off when the key changes or the component unmounts, so a bake that
    // finishes late cannot overwrite a newer result.
    let live = true;
    // A rejected bake is swallowed and stores nothing, so the spinner stays in the frame.
    bake({ sourceUri: uri, sourceWidth: width, sourceHeight: height, filter }).then(
      (thumb) => {
        if (live) setResult({ key, thumb });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // The key names every input of the request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // Comparing during render hides the old picture in the very render that brings new inputs,
  // before the effect has run.
  const thumb = result?.key === key ? result.thumb : null;
  // While the thumb bakes its frame takes the source's shape, so the strip does not shift
  // under a press when the thumbs arrive.
  const ratio =
    measured?.key === key
      ? measured.ratio
      : thumb && thumb.height > 0
        ? thumb.width / thumb.height
        : width > 0 && height > 0
          ? width / height
          : 0.8;
  const frameW = Math.round(64 * ratio);
  return (
    // The button around takes the press: the spinner gives way to the picture when the thumb
    // bakes, and a browser drops the click of a press that began on a node that left.
    <View pointerEvents="none" style={[styles.thumbEntry, { width: frameW }]}>
      <View
        style={[
          styles.thumbFrame,
          {
            width: frameW,
            backgroundColor: colors.surfaceMuted,
            borderColor: active ? colors.accent : colors.line,
            borderWidth: active ? 2 : StyleSheet.hairlineWidth,
          },
        ]}
      >
        {thumb ? (
          <Image
            testID={`filter-thumb-${filter.id}`}
            source={{ uri: thumb.uri }}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoad={(event) => {
              // A size with a zero side is ignored, which avoids a ratio of zero or a division by
              // zero and keeps the baked ratio.
              const { width: w, height: h } = event.source;
              if (w > 0 && h > 0) setMeasured({ key, ratio: w / h });
            }}
          />
        ) : (
          <ActivityIndicator size="small" color={colors.muted} />
        )}
        {active ? (
          <View style={[styles.check, { backgroundColor: colors.accent }]}>
            <Feather name="check" size={11} color={colors.onAccent} />
          </View>
        ) : null}
      </View>
      <Text
        face="system"
        leading="none"
        numberOfLines={1}
        style={[styles.thumbLabel, { width: frameW, color: active ? colors.accent : colors.muted }]}
      >
        {label}
      </Text>
    </View>
  );
}

// A swipe moves the intensity by 5 of its 100.
const INTENSITY_STEP = 0.05;

export type IntensitySliderProps = { value: number; onChange: (value: number) => void };

/**
 * Holds no intensity of its own: a touch calls onChange, and the bar moves once the caller passes
 * the new value back. Accessibility actions step the same value between 0 and 1.
 */
export function IntensitySlider({ value, onChange }: IntensitySliderProps) {
  const colors = useColors();
  const track = useTrack((x, width) => {
    // A null means the touch could not be turned into a value, as before the track has been laid
    // out, so nothing is reported.
    const next = intensityValue(x, width);
    if (next !== null) onChange(next);
  });
  // Clamping keeps the bar inside the track even if value falls outside 0 to 1. With 0.5 on a
  // track 200 wide this is 100, which puts the handle's left edge at 90; near the start that edge
  // is held at 0.
  const at = Math.min(1, Math.max(0, value)) * track.width;
  return (
    <View style={styles.slider}>
      <View style={styles.head}>
        <Text face="system" leading="none" style={[styles.title, { color: colors.muted }]}>
          INTENSITY
        </Text>
        <Text variant="caption" weight="medium" color="ink">
          {Math.round(value * 100)}
        </Text>
      </View>
      <View
        testID="intensity-track"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="intensity"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
        accessibilityActions={ADJUST_ACTIONS}
        onAccessibilityAction={onStep(value, INTENSITY_STEP, 0, 1, onChange)}
        style={styles.touch32}
        {...track.props}
      >
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <View style={[styles.bar, { top: 14, backgroundColor: colors.line }]} />
          <View
            style={[
              styles.bar,
              { top: 14, right: undefined, width: at, backgroundColor: colors.accent },
            ]}
          />
          <View
            style={[
              styles.thumb,
              { top: 6, left: Math.max(0, at - 10), borderColor: colors.accent },
            ]}
          />
        </View>
      </View>
    </View>
  );
}

export type FilterStripProps = {
  uri: string;
  width: number;
  height: number;
  value: FilterSelection;
  onSelect: (filter: FilterSelection) => void;
  onIntensityChange: (value: number) => void;
  bake: ThumbnailBaker;
};

/**
 * The slider is left out while the look is 'none'. Otherwise it shows the intensity held by the
 * caller, while the previews stay at their defaults.
 */
export function FilterStrip({
  uri,
  width,
  height,
  value,
  onSelect,
  onIntensityChange,
  bake,
}: FilterStripProps) {
  const colors = useColors();
  return (
    <View style={styles.panel}>
      <Text face="system" leading="none" style={[styles.title, { color: colors.muted }]}>
        FILTER
      </Text>
      <ScrollView
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.wrap}
      >
        {FILTER_PRESETS.map((preset) => {
          const active = preset.id === value.id;
          // This one object serves both the preview and the press, so choosing a look starts it at
          // the intensity its thumbnail shows. Pressing the current look again therefore reports
          // its default intensity, not the adjusted one.
          const look = { id: preset.id, intensity: preset.defaultIntensity };
          return (
            <Pressable
              key={preset.id}
              accessibilityRole="button"
              accessibilityLabel={`filter ${preset.label}${active ? ', selected' : ''}`}
              accessibilityState={{ selected: active }}
              onPress={() => onSelect(look)}
              style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
            >
              <FilterThumb
                uri={uri}
                width={width}
                height={height}
                filter={look}
                active={active}
                label={preset.label}
                bake={bake}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      {value.id !== 'none' ? (
        <IntensitySlider value={value.intensity} onChange={onIntensityChange} />
      ) : null}
    </View>
  );
}
