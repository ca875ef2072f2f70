/*
 * Draws a pill-shaped link that hands its url to the system opener when pressed. It reports
 * nothing back to the caller, neither success nor failure.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { openSystemUrl } from '@/posts/body/openPostLink';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

export type LiveFrontActionProps = {
  compact?: boolean;
  /**
   * Visible text only. The spoken name is built from username, so a compact link without text
   * still has one.
   */
  label: string;
  url: string;
  username: string;
  wide?: boolean;
  /**
   * Stretches the link across its parent, while wide only adds side padding; the two can be
   * combined.
   */
  fullWidth?: boolean;
};

/** Opens the public Front outside the editor; a refusal to open is ignored. */
export function LiveFrontAction({
  compact = false,
  label,
  url,
  username,
  wide = false,
  fullWidth = false,
}: LiveFrontActionProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`View live Front for @${username}`}
      accessibilityHint="Opens the public Front in a separate tab"
      onPress={() => {
        // Calling the opener inside then turns a synchronous throw into a rejection, so the one
        // catch covers both kinds of failure. Called directly, a throw would escape from the press
        // handler.
        void Promise.resolve()
          .then(() => openSystemUrl(url))
          .catch(() => undefined);
      }}
      style={[
        styles.action,
        { borderColor: colors.line, backgroundColor: colors.surface },
        wide && styles.wide,
        fullWidth && styles.full,
      ]}
    >
      <Feather name="external-link" size={16} color={colors.accent} />
      {compact ? null : (
        <Text variant="label" weight="semibold">
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  wide: { paddingHorizontal: tokens.space.xxl },
  full: { alignSelf: 'stretch' },
});
