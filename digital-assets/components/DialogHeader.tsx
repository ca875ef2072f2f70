/*
 * Draws the top of a dialog and exports the layout styles that dialog bodies can share. The header
 * holds no state: closing is left to the owner through onClose.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** A dialog's title, an optional line under it, and its close button. */
export function DialogHeader(props: {
  title: string;
  /**
   * An empty string is treated like a missing subtitle, so no blank line is left. Longer text is
   * cut after two lines.
   */
  subtitle?: string;
  closeLabel: string;
  onClose: () => void;
  /**
   * Lets the owner block closing, for instance while work is running. When left out, the button
   * stays enabled.
   */
  closeDisabled?: boolean;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.grow}>
        <Text variant="title" header>
          {props.title}
        </Text>
        {props.subtitle ? (
          <Text variant="caption" color="muted" numberOfLines={2}>
            {props.subtitle}
          </Text>
        ) : null}
      </View>
      <IconButton
        icon="x"
        label={props.closeLabel}
        onPress={props.onClose}
        disabled={props.closeDisabled}
      />
    </View>
  );
}

export const dialogStyles = StyleSheet.create({
  body: { gap: tokens.space.xl },
  actions: { flexDirection: 'row', gap: tokens.space.md, justifyContent: 'flex-end' },
  stack: { gap: tokens.space.md },
  fact: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.lg },
});

/**
 * The title column takes the free width, and minWidth 0 lets long text shrink beside the close
 * button.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  grow: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
});
