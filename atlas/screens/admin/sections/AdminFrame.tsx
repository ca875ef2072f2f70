/*
 * Provides the two bodies an admin screen can show: a lone sign-in prompt or a framed tool page.
 * Each brings its own Screen, so a caller renders one or the other and does not wrap them in a
 * second one. The choice is the caller's, since no token is read here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { AdminNavStrip, type AdminTool } from '../AdminNavStrip';

/**
 * Exported so that other code can use the same sentence without copying it.
 */
export const ADMIN_SIGN_IN_LINE = 'Sign in as an admin.';

/** The centred line an admin screen shows alone to an account without a token. */
export function AdminSignInLine() {
  return (
    <Screen testID="atlas-admin-signed-out">
      <View style={styles.centre}>
        <Text variant="body" color="muted">
          {ADMIN_SIGN_IN_LINE}
        </Text>
      </View>
    </Screen>
  );
}

/** The strip, the title and its line, then the tool's own body, in a keyboard-safe scroll. */
export function AdminFrame({
  active,
  title,
  line,
  testID,
  children,
}: {
  active: AdminTool;
  title: string;
  line: string;
  testID: string;
  children: ReactNode;
}) {
  // Children sit directly in the column, so several blocks passed in a fragment are spaced by the
  // column's gap and need no margins of their own.
  return (
    <Screen testID={testID}>
      <KeyboardSafeScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <AdminNavStrip active={active} />
          <View style={styles.head}>
            <Text variant="display" header>
              {title}
            </Text>
            <Text variant="body" color="muted">
              {line}
            </Text>
          </View>
          {children}
        </View>
      </KeyboardSafeScrollView>
    </Screen>
  );
}

/**
 * The scroll content holds the padding and the column holds the width cap, so on a wide window the
 * tool stays centred while the scroll area spans the full width.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.space.grand },
  content: { padding: tokens.layout.gutter, paddingBottom: tokens.layout.endRoom },
  column: {
    width: '100%',
    maxWidth: tokens.layout.contentWidth,
    alignSelf: 'center',
    gap: tokens.space.xl,
  },
  head: { gap: tokens.space.xs },
});
