import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import { Avatar, fallbackHiveAvatarUrl } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { WILD_DUEL_PALETTE } from '@/ui/wildPalette';

/** The practice opponent's mark: a pine tree in a ring. */
export function FieldMark({ size }: { size: number }) {
  const colors = useColors();
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: colors.accent,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialCommunityIcons
        name="pine-tree"
        size={size * 0.55}
        color={WILD_DUEL_PALETTE.fieldMark}
      />
    </View>
  );
}

/**
 * A side's avatar. A name no account can hold (the demo's) asks no profile service: it is drawn
 * from its first letter alone, so the demo never shows a real person.
 */
export function SideAvatar({ name, size }: { name: string; size: number }) {
  const colors = useColors();
  const initial = (name.charAt(0) || '?').toUpperCase();
  if (isValidHiveAccountName(name)) {
    return <Avatar name={name} size={size} imageUrl={fallbackHiveAvatarUrl(name)} />;
  }
  return (
    <View
      testID="side-initial"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colors.accentWash,
        borderWidth: 1,
        borderColor: colors.accentSoft,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text weight="bold" color="accent">
        {initial}
      </Text>
    </View>
  );
}
