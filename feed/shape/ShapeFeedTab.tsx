import { StyleSheet, Text, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

export type ShapeFeedTabProps = {
  observer?: string | null;
  viewerKey: string;
  topChromeInset?: number;
};

/** The shape tab's place in the home feed; the custom visual feeds fill it. */
export function ShapeFeedTab({ topChromeInset = 0 }: ShapeFeedTabProps) {
  const colors = useColors();
  return (
    <View style={[styles.box, { paddingTop: topChromeInset + tokens.space.huge }]}>
      <Text style={[styles.title, { color: colors.ink }]}>Shape your feed</Text>
      <Text style={[styles.text, { color: colors.muted }]}>
        Custom visual feeds are not available yet.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', gap: tokens.space.md, padding: tokens.space.xl },
  title: { fontFamily: tokens.fonts.display, fontSize: tokens.type.size.heading },
  text: { fontSize: tokens.type.size.body, textAlign: 'center' },
});
