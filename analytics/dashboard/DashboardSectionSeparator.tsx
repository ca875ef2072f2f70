import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

/** The 16 between two sections of the dashboard. */
export function DashboardSectionSeparator() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({ gap: { height: tokens.space.xl } });
