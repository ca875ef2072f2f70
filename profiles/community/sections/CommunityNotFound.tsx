import Feather from '@expo/vector-icons/Feather';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { communityStyles as styles } from '../communityStyles';

export function CommunityNotFound() {
  const colors = useColors();
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.screen, styles.center, { backgroundColor: colors.canvas }]}
    >
      <Feather name="users" size={28} color={colors.muted} />
      <Text variant="display" style={styles.title}>
        Community not found
      </Text>
    </SafeAreaView>
  );
}
