/*
 * Renders one nearby person as a pressable list row: avatar with a status dot, name, distance,
 * handle, status label, an optional post thumbnail and two icon buttons. The row holds no state;
 * everything shown comes from the item, and presses go straight to the callbacks the parent passes
 * in. The status is turned into a label and a tone by the model helpers, and the tone becomes a
 * theme colour here.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { AroundPerson } from '../../api/aroundApi';
import { distanceLabel, statusMeta, toneColor } from '../../model/aroundModel';
import { aroundStyles as styles } from '../aroundStyles';

export function AroundPersonRow({
  item,
  onOpen,
  onMore,
  onSayHi,
  sending,
}: {
  item: AroundPerson;
  /**
   * Fires for a press on the row outside the two icon buttons. Those are nested Pressables that
   * take their own touches, so saying hi or opening the menu does not also open the person.
   */
  onOpen: () => void;
  onMore: () => void;
  onSayHi: () => void;
  /**
   * Disables only the say-hi button; the row itself and the menu button stay usable while a hi is
   * being sent.
   */
  sending: boolean;
}) {
  const colors = useColors();
  // An empty display name falls back to the username, so the avatar and the accessibility labels
  // still have a name to use.
  const name = item.displayName || item.username;
  const meta = statusMeta(item.status);
  // One colour feeds the avatar dot, the small dot and the status text, which keeps the three in
  // step when the status or the scheme changes.
  const tone = toneColor(colors, meta.tone);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onOpen}
      style={[styles.person, { borderColor: colors.line }]}
    >
      <View>
        <Avatar name={name} imageUrl={item.avatarUrl} size={56} />
        <View style={[styles.statusDot, { backgroundColor: tone, borderColor: colors.canvas }]} />
      </View>
      <View style={styles.flex}>
        <View style={styles.row}>
          <Text variant="body" weight="semibold" numberOfLines={1} style={styles.shrink}>
            {name}
          </Text>
          <Text variant="caption">{distanceLabel(item.distanceBand)}</Text>
        </View>
        <Text variant="caption" numberOfLines={1}>{`@${item.username}`}</Text>
        <View style={styles.row}>
          <View style={[styles.smallDot, { backgroundColor: tone }]} />
          <Text variant="caption" style={{ color: tone }}>
            {meta.label}
          </Text>
        </View>
      </View>
      {item.profilePost?.imageUrl ? (
        <Image source={{ uri: item.profilePost.imageUrl }} style={styles.thumb} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Say hi to ${name}`}
        accessibilityState={{ disabled: sending }}
        disabled={sending}
        onPress={onSayHi}
        style={styles.icon}
      >
        <Feather name="send" size={18} color={colors.accent} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More actions for ${name}`}
        onPress={onMore}
        style={styles.icon}
      >
        <Feather name="more-horizontal" size={18} color={colors.ink} />
      </Pressable>
    </Pressable>
  );
}
