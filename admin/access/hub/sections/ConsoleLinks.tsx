/*
 * Draws a wrapping row of small chips from ADMIN_CONSOLE_LINKS, each pushing its href onto the
 * router when pressed. The label doubles as the React key, so two links must not share one, and it
 * is spoken after "Open".
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/Chip';
import { tokens } from '@/ui/theme';

import { ADMIN_CONSOLE_LINKS } from '../adminHrefs';

/** The admin consoles that have routes of their own. */
export function ConsoleLinks() {
  const router = useRouter();
  return (
    <View style={styles.row} accessibilityLabel="Admin consoles">
      {ADMIN_CONSOLE_LINKS.map((link) => (
        <Chip
          key={link.label}
          label={link.label}
          look="soft"
          size="small"
          onPress={() => router.push(link.href as never)}
          accessibilityLabel={`Open ${link.label}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
