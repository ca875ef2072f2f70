/*
 * Renders the blur, draw and filter controls of a photo editor as controlled components: settings
 * arrive as props, touches leave through callbacks, and the display changes once the parent passes
 * the new value back. Both sliders share one touch track that reports an x position and a width;
 * pure helpers turn these into a value, or null before layout has given a width. The filter strip
 * also asks a caller-supplied function for a baked preview of each preset. State kept here is
 * limited to track widths, baked previews and their measured ratios.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens, useColors } from '@/ui/theme';
import type { BlurMode } from './editorLayers';
import { FILTER_PRESETS, type FilterSelection } from './grading';
import type { BakeResult, FilterThumbnailRequest } from './imageBake';

/**
 * Each string serves as React key, fill and the value given to onColor, so entries must be unique.
 * The current swatch is found with ===, so a stored '#ffffff' would not match '#FFFFFF'.
 */
export const DRAW_SWATCHES = [
  '#FFFFFF',
  '#0A0A0B',
  '#0A84FF',
  '#FF6B8B',
  '#FFB257',
  '#8AE0A2',
] as const;

/**
 * The fraction is both what a chip reports and what it is matched by. Keep fractions at least
 * 0.001 apart, twice the tolerance in widthChipSelected, or one stored width could light two
 * chips.
 */
export const DRAW_WIDTHS = [
  { id: 's', label: 'thin', fraction: 0.006 },
  { id: 'm', label: 'medium', fraction: 0.014 },
  { id: 'l', label: 'thick', fraction: 0.028 },
] as const;

/**
 * Both the end of the amount slider and the 100 of its readout, so changing it also changes the
 * number shown for an amount that is already stored.
 */
export const BLUR_AMOUNT_MAX = 0.08;
/**
 * Above 0, so the brush slider cannot report a zero width; this value reads as 0 and BRUSH_MAX as
 * 100.
 */
export const BRUSH_MIN = 0.04;
export const BRUSH_MAX = 0.3;
/**
 * BlurPanel casts the chosen id to BlurMode without a check, so each id here has to be a real
 * mode.
 */
const BLUR_MODES = [
  { id: 'radial', label: 'radial' },
  { id: 'linear', label: 'linear' },
  { id: 'brush', label: 'brush' },
] as const;

/**
 * The Record type makes the compiler demand a hint for each BlurMode, so a new mode cannot reach
 * the panel without one.
 */
const BLUR_HINTS: Record<BlurMode, string> = {
  radial: 'drag the circle to move it; pinch / handle to resize.',
  linear: 'drag the band endpoints to aim the tilt-shift.',
  brush: 'paint over the area you want softened.',
};

/**
 * Clamps before scaling, so an amount outside the slider still reads 0 to 100: 0.02 gives 0.02 /
 * 0.08 = "25", and 0.1 gives "100".
 */
export const blurAmountReadout = (value: number) =>
  String(Math.round((Math.min(BLUR_AMOUNT_MAX, Math.max(0, value)) / BLUR_AMOUNT_MAX) * 100));
/**
 * Measures from BRUSH_MIN rather than 0: 0.17 gives 0.13 / 0.26 = "50". There is no clamp here, so
 * a width outside the two limits reads below 0 or above 100.
 */
export const brushReadout = (value: number) =>
  String(Math.round(((value - BRUSH_MIN) / (BRUSH_MAX - BRUSH_MIN)) * 100));

/**
 * Maps a touch on the track linearly onto min to max. On a track 260 wide with limits 0.04 and
 * 0.3, x = 130 is fraction 0.5 and gives 0.17.
 */
export function sliderValue(x: number, width: number, min: number, max: number): number | null {
  // Written as a negated test so that NaN is turned away along with zero and negative widths; null
  // tells the caller to report nothing.
  if (!(width > 0)) return null;
  // A drag can run past either end while the track still holds the touch, so x may be negative or
  // larger than the width; the clamp pins it to min or max.
  const fraction = Math.min(1, Math.max(0, x / width));
  // Four decimals drop floating-point tails while staying fine enough for ranges as narrow as 0 to
  // 0.08.
  return Math.round((min + fraction * (max - min)) * 10000) / 10000;
}

