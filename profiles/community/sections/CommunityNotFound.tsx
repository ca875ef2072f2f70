import Feather from '@expo/vector-icons/Feather';

import { Screen } from '@/ui/Screen';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { communityStyles as styles } from '../communityStyles';

export function CommunityNotFound() {
  const colors = useColors();
  return (
    <Screen width="full" style={styles.center}>
      <Feather name="users" size={28} color={colors.muted} />
      <Text variant="heading" header>
        Community not found
      </Text>
    </Screen>
  );
}
