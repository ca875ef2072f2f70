/*
 * Draws up to three overlapping avatars of recently active squad members, followed by a number.
 * The number is what the faces leave out, or the whole count when they leave out nobody. Its
 * height is exported so that row layout can reserve room without measuring.
 */
import { StyleSheet, View } from 'react-native';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type RecentActiveSquadStackProps = {
  members: readonly { username: string; avatarUrl: string | null }[];
  count: number;
};

/**
 * With an 18 point face and a 1.5 point ring on both sides, the exported height is 18 + 3 = 21.
 * Changing either value also changes the row height calculated from it.
 */
const FACE = 18;
const FACE_RING = 1.5;
const SHOWN = 3;

/** How tall the stack stands in a row's title line: a face inside its ring. */
export const RECENT_ACTIVE_STACK_HEIGHT = FACE + 2 * FACE_RING;

/** Who moved in a squad since the viewer last opened it. */
export function RecentActiveSquadStack({ members, count }: RecentActiveSquadStackProps) {
  const colors = useColors();
  // Written as a negation so that NaN is turned away along with zero and negative counts.
  if (!(count > 0) || members.length === 0) return null;
  const shown = members.slice(0, SHOWN);
  // Subtracts the faces drawn, not the members passed: a count of 5 with three faces gives "+2".
  const rest = count - shown.length;
  return (
    <View accessible accessibilityLabel={`${count} active since last opened`} style={styles.row}>
      {shown.map((member, index) => (
        <View
          key={member.username}
          testID="recent-active-face"
          style={[
            styles.face,
            index > 0 && styles.overlap,
            { borderColor: colors.canvas, backgroundColor: colors.canvas },
          ]}
        >
          <Avatar
            name={member.username}
            imageUrl={member.avatarUrl || getProfileAvatarEndpoint(member.username)}
            size={FACE}
          />
        </View>
      ))}
      <Text variant="caption" color="muted" style={styles.count}>
        {rest > 0 ? `+${rest}` : String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  face: { borderWidth: FACE_RING, borderRadius: tokens.radius.pill },
  overlap: { marginLeft: -tokens.space.sm },
  count: { marginLeft: tokens.space.xs },
});
