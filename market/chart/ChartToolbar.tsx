/*
 * Draws the chart's row of controls and, while a drawing tool is picked, a hint strip below it. No
 * chart state is kept here: values come in through props and presses go out through callbacks, so
 * a control looks changed once the parent passes the new value back. One flag chooses between a
 * wide layout with its controls inline and a narrow one that folds volume, log scale and drawing
 * into a single menu. The two layouts share the type menu, the tool rows and the fit and reset
 * pills, so a change to one of those shows in both.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Popover, PopoverItem } from '@/market/components/Popover';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { IconButton, type IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import {
  CHART_DRAWING_TOOLS,
  CHART_TIMEFRAMES,
  CHART_TYPES,
  findChartTimeframe,
  type ChartTool,
} from './chartTables';

const PILL = tokens.space.grand;
const ICON = tokens.space.lx;
/**
 * Feeds both the button's minHeight and its hitSlop; changing only one would leave the slop worked
 * out for a button of another height.
 */
const TIMEFRAME_HEIGHT = tokens.space.big;
const TYPE_MENU_WIDTH = 240;
const DRAW_MENU_WIDTH = 240;

export type ChartToolbarProps = {
  /**
   * A plain string, so an id outside CHART_TIMEFRAMES can arrive: no row is then marked, and the
   * narrow menu falls back to showing 4h.
   */
  timeframe: string;
  onChangeTimeframe: (id: string) => void;
  /**
   * An id outside CHART_TYPES shows "Candles" on the menu button while no row in the menu is
   * active.
   */
  chartType: string;
  onChangeChartType: (id: string) => void;
  indicatorCount: number;
  onOpenIndicators: () => void;
  showVolume: boolean;
  onToggleVolume: () => void;
  logScale: boolean;
  onToggleLogScale: () => void;
  onAutoFit: () => void;
  onResetView: () => void;
  /**
   * The union widens to string, so the compiler does not check the value. One that matches no
   * drawing tool simply shows no hint.
   */
  tool: ChartTool | string;
  onChangeTool: (tool: ChartTool) => void;
  drawingCount: number;
  /**
   * Run by the "Clear drawings" row. The Reset pill calls onResetView instead, so keep the two
   * apart when wiring the parent.
   */
  onReset: () => void;
  /**
   * Switches the whole layout, not just the timeframes; left out, it counts as false and gives the
   * narrow row.
   */
  inlineTimeframes?: boolean;
};

/**
 * Fixes the icon size and frame so the pills line up with each other. The label is required
 * although text is optional, because a pill with only an icon has no words to name it.
 */
export function ActionPill({
  icon,
  text,
  label,
  onPress,
}: {
  icon: IconName;
  text?: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <IconButton icon={icon} text={text} label={label} onPress={onPress} size={ICON} frame={PILL} />
  );
}

/**
 * Shows a short text but gives assistive technology the longer label, such as "Log" announced as
 * "Logarithmic price scale". A press only calls onPress; the look follows `on`.
 */
export function TogglePill({
  text,
  label,
  on,
  onPress,
}: {
  text: string;
  label: string;
  on: boolean;
  onPress: () => void;
}) {
  return (
    <Chip
      label={text}
      accessibilityLabel={label}
      selected={on}
      onPress={onPress}
      size="small"
      look="soft"
    />
  );
}

export function Divider() {
  const colors = useColors();
  return <View style={[styles.divider, { backgroundColor: colors.line }]} />;
}

/**
 * Selection is told by the wash, by the text's weight and colour, and by accessibilityState, so it
 * does not rest on colour alone. The slop is worked out from the height; the width reaches the
 * touch target through minWidth in the styles.
 */
function TimeframeButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} candles`}
      accessibilityState={{ selected }}
      hitSlop={touchSlopFor(MIN_TOUCH_TARGET, TIMEFRAME_HEIGHT)}
      onPress={onPress}
      style={[styles.timeframe, selected ? { backgroundColor: colors.accentWash } : null]}
    >
      <Text
        variant="caption"
        weight={selected ? 'semibold' : 'regular'}
        color={selected ? 'accentStrong' : 'muted'}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Only 1 needs its own wording: 3 gives "Remove all 3 lines". The caller shows the row for counts
 * above 0, so a text about 0 lines does not appear.
 */
function clearDescription(count: number): string {
  return count === 1 ? 'Remove the line' : `Remove all ${count} lines`;
}

export function ChartToolbar(props: ChartToolbarProps) {
  const colors = useColors();
  const { drawingCount, indicatorCount, tool } = props;
  const wide = props.inlineTimeframes ?? false;
  const chartType = CHART_TYPES.find((row) => row.id === props.chartType);
  // The table has no crosshair row, so the crosshair gives undefined here, and that is what hides
  // the hint strip.
  const activeTool = CHART_DRAWING_TOOLS.find((row) => row.id === tool);
  // Shared by both layouts, so the narrow pill, which shows just an icon or a number, is still
  // announced in full.
  const indicatorsLabel =
    indicatorCount > 0 ? `Indicators, ${indicatorCount} on the chart` : 'Indicators';
  // Picking the tool already in use turns it off: with "hline" active, pressing Price line sends
  // "crosshair", while Trend line sends "trendline". The menu closes either way.
  const pickTool = (id: ChartTool, close: () => void) => {
    props.onChangeTool(id === tool ? 'crosshair' : id);
    close();
  };
  // Returns an array so the narrow menu can spread it after its own rows; each key must therefore
  // also differ from "volume" and "log". The flag affects only the clear row, as the tool rows
  // show their descriptions in both layouts. With no drawings the last entry is null, which React
  // renders as nothing.
  const toolItems = (close: () => void, withDescriptions: boolean) => [
    ...CHART_DRAWING_TOOLS.map((row) => (
      <PopoverItem
        key={row.id}
        label={row.label}
        description={row.description}
        active={row.id === tool}
        onPress={() => pickTool(row.id, close)}
      />
    )),
    drawingCount > 0 ? (
      <PopoverItem
        key="clear"
        label="Clear drawings"
        description={withDescriptions ? clearDescription(drawingCount) : undefined}
        onPress={() => {
          // Does not call onChangeTool, so this row by itself leaves the picked tool in use.
          props.onReset();
          close();
        }}
      />
    ) : null,
  ];

  const typeMenu = (
    <Popover
      label="Chart type"
      value={chartType?.label ?? 'Candles'}
      width={TYPE_MENU_WIDTH}
      accessibilityLabel="Chart type"
    >
      {(close) =>
        CHART_TYPES.map((row) => (
          <PopoverItem
            key={row.id}
            label={row.label}
            description={row.description}
            active={row.id === props.chartType}
            onPress={() => {
              // Runs even for the type already active; unlike pickTool, a second press here sends
              // the same id again.
              props.onChangeChartType(row.id);
              close();
            }}
          />
        ))
      }
    </Popover>
  );
  // Without text the pills shrink to their icons for the narrow row, while the spoken labels stay
  // the same.
  const fitAndReset = (withText: boolean) => (
    <>
      <ActionPill
        icon="maximize-2"
        text={withText ? 'Fit' : undefined}
        label="Show every candle"
        onPress={props.onAutoFit}
      />
      <ActionPill
        icon="rotate-ccw"
        text={withText ? 'Reset' : undefined}
        label="Reset the chart view"
        onPress={props.onResetView}
      />
    </>
  );

  return (
    <View style={styles.toolbar}>
      <View style={styles.row}>
        {wide ? (
          <>
            <View role="group" accessibilityLabel="Timeframe" style={styles.group}>
              {CHART_TIMEFRAMES.map((row) => (
                <TimeframeButton
                  key={row.id}
                  label={row.label}
                  selected={row.id === props.timeframe}
                  onPress={() => props.onChangeTimeframe(row.id)}
                />
              ))}
            </View>
            <Divider />
            {typeMenu}
            <ActionPill
              icon="activity"
              text={indicatorCount > 0 ? `Indicators · ${indicatorCount}` : 'Indicators'}
              label={indicatorsLabel}
              onPress={props.onOpenIndicators}
            />
            <Divider />
            <TogglePill
              text="Volume"
              label="Show volume"
              on={props.showVolume}
              onPress={props.onToggleVolume}
            />
            <TogglePill
              text="Log"
              label="Logarithmic price scale"
              on={props.logScale}
              onPress={props.onToggleLogScale}
            />
            <Divider />
            {fitAndReset(true)}
            <View style={styles.end}>
              <Popover
                label="Draw"
                value={drawingCount > 0 ? `Draw · ${drawingCount}` : 'Draw'}
                icon="edit-3"
                width={DRAW_MENU_WIDTH}
                align="right"
                accessibilityLabel="Draw on the chart"
              >
                {(close) => toolItems(close, true)}
              </Popover>
            </View>
          </>
        ) : (
          <>
            <Popover
              label="Time"
              value={findChartTimeframe(props.timeframe)?.label ?? '4h'}
              accessibilityLabel="Timeframe"
            >
              {(close) =>
                CHART_TIMEFRAMES.map((row) => (
                  <PopoverItem
                    key={row.id}
                    label={row.label}
                    active={row.id === props.timeframe}
                    onPress={() => {
                      props.onChangeTimeframe(row.id);
                      close();
                    }}
                  />
                ))
              }
            </Popover>
            {typeMenu}
            <ActionPill
              icon="activity"
              text={indicatorCount > 0 ? String(indicatorCount) : undefined}
              label={indicatorsLabel}
              onPress={props.onOpenIndicators}
            />
            {fitAndReset(false)}
            <View style={styles.end}>
              <Popover
                label=""
                icon="more-horizontal"
                align="right"
                accessibilityLabel="More chart options"
              >
                {(close) => [
                  <PopoverItem
                    key="volume"
                    label="Volume"
                    active={props.showVolume}
                    onPress={() => {
                      // The menu closes after one toggle, so changing both volume and log scale
                      // means opening it twice.
                      props.onToggleVolume();
                      close();
                    }}
                  />,
                  <PopoverItem
                    key="log"
                    label="Log scale"
                    active={props.logScale}
                    onPress={() => {
                      props.onToggleLogScale();
                      close();
                    }}
                  />,
                  ...toolItems(close, false),
                ]}
              </Popover>
            </View>
          </>
        )}
      </View>
      {activeTool ? (
        <View
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.hint, { backgroundColor: colors.accentWash, borderColor: colors.line }]}
        >
          <Feather name="edit-3" size={ICON} color={colors.accentStrong} />
          <Text variant="caption" color="ink" numberOfLines={2} style={styles.hintText}>
            {activeTool.hint}
          </Text>
          <Button
            label="Done"
            variant="ghost"
            accessibilityLabel={`Stop drawing ${activeTool.label.toLowerCase()}s`}
            onPress={() => props.onChangeTool('crosshair')}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row wraps, so controls that do not fit move to a further line instead of being cut off. The
 * auto margin in `end` pushes the last menu to the right edge, and the flex in `hintText` makes
 * the hint take the space left between the icon and the Done button.
 */
const styles = StyleSheet.create({
  toolbar: { gap: tokens.space.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.xs },
  group: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs },
  // The buttons sit space.xxs apart, too close for a sideways slop.
  timeframe: {
    minHeight: TIMEFRAME_HEIGHT,
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.sm,
  },
  divider: { width: StyleSheet.hairlineWidth, height: tokens.space.xxl },
  end: { marginLeft: 'auto' },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
  },
  hintText: { flex: 1 },
});
