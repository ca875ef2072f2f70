import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Screen } from '@/ui/Screen';
import { tokens, useColors } from '@/ui/theme';

const PHONE_MAP_MIN = 320;
const PHONE_SHEET_MAX = 220;
const DESKTOP_MAP_MIN = 360;
const SIDE_MIN = 280;
const SIDE_MAX = 380;

type Props = {
  desktop: boolean;
  header: ReactNode;
  map: ReactNode;
  /** The cards, or the empty state in their place. */
  sheet: ReactNode;
  /** Whether the sheet holds cards (a strip or list) rather than one state panel. */
  cards: boolean;
  testID?: string;
};

/** A list map's frame: the map above a strip of cards, or beside a list on desktop widths. */
export function ListMapLayout({ desktop, header, map, sheet, cards, testID }: Props) {
  const colors = useColors();
  const sheetBody = cards ? (
    <ScrollView
      horizontal={!desktop}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={desktop ? styles.list : styles.strip}
      testID="list-map-cards"
    >
      {sheet}
    </ScrollView>
  ) : (
    <View style={styles.state}>{sheet}</View>
  );
  return (
    <Screen width="full" testID={testID}>
      {header}
      {desktop ? (
        <View style={styles.row}>
          <View style={styles.desktopMap}>{map}</View>
          <View style={[styles.side, { borderLeftColor: colors.line }]}>{sheetBody}</View>
        </View>
      ) : (
        <View style={styles.column}>
          <View style={styles.phoneMap}>{map}</View>
          <View style={[styles.sheet, { borderTopColor: colors.line }]}>{sheetBody}</View>
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  desktopMap: { flex: 1.6, minHeight: DESKTOP_MAP_MIN },
  side: { flex: 1, minWidth: SIDE_MIN, maxWidth: SIDE_MAX, borderLeftWidth: 1 },
  phoneMap: { flex: 1, minHeight: PHONE_MAP_MIN },
  sheet: { maxHeight: PHONE_SHEET_MAX, borderTopWidth: 1 },
  strip: { gap: tokens.space.md, padding: tokens.space.lg },
  list: { gap: tokens.space.md, padding: tokens.space.lg },
  state: { padding: tokens.space.xl, alignItems: 'center' },
});
