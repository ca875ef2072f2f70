/*
 * Turns an ordered list of panels into rows, then draws as many rows as have been released so far,
 * with a divider before each row but the first. Each panel goes through ModuleFrame, which adds
 * its anchor, error boundary and links. Desktop and phone differ only in how rows are formed; the
 * drawing below is shared.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { packRows, spanColumns, type StatsModule } from '@/stats/model/statsLayout';
import { tokens } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import { ModuleFrame } from './ModuleFrame';

// Rows of panels mounted a frame: a category opens with its first, the rest follow.
const ROWS_PER_FRAME = 1;

/**
 * Purely visual, so it is hidden from screen readers by one prop for iOS and one for Android.
 */
function Divider({ gap, color }: { gap: number; color: string }) {
  return (
    <View
      style={[styles.divider, { marginVertical: gap, backgroundColor: color }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** A category's panels: stacked on phones, in rows of twelve columns on desktop widths. */
export function ModuleLayout({
  modules,
  isDesktop,
  sectionGap,
  dividerColor,
}: {
  modules: readonly StatsModule[];
  isDesktop: boolean;
  sectionGap: number;
  dividerColor: string;
}) {
  // On phones each panel becomes a row of one, so spans have no effect there.
  const rows = isDesktop ? packRows(modules) : modules.map((module) => [module]);
  // Counts rows, not panels, so a shared row appears whole. The hook must stay above the empty
  // return to keep hook order.
  const drawn = useProgressiveCount(rows.length, ROWS_PER_FRAME, modules);
  if (modules.length === 0) return null;
  return (
    <View>
      {rows.slice(0, drawn).map((row, index) => (
        <Fragment key={row.map((module) => module.id).join('+')}>
          {index > 0 ? <Divider gap={sectionGap} color={dividerColor} /> : null}
          {row.length === 1 && row[0] ? (
            <ModuleFrame module={row[0]} />
          ) : (
            <View style={styles.row}>
              {row.map((module) => (
                <View key={module.id} style={[styles.cell, { flex: spanColumns(module.span) }]}>
                  <ModuleFrame module={module} />
                </View>
              ))}
            </View>
          )}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * A zero basis makes widths follow flex alone: 4 and 8 split the space left by the gap one to two.
 * minWidth 0 lets wide content shrink instead of upsetting that split.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.xl + tokens.space.xxs },
  cell: { flexBasis: 0, flexShrink: 1, minWidth: 0 },
});