/**
 * Gives a fraction from 0 to 1 in steps of 0.01, matching the whole numbers the intensity slider
 * shows: x = 70 on a width of 300 is 0.2333, stored as 0.23 and shown as 23.
 */
export function intensityValue(x: number, width: number): number | null {
  if (!(width > 0)) return null;
  return Math.round((Math.min(width, Math.max(0, x)) / width) * 100) / 100;
}

/**
 * Compares with a tolerance rather than ===, so a width that has picked up a small rounding
 * difference still matches: 0.0142 selects the 0.014 chip, while 0.02 selects none.
 */
export function widthChipSelected(widthFrac: number, fraction: number): boolean {
  return Math.abs(widthFrac - fraction) < 0.0005;
}

/**
 * Supplies the width a slider needs for placing its thumb, and the props that make a View follow a
 * finger. onX gets the raw x, which may lie outside the track, and a width of 0 until the first
 * layout.
 */
function useTrack(onX: (x: number, width: number) => void) {
  // The width is held twice: touch handlers read the latest layout from this ref without waiting
  // for a render, while the state copy triggers the render that places the bar and thumb.
  const widthRef = useRef(0);
  const [width, setWidth] = useState(0);
  return {
    width,
    props: {
      onLayout: (event: { nativeEvent: { layout: { width: number } } }) => {
        widthRef.current = event.nativeEvent.layout.width;
        setWidth(event.nativeEvent.layout.width);
      },
      // Claims the touch at first contact, so a plain tap sets a value as well as a drag.
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      // Refuses to hand the touch over once a drag is running, so a scrolling parent that asks for
      // it cannot cut the drag short.
      onResponderTerminationRequest: () => false,
      // locationX is relative to the view that was touched. The sliders draw their bar and thumb
      // with pointerEvents "none", so the touch lands on the track itself and x counts from its
      // left edge.
      onResponderGrant: (event: { nativeEvent: { locationX: number } }) =>
        onX(event.nativeEvent.locationX, widthRef.current),
      onResponderMove: (event: { nativeEvent: { locationX: number } }) =>
        onX(event.nativeEvent.locationX, widthRef.current),
    },
  };
}

export type AmountSliderProps = {
  /**
   * Also becomes the accessibility label and the "amount-" testID, so sliders shown together need
   * different labels.
   */
  label: string;
  min: number;
  /**
   * Must be greater than min, because the thumb position divides by their difference.
   */
  max: number;
  value: number;
  onChange: (value: number) => void;
  /**
   * Receives the raw value, and its text is both shown and given to screen readers.
   */
  format: (value: number) => string;
};

/**
 * Keeps no value of its own: a touch only calls onChange, and the thumb moves when the parent
 * sends the new value down.
 */
