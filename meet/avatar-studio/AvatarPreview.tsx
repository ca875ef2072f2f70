// The flat preview: the character's initial on a disc of the look's accent and its name; the
// 3D look is the web's.
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { characterDisplayName, type MeetAvatarConfig } from '../model/avatar/avatarConfig';

const DISC = 72;

/**
 * The box has flex: 1 and no height of its own, so the parent must give it a bounded height.
 */
export function AvatarPreview({ config }: { config: MeetAvatarConfig }) {
  const colors = useColors();
  // `rogue_hooded` reads as `rogue hooded`, and its first letter, upper-cased, is the `R` on the
  // disc.
  const name = characterDisplayName(config.character);
  return (
    <View
      testID="meet-avatar-preview"
      style={[styles.box, { backgroundColor: colors.surfaceMuted }]}
    >
      <View style={[styles.disc, { backgroundColor: config.accent }]}>
        <Text variant="hero" size="figure" style={[{ color: colors.onAccent }]}>
          {name.charAt(0).toUpperCase()}
        </Text>
      </View>
      <Text variant="title" face="display" size="section">
        {name}
      </Text>
      <View style={styles.hint}>
        <Feather name="monitor" size={tokens.type.size.label} color={colors.mutedSoft} />
        <Text variant="caption" size="detail" leading="detail" style={styles.hintText}>
          see it in 3D on the web — your look joins rooms everywhere.
        </Text>
      </View>
    </View>
  );
}

/**
 * The accent is set inline because it changes with the look, while these styles are made once. In
 * the hint row, capped at 260 wide, flexShrink lets the sentence wrap beside the icon; without it
 * the text could run past the row.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    borderRadius: tokens.radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.ml,
    padding: tokens.space.xxxl,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm, maxWidth: 260 },
  hintText: { textAlign: 'center', flexShrink: 1 },
});
