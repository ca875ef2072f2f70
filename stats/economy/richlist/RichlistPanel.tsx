/*
 * Renders the rich list: a token switch, four summary boxes and a table that scrolls sideways. The
 * hook supplies finished strings and a state, so this component formats nothing and only decides
 * what to draw. Loading and error each replace the body, while any other state draws the boxes and
 * the table, even with no rows. The switch stays available throughout, and pressing it sends the
 * new token back to the hook.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { StatsSection } from '@/stats/components/StatsSection';
import { InfoPopover } from '@/ui/InfoPopover';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useRichlistPanel } from './useRichlistPanel';

/**
 * The ids are passed to the hook's `chooseToken`, which treats anything other than 'hbd' as HIVE,
 * so a third token would need a change there too.
 */
const TOKENS = [
  { id: 'hive', label: 'HIVE' },
  { id: 'hbd', label: 'HBD' },
];
/**
 * Shared by the loading and error states, so the panel keeps its height when one turns into the
 * other.
 */
const STATE_HEIGHT = 320;
/**
 * The header and the rows both map over this list. They are separate flex rows, so the fixed
 * widths are what keep the cells lined up. The widths add up to 764 before gaps, more than a
 * phone's width, hence the horizontal scroll. Each `key` must also be a field of the hook's row
 * objects, because cells are read as `row[column.key]`; `as const` keeps the keys literal so that
 * the compiler can check this.
 */
const COLUMNS = [
  { key: 'rank', title: '#', width: 44, end: false },
  { key: 'account', title: 'Account', width: 170, end: false },
  { key: 'liquid', title: 'Liquid', width: 130, end: true },
  { key: 'savings', title: 'Savings', width: 130, end: true },
  { key: 'hp', title: 'HP', width: 140, end: true },
  { key: 'total', title: 'Total', width: 150, end: true },
] as const;

export function RichlistPanel() {
  const colors = useColors();
  const panel = useRichlistPanel();
  // The trailing text is shown only in the 'ready' state, a narrower condition than the one for
  // the body. Each box is a single accessible element with a joined label such as "Top 1 account:
  // 5.50%", so a screen reader says the name and the figure together, name first, although the
  // figure is drawn on top.
  return (
    <StatsSection
      title="Richlist"
      trailing={
        panel.state === 'ready' ? (
          <View style={styles.trailing}>
            <Text variant="caption" color="muted">
              {panel.trailing}
            </Text>
            <InfoPopover copyKey="richlist-concentration" size={12} />
          </View>
        ) : undefined
      }
      controls={
        <SegmentedTabs
          options={TOKENS}
          value={panel.token}
          onChange={panel.chooseToken}
          a11yLabel="Richlist token"
        />
      }
    >
      {panel.state === 'loading' ? (
        <PanelState kind="loading" height={STATE_HEIGHT} />
      ) : panel.state === 'error' ? (
        <PanelState kind="error" message={panel.message} height={STATE_HEIGHT} />
      ) : (
        <View style={styles.body}>
          <View style={styles.boxes}>
            {panel.boxes.map((box) => (
              <View
                key={box.label}
                accessible
                accessibilityLabel={`${box.label}: ${box.value}`}
                style={[styles.box, { backgroundColor: colors.surfaceMuted }]}
              >
                <Text variant="lead" weight="semibold" numberOfLines={1}>
                  {box.value}
                </Text>
                <Text variant="captionSmall" color="mutedSoft">
                  {box.label}
                </Text>
              </View>
            ))}
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View>
              <View style={[styles.row, { borderBottomColor: colors.line }]}>
                {COLUMNS.map((column) => (
                  <Text
                    key={column.key}
                    variant="micro"
                    weight="semibold"
                    color="mutedSoft"
                    style={[styles.caps, { width: column.width }, column.end ? styles.end : null]}
                  >
                    {column.title}
                  </Text>
                ))}
              </View>
              {panel.rows.map((row) => (
                <View key={row.key} style={[styles.row, { borderBottomColor: colors.line }]}>
                  {COLUMNS.map((column) => (
                    <Text
                      key={column.key}
                      variant="caption"
                      weight={column.key === 'total' ? 'semibold' : 'regular'}
                      color="ink"
                      numberOfLines={1}
                      style={[{ width: column.width }, column.end ? styles.end : null]}
                    >
                      {row[column.key]}
                    </Text>
                  ))}
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      )}
    </StatsSection>
  );
}

/**
 * Boxes start at a width of 130 and grow to fill their line; when they no longer fit side by side
 * they wrap onto the next one.
 */
const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  body: { gap: tokens.space.lg },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  box: {
    flexGrow: 1,
    flexBasis: 130,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: tokens.space.md,
  },
  caps: { textTransform: 'uppercase' },
  end: { textAlign: 'right' },
});
