import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { openRoute } from '@/navigation/hrefs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** A text link to another screen of the app. */
export function RouteLink({ label, href }: { label: string; href: string }) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => openRoute(router, href)}
      style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
    >
      <Text variant="label" weight="semibold" color="accent">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 48, justifyContent: 'center', paddingHorizontal: tokens.space.xs },
  pressed: { opacity: 0.7 },
});
