import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

export type StravaWindowMode = 'import' | 'logout';

type StravaWindowFrameProps = {
  visible: boolean;
  mode: StravaWindowMode;
  line: string;
  error: string | null;
  onClose: () => void;
  onSignOut?: () => void;
  children: ReactNode;
};

/** The window's chrome: close, title, the status line, an error banner and the page below. */
export function StravaWindowFrame({
  visible,
  mode,
  line,
  error,
  onClose,
  onSignOut,
  children,
}: StravaWindowFrameProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.window, { paddingTop: insets.top, backgroundColor: colors.surface }]}>
        <View style={[styles.header, { borderColor: colors.line }]}>
          <IconButton icon="x" label="Close" onPress={onClose} />
          <View style={styles.titles}>
            <Text variant="title" header>
              {mode === 'logout' ? 'Sign out of Strava' : 'Import from Strava'}
            </Text>
            <Text variant="caption" numberOfLines={1}>
              {line}
            </Text>
          </View>
          {mode === 'import' && onSignOut ? (
            <Button
              label="Sign out"
              variant="ghost"
              accessibilityLabel="Sign out of Strava in this window"
              onPress={onSignOut}
            />
          ) : null}
        </View>
        {error ? (
          <View
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.banner, { backgroundColor: colors.surfaceMuted }]}
          >
            <Feather name="alert-circle" size={16} color={colors.danger} />
            <Text variant="caption" color="ink" numberOfLines={2} style={styles.bannerText}>
              {error}
            </Text>
          </View>
        ) : null}
        <View style={styles.page}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
  },
  bannerText: { flex: 1 },
  page: { flex: 1 },
});
