import Feather from '@expo/vector-icons/Feather';
import { Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '@/ui/theme';

import { communityStyles as styles } from '../communityStyles';

export function CommunityNotFound() {
  const colors = useColors();
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.screen, styles.center, { backgroundColor: colors.canvas }]}
    >
      <Feather name="users" size={28} color={colors.muted} />
      <Text style={[styles.title, { color: colors.ink }]}>Community not found</Text>
    </SafeAreaView>
  );
}
