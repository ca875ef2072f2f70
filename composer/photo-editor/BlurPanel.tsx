/*
 * Lays out the blur tool's controls for the current mode: the brush width slider appears only for
 * brush, and the centre or edge pill only for radial. It keeps no state, so each choice goes to
 * the parent through a callback and shows up when the matching prop changes. Strengths and widths
 * travel as fractions, and the readout functions turn them into whole numbers for display.
 */
import { Pressable, View } from 'react-native';

import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { BlurMode } from './editorLayers';
import { AmountSlider, Head } from './panelControls';
import { PILL_SLOP, styles } from './panelStyles';

/**
 * Both the slider's upper end and the readout's 100 come from this value, so they move together.
 */
export const BLUR_AMOUNT_MAX = 0.08;
export const BRUSH_MIN = 0.04;
export const BRUSH_MAX = 0.3;
const BLUR_MODES = [
  { id: 'radial', label: 'radial' },
  { id: 'linear', label: 'linear' },
  { id: 'brush', label: 'brush' },
] as const;

/**
 * The Record type makes a new blur mode fail to compile until it has a hint.
 */
const BLUR_HINTS: Record<BlurMode, string> = {
  radial: 'drag the circle to move it; pinch / handle to resize.',
  linear: 'drag the band endpoints to aim the tilt-shift.',
  brush: 'paint over the area you want softened.',
};

/**
 * Values outside the range are held to it before scaling, so the text stays between 0 and 100:
 * 0.04 reads 50, and 0.1 reads 100.
 */
export const blurAmountReadout = (value: number) =>
  String(Math.round((Math.min(BLUR_AMOUNT_MAX, Math.max(0, value)) / BLUR_AMOUNT_MAX) * 100));
/**
 * Counts from the smallest brush rather than from zero: 0.04 reads 0, and 0.17 reads 0.13 / 0.26 =
 * 50. There is no clamp, so the value has to lie between BRUSH_MIN and BRUSH_MAX for a reading of
 * 0 to 100.
 */
export const brushReadout = (value: number) =>
  String(Math.round(((value - BRUSH_MIN) / (BRUSH_MAX - BRUSH_MIN)) * 100));

export type BlurPanelProps = {
  mode: BlurMode;
  onMode: (mode: BlurMode) => void;
  sigmaFrac: number;
  onSigmaFrac: (value: number) => void;
  brushWidthFrac: number;
  onBrushWidthFrac: (value: number) => void;
  /**
   * While this is set, the pill is marked selected and reads 'blur centre'; otherwise it reads
   * 'blur edge'.
   */
  invert: boolean;
  onInvertToggle: () => void;
  onClear: () => void;
  /**
   * Left out, this counts as false, so the head is told there is nothing to clear.
   */
  canClear?: boolean;
};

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
      <Text variant="caption" color="mutedSoft">
        {BLUR_HINTS[props.mode]}
      </Text>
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
          hitSlop={PILL_SLOP}
          onPress={props.onInvertToggle}
          style={[
            styles.pill,
            {
              borderColor: props.invert ? colors.accent : colors.line,
              backgroundColor: props.invert ? colors.accentWash : colors.surfaceMuted,
            },
          ]}
        >
          <Text variant="caption" weight="medium" color={props.invert ? 'accent' : 'muted'}>
            {props.invert ? 'blur centre' : 'blur edge'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}
