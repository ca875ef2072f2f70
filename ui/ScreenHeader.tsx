import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ICON_BUTTON_FRAME, IconButton } from './IconButton';
import { Text } from './Text';
import { tokens } from './theme';

export type ScreenHeaderProps = {
  title: string;
  /** A short line under the title, such as a count. */
  subtitle?: string;
  /** Without it the header has no back button (a tab's root, a desktop column). */
  onBack?: () => void;
  /** Buttons on the trailing side, such as `IconButton`s. */
  actions?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A screen's top bar: a back button, the title as the screen's heading, and its actions. */
export function ScreenHeader({ title, subtitle, onBack, actions, style }: ScreenHeaderProps) {
  return (
    <View style={[styles.bar, style]}>
      {onBack ? <IconButton icon="arrow-left" label="Back" size={22} onPress={onBack} /> : null}
      {subtitle === undefined ? (
        <Text
          variant="title"
          header
          numberOfLines={1}
          style={[styles.title, onBack ? null : styles.titleAlone]}
        >
          {title}
        </Text>
      ) : (
        <View style={[styles.title, onBack ? null : styles.titleAlone]}>
          <Text variant="title" header numberOfLines={1}>
            {title}
          </Text>
          <Text variant="caption" style={styles.subtitle}>
            {subtitle}
          </Text>
        </View>
      )}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: ICON_BUTTON_FRAME + 2 * tokens.space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.md,
  },
  title: { flex: 1 },
  subtitle: { fontSize: tokens.type.size.label },
  // Lines the title up with the screen's gutter when no back button leads it.
  titleAlone: { paddingLeft: tokens.space.md },
  actions: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
