/*
 * Draws one indicator that is on the chart as a row with buttons to hide, edit and remove it, and
 * below that an editor for its parameters and colours. The row keeps no state of its own: the
 * entry comes in as a prop, its definition is looked up by id, and every change goes to the chart
 * store under the entry's uid. Whether the editor is open is decided by the parent, which passes
 * editing and handles onToggleEditor.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { indicatorLabel } from '@/market/model/indicatorLabel';
import { findIndicator } from '@/market/model/indicators/table';
import { INDICATOR_SOURCES } from '@/market/model/indicators/series';
import {
  INDICATOR_AMBER,
  INDICATOR_BLUE,
  INDICATOR_CYAN,
  INDICATOR_GOLD,
  INDICATOR_INDIGO,
  INDICATOR_LIME,
  INDICATOR_ORANGE,
  INDICATOR_PALETTE,
  INDICATOR_PINK,
  INDICATOR_RED,
  INDICATOR_SLATE,
  INDICATOR_TEAL,
  INDICATOR_VIOLET,
} from '@/market/model/marketColors';
import {
  FIRST_OUTPUT_COLOR,
  indicatorOutputColor,
  useMarketChartStore,
  type ActiveIndicator,
} from '@/market/model/marketChartStore';
import { Chip } from '@/ui/Chip';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { NumberParam } from './NumberParam';

const BAR_WIDTH = tokens.space.lx;
const BAR_HEIGHT = tokens.space.xs;
const SWATCH = tokens.space.xxl;
/**
 * The ring is drawn as a border, which React Native takes from inside the swatch's fixed size, so
 * choosing a colour does not shift its neighbours.
 */
const SWATCH_RING = 2;
const BUTTON_FRAME = tokens.space.huge;

// What a screen reader says for each swatch, which shows only its colour.
const COLOR_NAMES: Readonly<Record<string, string>> = {
  [INDICATOR_BLUE]: 'blue',
  [INDICATOR_AMBER]: 'amber',
  [INDICATOR_VIOLET]: 'violet',
  [INDICATOR_TEAL]: 'teal',
  [INDICATOR_PINK]: 'pink',
  [INDICATOR_LIME]: 'lime',
  [INDICATOR_ORANGE]: 'orange',
  [INDICATOR_CYAN]: 'cyan',
  [INDICATOR_RED]: 'red',
  [INDICATOR_SLATE]: 'slate',
  [INDICATOR_GOLD]: 'gold',
  [INDICATOR_INDIGO]: 'indigo',
};

/**
 * A colour without an entry in the table is read out as its raw value, so a colour added to the
 * palette needs a name there too.
 */
function colorName(color: string): string {
  return COLOR_NAMES[color] ?? color;
}

