import { Pressable, StyleSheet, View } from 'react-native';

import { ProfileAvatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { overPicture, tokens } from '@/ui/theme';

const AVATAR_SIZE = 42;

export type ClipQuickShareButtonProps = {
  username: string;
  streakDays: number;
  onPress: () => void;
};

/** The person a quick share goes to, with their chat streak, at the top of the rail. */
export function ClipQuickShareButton({ username, streakDays, onPress }: ClipQuickShareButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Share with @${username}`}
      accessibilityHint="Opens this person as the selected Kestro share target."
      hitSlop={tokens.space.xs}
      onPress={onPress}
      style={({ pressed }) => [styles.column, pressed ? styles.pressed : null]}
    >
      <View>
        <ProfileAvatar username={username} size={AVATAR_SIZE} />
        {streakDays > 0 ? (
          <View style={styles.badge}>
            <Text variant="caption" weight="semibold" style={styles.ink}>
              {`\u{1F525}${streakDays}`}
            </Text>
          </View>
        ) : null}
      </View>
      <Text variant="caption" weight="semibold" numberOfLines={1} style={styles.ink}>
        {`@${username}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: tokens.space.xxs, maxWidth: AVATAR_SIZE * 2 },
  pressed: { opacity: 0.68 },
  badge: {
    position: 'absolute',
    right: -tokens.space.md,
    bottom: -tokens.space.xs,
    paddingHorizontal: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    backgroundColor: overPicture.fill,
  },
  ink: { color: overPicture.ink },
});
