import { HOME_HREF } from '@/navigation/hrefs';
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, Text as NativeText } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { profileStyles as styles } from '../profileStyles';

export function ProfileNotFound({ embeddedInTabs }: { embeddedInTabs: boolean }) {
  const colors = useColors();
  const router = useRouter();
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.screen, styles.center, { backgroundColor: colors.canvas }]}
    >
      <Feather name="user-x" size={28} color={colors.muted} />
      <Text variant="title">Profile not found</Text>
      <NativeText style={[styles.notFoundLine, { color: colors.muted }]}>
        That is not a Hive account we can show.
      </NativeText>
      {embeddedInTabs ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go home"
          onPress={() => router.replace(HOME_HREF)}
          style={[styles.pill, { borderColor: colors.line }]}
        >
          <Text variant="body" weight="semibold">
            Go home
          </Text>
        </Pressable>
      )}
    </SafeAreaView>
  );
}