export function ActiveRow({
  entry,
  editing,
  onToggleEditor,
}: {
  entry: ActiveIndicator;
  editing: boolean;
  onToggleEditor: () => void;
}) {
  const colors = useColors();
  const updateIndicator = useMarketChartStore((state) => state.updateIndicator);
  const removeIndicator = useMarketChartStore((state) => state.removeIndicator);
  const definition = findIndicator(entry.id);
  // An id that the table does not know draws no row. The return has to stay below the hooks,
  // because React needs them called in the same order on every render.
  if (!definition) return null;
  const { name } = definition;
  // An entry without the flag counts as shown; the eye button then writes a real true or false.
  const hidden = entry.hidden === true;
  const firstKey = definition.outputs[0]?.key;

  // Sends the whole colour map with the earlier picks copied in, and leaves the entry itself
  // unmodified. The parameter edits further down send only the key that changed.
  const setColor = (key: string, color: string) => {
    const next = { ...(entry.colors ?? {}), [key]: color };
    // The first output's colour is stored twice, under its own key and under FIRST_OUTPUT_COLOR.
    // Recolouring the first and then the second output leaves three keys in the map, and the
    // second pick does not touch the shared one.
    if (key === firstKey) next[FIRST_OUTPUT_COLOR] = color;
    updateIndicator(entry.uid, { colors: next });
  };

  // At most three outputs get a colour bar, so an indicator with five shows its first three; the
  // editor still lists them all. The bars and the editor's swatches both take their colour from
  // indicatorOutputColor, which keeps them in agreement.
  return (
    <View style={styles.entry}>
      <View style={styles.row}>
        <View style={styles.bars}>
          {definition.outputs.slice(0, 3).map((output) => (
            <View
              key={output.key}
              style={[
                styles.bar,
                { backgroundColor: indicatorOutputColor(entry, output.key, output.color) },
              ]}
            />
          ))}
        </View>
        <View style={styles.text}>
          <Text
            variant="label"
            weight="semibold"
            color={hidden ? 'muted' : 'ink'}
            numberOfLines={1}
          >
            {indicatorLabel(entry)}
          </Text>
          <Text variant="caption" color="mutedSoft" numberOfLines={1}>
            {`${name} · ${definition.placement === 'overlay' ? 'on the price' : 'below the chart'}`}
          </Text>
        </View>
        <IconButton
          icon={hidden ? 'eye-off' : 'eye'}
          label={hidden ? `Show ${name}` : `Hide ${name}`}
          frame={BUTTON_FRAME}
          size={tokens.space.xl}
          color="muted"
          onPress={() => updateIndicator(entry.uid, { hidden: !hidden })}
        />
        <IconButton
          icon="sliders"
          label={`${name} settings`}
          frame={BUTTON_FRAME}
          size={tokens.space.xl}
          color={editing ? 'accentStrong' : 'muted'}
          selected={editing}
          onPress={onToggleEditor}
        />
        <IconButton
          icon="trash-2"
          label={`Remove ${name}`}
          frame={BUTTON_FRAME}
          size={tokens.space.xl}
          color="muted"
          onPress={() => removeIndicator(entry.uid)}
        />
      </View>
      {editing ? (
        <View style={[styles.editor, { borderColor: colors.line }]}>
          {definition.params.map((param) => {
            // An entry may be stored with empty params, in which case the editor shows the
            // defaults. Since ?? replaces only null and undefined, a stored 0 is kept.
            const stored = entry.params[param.key] ?? param.default;
            // A source is a choice from a fixed list, so it gets chips that write at once on a
            // press instead of a number field.
            if (param.type === 'source') {
              return (
                <View key={param.key} style={styles.param}>
                  <Text variant="caption" color="muted">
                    {param.label}
                  </Text>
                  <View style={styles.chips}>
                    {INDICATOR_SOURCES.map((source) => (
                      <Chip
                        key={source}
                        label={source}
                        size="small"
                        selected={stored === source}
                        onPress={() =>
                          updateIndicator(entry.uid, { params: { [param.key]: source } })
                        }
                      />
                    ))}
                  </View>
                </View>
              );
            }
            // Every type other than source is treated as a number, and only 'int' asks for whole
            // ones. Number() is needed because a stored parameter can also be text, as a source
            // is.
            return (
              <NumberParam
                key={param.key}
                label={param.label}
                value={Number(stored)}
                integer={param.type === 'int'}
                onCommit={(value) => updateIndicator(entry.uid, { params: { [param.key]: value } })}
              />
            );
          })}
          {definition.outputs.map((output) => {
            // This is the colour in effect, whether picked or default. Swatches are compared with
            // it as plain strings, so a colour outside the palette, or the same one spelled
            // differently, leaves none of them checked.
            const current = indicatorOutputColor(entry, output.key, output.color);
            // The swatches act as one radio group per output, and each label repeats the output's
            // name so that two groups can be told apart by ear. The hitSlop is worked out from the
            // swatch size, which enlarges the touch area without enlarging the circle.
            return (
              <View key={output.key} style={styles.param}>
                <Text variant="caption" color="muted">
                  {output.label}
                </Text>
                <View
                  style={styles.chips}
                  accessibilityRole="radiogroup"
                  accessibilityLabel={`${output.label} colour`}
                >
                  {INDICATOR_PALETTE.map((color) => (
                    <Pressable
                      key={color}
                      accessibilityRole="radio"
                      accessibilityLabel={`${output.label} colour, ${colorName(color)}`}
                      accessibilityState={{ checked: color === current }}
                      hitSlop={touchSlopFor(MIN_TOUCH_TARGET, SWATCH)}
                      onPress={() => setColor(output.key, color)}
                      style={[
                        styles.swatch,
                        { backgroundColor: color },
                        color === current
                          ? { borderColor: colors.ink, borderWidth: SWATCH_RING }
                          : null,
                      ]}
                    />
                  ))}
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text column takes the width left over by the bars and buttons, so a long name is cut to one
 * line instead of pushing the buttons out. A swatch is round because its radius is half its size.
 */
const styles = StyleSheet.create({
  entry: { gap: tokens.space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  bars: { gap: tokens.space.xxs },
  bar: { width: BAR_WIDTH, height: BAR_HEIGHT, borderRadius: tokens.radius.xxs },
  text: { flex: 1, gap: tokens.space.xxs },
  editor: {
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
  },
  param: { gap: tokens.space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2 },
});
