/*
 * Renders the brush controls: colour swatches, three width chips, an eraser toggle and a clear
 * button in the header. It keeps no state of its own; the current colour, width and erase flag
 * come in as props, and a press goes out through a callback. The parent must feed the new value
 * back before the highlight moves.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';

import { useColors } from '@/ui/theme';
import {
  EDITOR_ACCENT,
  EDITOR_INKS,
  EDITOR_SWATCH_RING,
} from '@/composer/photo-editor/editorColors';
import { Text } from '@/ui/Text';

import { Head } from './panelControls';
import { styles } from './panelStyles';

/**
 * The colour string doubles as the React key and the test for the current swatch, so the entries
 * must be distinct.
 */
export const DRAW_SWATCHES = EDITOR_INKS;

/**
 * A fraction goes to onWidthFrac unchanged and also sets the size of the dot on its chip.
 */
export const DRAW_WIDTHS = [
  { id: 's', label: 'thin', fraction: 0.006 },
  { id: 'm', label: 'medium', fraction: 0.014 },
  { id: 'l', label: 'thick', fraction: 0.028 },
] as const;

/**
 * Compares with a tolerance because the width is a float. The closest two presets are 0.008 apart,
 * so one width cannot select two chips: 0.0062 selects thin, while 0.01 selects none.
 */
export function widthChipSelected(widthFrac: number, fraction: number): boolean {
  return Math.abs(widthFrac - fraction) < 0.0005;
}

export type DrawPanelProps = {
  color: string;
  onColor: (color: string) => void;
  widthFrac: number;
  onWidthFrac: (value: number) => void;
  erase: boolean;
  onEraseToggle: () => void;
  onClear: () => void;
  canClear?: boolean;
};

/**
 * While erasing, the swatches are dimmed and blocked for touch and for accessibility, but the
 * width chips stay usable. Leaving out canClear counts as false.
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
          // An exact string match, so the same colour in different letter case shows no swatch as
          // current.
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
                  borderColor: current ? EDITOR_ACCENT : EDITOR_SWATCH_RING,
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
          // Scales the fraction up to a visible dot: thin is 5.44 points across, medium 7.36 and
          // thick 10.72. The base of 4 keeps the thinnest one from vanishing.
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
              <Text variant="caption" weight="medium" color={selected ? 'accent' : 'muted'}>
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
          <Text variant="caption" weight="medium" color={props.erase ? 'accent' : 'muted'}>
            erase
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
