/*
 * Draws the top bar of an Around screen, with a back button, the logo and the title after a slash.
 * Where "back" leads is up to the caller's onBack.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';

import { KestroLogo } from '@/ui/KestroLogo';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { aroundStyles as styles } from '../aroundStyles';

export function AroundHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const colors = useColors();
  // The empty last view has the same style as the back button, so both ends of the row match
  // around the title.
  return (
    <View style={[styles.header, { borderColor: colors.line, backgroundColor: colors.canvas }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={onBack}
        style={styles.icon}
      >
        <Feather name="arrow-left" size={22} color={colors.ink} />
      </Pressable>
      <View style={styles.headerTitle}>
        <KestroLogo markHeight={20} wordmarkSize={18} />
        <Text variant="body" weight="semibold">{`/ ${title}`}</Text>
      </View>
      <View style={styles.icon} />
    </View>
  );
}
