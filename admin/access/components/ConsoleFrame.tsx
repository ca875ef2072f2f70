import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { ADMIN_HREF } from '../hub/adminHrefs';

/** The title bar of a console the hub links to, with its way back to the hub. */
export function ConsoleHeader({ title }: { title: string }) {
  const colors = useColors();
  const router = useRouter();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to admin"
        onPress={() => router.navigate(ADMIN_HREF as never)}
        style={styles.back}
      >
        <Feather name="arrow-left" size={20} color={colors.ink} />
      </Pressable>
      <Text variant="heading" header>
        {title}
      </Text>
    </View>
  );
}

/** What a console shows someone it is not open to. */
export function ConsoleGate({
  title,
  message,
  testID,
}: {
  title: string;
  message: string;
  testID: string;
}) {
  return (
    <Screen preset="fixed" testID={testID}>
      <View style={styles.gate} testID={`${testID}-gate`}>
        <Text variant="heading" header>
          {title}
        </Text>
        <Text variant="body" color="muted">
          {message}
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
  },
  back: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gate: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
    padding: tokens.space.xxl,
  },
});