export function AmountSlider({ label, min, max, value, onChange, format }: AmountSliderProps) {
  const colors = useColors();
  const track = useTrack((x, width) => {
    const next = sliderValue(x, width, min, max);
    if (next !== null) onChange(next);
  });
  // Filled length in layout units. With limits 0 and 0.08, a value of 0.02 on a track 300 wide
  // gives 75; the thumb then starts at 65, half its 20 width to the left, and never left of 0.
  const at = Math.min(1, Math.max(0, (value - min) / (max - min))) * track.width;
  return (
    <View style={styles.slider}>
      <View style={styles.head}>
        <Text style={[styles.label, { color: colors.ink }]}>{label}</Text>
        <Text style={[styles.label, { color: value <= min ? colors.mutedSoft : colors.ink }]}>
          {format(value)}
        </Text>
      </View>
      <View
        testID={`amount-${label}`}
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ text: format(value) }}
        style={styles.touch30}
        {...track.props}
      >
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <View style={[styles.bar, { top: 13, backgroundColor: colors.line }]} />
          <View
            style={[
              styles.bar,
              { top: 13, right: undefined, width: at, backgroundColor: colors.accent },
            ]}
          />
          <View
            style={[
              styles.thumb,
              { top: 5, left: Math.max(0, at - 10), borderColor: colors.accent },
            ]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Heading row shared by the blur and draw panels. The clear button is left out rather than
 * disabled when there is nothing to clear, and the row's minimum height keeps the controls below
 * from jumping.
 */
function Head({
  title,
  clearLabel,
  canClear,
  onClear,
}: {
  title: string;
  /**
   * Read out in place of the bare word "clear", so a screen reader says what will be removed.
   */
  clearLabel: string;
  canClear: boolean;
  onClear: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.head}>
      <Text style={[styles.title, { color: colors.muted }]}>{title.toUpperCase()}</Text>
      {canClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={12}
          onPress={onClear}
        >
          <Text style={[styles.label, { color: colors.accent }]}>clear</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export type BlurPanelProps = {
  mode: BlurMode;
  onMode: (mode: BlurMode) => void;
  /**
   * Raw amount from 0 to BLUR_AMOUNT_MAX, not the 0 to 100 number on screen.
   */
  sigmaFrac: number;
  onSigmaFrac: (value: number) => void;
  /**
   * Raw width between BRUSH_MIN and BRUSH_MAX; its slider appears in brush mode alone.
   */
  brushWidthFrac: number;
  onBrushWidthFrac: (value: number) => void;
  /**
   * True shows the pill as selected with the text "blur centre", false shows "blur edge"; the pill
   * names the current state, not what a press would do.
   */
  invert: boolean;
  onInvertToggle: () => void;
  onClear: () => void;
  /**
   * Leaving this out hides the clear button, since the panel turns undefined into false.
   */
  canClear?: boolean;
};

/**
 * The amount slider stays for all modes, while the brush slider and the centre or edge pill are
 * mounted for their own mode alone. Switching mode calls onMode and touches no other setting.
 */
export function BlurPanel(props: BlurPanelProps) {
  const colors = useColors();
  return (
    <View style={styles.panel}>
      <Head
        title="blur"
        clearLabel="clear all blur"
        canClear={Boolean(props.canClear)}
        onClear={props.onClear}
      />
      <SegmentedTabs
        options={BLUR_MODES}
        value={props.mode}
        onChange={(id) => props.onMode(id as BlurMode)}
        size="sm"
        a11yLabel="blur mode"
      />
      <Text style={[styles.hint, { color: colors.mutedSoft }]}>{BLUR_HINTS[props.mode]}</Text>
      <AmountSlider
        label="amount"
        min={0}
        max={BLUR_AMOUNT_MAX}
        value={props.sigmaFrac}
        onChange={props.onSigmaFrac}
        format={blurAmountReadout}
      />
      {props.mode === 'brush' ? (
        <AmountSlider
          label="brush"
          min={BRUSH_MIN}
          max={BRUSH_MAX}
          value={props.brushWidthFrac}
          onChange={props.onBrushWidthFrac}
          format={brushReadout}
        />
      ) : null}
      {props.mode === 'radial' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.invert ? 'blur centre' : 'blur edge'}
          accessibilityState={{ selected: props.invert }}
          onPress={props.onInvertToggle}
          style={[
            styles.pill,
            {
              borderColor: props.invert ? colors.accent : colors.line,
              backgroundColor: props.invert ? colors.accentWash : colors.surfaceMuted,
            },
          ]}
        >
          <Text style={[styles.label, { color: props.invert ? colors.accent : colors.muted }]}>
            {props.invert ? 'blur centre' : 'blur edge'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export type DrawPanelProps = {
  color: string;
  onColor: (color: string) => void;
  /**
   * Compared with the DRAW_WIDTHS fractions; a width near none of them leaves all chips
   * unselected.
   */
  widthFrac: number;
  onWidthFrac: (value: number) => void;
  erase: boolean;
  onEraseToggle: () => void;
  onClear: () => void;
  canClear?: boolean;
};

/**
 * While erasing, the colours are dimmed and blocked both for touch and for accessibility, because
 * they have no use then. The width chips stay live, as an eraser stroke has a width too.
 */
export function DrawPanel(props: DrawPanelProps) {
  const colors = useColors();
  return (
    <View style={styles.panel}>
      <Head
        title="draw"
        clearLabel="clear all strokes"
        canClear={Boolean(props.canClear)}
        onClear={props.onClear}
      />
      <View
        style={[styles.wrap, { opacity: props.erase ? 0.4 : 1 }]}
        pointerEvents={props.erase ? 'none' : 'auto'}
        testID="draw-swatches"
      >
        {DRAW_SWATCHES.map((swatch) => {
          const current = swatch === props.color;
          return (
            <Pressable
              key={swatch}
              accessibilityRole="button"
              // Each swatch is named by its own colour.
              accessibilityLabel={`brush color ${swatch}`}
              accessibilityState={{ selected: current, disabled: props.erase }}
              disabled={props.erase}
              hitSlop={10}
              onPress={() => props.onColor(swatch)}
              style={[
                styles.swatch,
                {
                  backgroundColor: swatch,
                  borderColor: current ? '#0A84FF' : 'rgba(128,128,128,0.4)',
                },
              ]}
            >
              {current ? <View style={styles.swatchDot} /> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.wrap}>
        {DRAW_WIDTHS.map((entry) => {
          const selected = widthChipSelected(props.widthFrac, entry.fraction);
          // Dot diameter that previews the stroke: a base of 4 keeps the thinnest visible, and the
          // factor spreads the rest, giving 5.44, 7.36 and 10.72 for the three widths.
          const size = 4 + entry.fraction * 240;
          return (
            <Pressable
              key={entry.id}
              accessibilityRole="button"
              accessibilityLabel={`brush ${entry.label}`}
              accessibilityState={{ selected }}
              onPress={() => props.onWidthFrac(entry.fraction)}
              style={({ pressed }) => [
                styles.chip,
                {
                  opacity: pressed ? 0.85 : 1,
                  borderColor: selected ? colors.accent : colors.line,
                  backgroundColor: selected ? colors.accentWash : colors.surfaceMuted,
                },
              ]}
            >
              <View
                style={{
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  backgroundColor: selected ? colors.accent : colors.muted,
                }}
              />
              <Text style={[styles.label, { color: selected ? colors.accent : colors.muted }]}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.erase ? 'eraser on' : 'eraser off'}
          accessibilityState={{ selected: props.erase }}
          onPress={props.onEraseToggle}
          style={({ pressed }) => [
            styles.chip,
            {
              opacity: pressed ? 0.85 : 1,
              borderColor: props.erase ? colors.accent : colors.line,
              backgroundColor: props.erase ? colors.accentWash : colors.surfaceMuted,
            },
          ]}
        >
          <Feather name="x-circle" size={14} color={props.erase ? colors.accent : colors.muted} />
          <Text style={[styles.label, { color: props.erase ? colors.accent : colors.muted }]}>
            erase
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The result's uri is displayed, and its width and height shape the frame until the image has
 * loaded. A rejection is swallowed by FilterThumb, which then goes on showing its spinner.
 */
export type ThumbnailBaker = (request: FilterThumbnailRequest) => Promise<BakeResult>;

export type FilterThumbProps = {
  uri: string;
  /**
   * Size of the source photo, passed on to the baker; the size on screen is worked out from the
   * thumbnail's ratio.
   */
  width: number;
  height: number;
  filter: FilterSelection;
  active: boolean;
  label: string;
  bake: ThumbnailBaker;
};

/**
 * Bakes once per key, shows a spinner until that finishes, then shows the picture in a frame of
 * fixed height whose width follows the picture's ratio.
 */
export function FilterThumb({ uri, width, height, filter, active, label, bake }: FilterThumbProps) {
  const colors = useColors();
  // The result is stored with the key it was baked for, so a picture of an earlier photo or filter
  // can be told apart from the current one.
  const [result, setResult] = useState<{ key: string; thumb: BakeResult } | null>(null);
  const [measured, setMeasured] = useState<{ key: string; ratio: number } | null>(null);
  // A string compares by content, so the new filter object a parent builds on each render does not
  // start another bake.
  const key = `${uri}|${width}|${height}|${filter.id}|${filter.intensity}`;
  useEffect(() => {
    // Cleanup clears this flag when the key changes or the component unmounts, so a slow earlier
    // bake cannot overwrite a newer result.
    let live = true;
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
  // Covers the render right after a key change, when state still holds the previous result: the
  // spinner shows instead of the wrong picture.
  const thumb = result?.key === key ? result.thumb : null;
  // Prefers the ratio of the loaded image, then the size the baker reported, then 0.8 as a
  // placeholder. The height check avoids dividing by zero.
  const ratio =
    measured?.key === key
      ? measured.ratio
      : thumb && thumb.height > 0
        ? thumb.width / thumb.height
        : 0.8;
  // The frame is 64 high, so a 4:3 picture gets 85 and the 0.8 placeholder gets 51.
  const frameW = Math.round(64 * ratio);
  return (
    <View style={[styles.thumbEntry, { width: frameW }]}>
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
              const { width: w, height: h } = event.source;
              // Ignores a load event without a usable size, which would otherwise give the frame a
              // zero, infinite or NaN width.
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
        numberOfLines={1}
        style={[styles.thumbLabel, { width: frameW, color: active ? colors.accent : colors.muted }]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The value is a fraction from 0 to 1; only the readout and the accessibility value are scaled to
 * 100.
 */
export type IntensitySliderProps = { value: number; onChange: (value: number) => void };

/**
 * Works like AmountSlider with a fixed range, so the value is already the filled share of the
 * track: 0.4 on a width of 300 fills 120.
 */
export function IntensitySlider({ value, onChange }: IntensitySliderProps) {
  const colors = useColors();
  const track = useTrack((x, width) => {
    const next = intensityValue(x, width);
    if (next !== null) onChange(next);
  });
  const at = Math.min(1, Math.max(0, value)) * track.width;
  return (
    <View style={styles.slider}>
      <View style={styles.head}>
        <Text style={[styles.title, { color: colors.muted }]}>INTENSITY</Text>
        <Text style={[styles.label, { color: colors.ink }]}>{Math.round(value * 100)}</Text>
      </View>
      <View
        testID="intensity-track"
        accessibilityRole="adjustable"
        accessibilityLabel="intensity"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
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
  /**
   * The id marks the active preset and the intensity feeds the slider; the thumbnails use neither
   * for their look.
   */
  value: FilterSelection;
  onSelect: (filter: FilterSelection) => void;
  onIntensityChange: (value: number) => void;
  bake: ThumbnailBaker;
};

/**
 * Choosing a preset sends its id with its default intensity, so pressing the active one again
 * resets an adjusted intensity. The intensity slider is hidden for the 'none' preset.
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
      <Text style={[styles.title, { color: colors.muted }]}>FILTER</Text>
      <ScrollView
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.wrap}
      >
        {FILTER_PRESETS.map((preset) => {
          const active = preset.id === value.id;
          // Thumbnails use the default intensity rather than the current one, which keeps their
          // keys unchanged during an intensity drag and so avoids a new bake at each step.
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

/**
 * The slider offsets written inline depend on these heights. In touch30 the 4-high bar at 13 and
 * the 20-high thumb at 5 both centre on 15; in touch32, 14 and 6 both centre on 16. Change them
 * together.
 */
const styles = StyleSheet.create({
  panel: { gap: tokens.space.md },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 24,
  },
  title: {
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.caption,
    letterSpacing: 1,
  },
  label: { fontFamily: tokens.fonts.bodyMedium, fontSize: tokens.type.size.small },
  hint: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small },
  slider: { gap: tokens.space.xs },
  touch30: { height: 30 },
  touch32: { height: 32 },
  bar: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    backgroundColor: '#FFFFFF',
  },
  pill: {
    alignSelf: 'flex-start',
    minHeight: 40,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    justifyContent: 'center',
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md, alignItems: 'center' },
  swatch: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.9)' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  thumbEntry: { gap: tokens.space.xs, alignItems: 'center' },
  thumbFrame: {
    height: 64,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbLabel: {
    textAlign: 'center',
    fontFamily: tokens.fonts.bodyMedium,
    fontSize: tokens.type.size.micro,
  },
});
