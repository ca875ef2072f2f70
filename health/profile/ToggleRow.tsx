/*
 * Lays out one labelled on/off setting and keeps no state: active comes from the parent, and
 * onToggle takes the new value back to it.
 */
import { StyleSheet, View } from 'react-native';

import { SettingsSwitch } from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** A title and optional subtitle with the kit's switch at the right. */
export function ToggleRow({
  title,
  subtitle,
  active,
  onToggle,
}: {
  title: string;
  /**
   * An empty string counts as no subtitle, so no blank line is drawn.
   */
  subtitle?: string;
  active: boolean;
  onToggle: (value: boolean) => void;
}) {
  return (
    <View style={styles.toggle}>
      <View style={styles.grow}>
        <Text variant="body">{title}</Text>
        {subtitle ? (
          <Text variant="caption" color="muted">
            {subtitle}
          </Text>
        ) : null}
      </View>
      <SettingsSwitch value={active} onValueChange={onToggle} accessibilityLabel={title} />
    </View>
  );
}

/**
 * The text column takes the free width, which pushes the switch to the right edge.
 */
const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
});
