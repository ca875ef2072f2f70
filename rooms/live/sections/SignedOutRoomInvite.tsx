/*
 * Shows a signed-out visitor two panels: one describing the live room, the other offering sign-in
 * or a new account. The room may be null or have blank fields, so host, title, tags and running
 * time are each settled into something displayable before the layout is built. Navigation is left
 * to the parent through three callbacks, and the component keeps no state.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Avatar } from '@/ui/images/Avatar';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import type { LiveRoom } from '../../model/liveRoom';
import { avatarUrl, formatRelativeTime } from '../../model/roomFormat';

export type SignedOutRoomInviteProps = {
  /**
   * Null until the room has been read; the page then renders in full with its fallback texts.
   */
  room: LiveRoom | null;
  /**
   * Puts the panels side by side and cuts the title after three lines; otherwise they stack and it
   * gets four.
   */
  isDesktop: boolean;
  onBack: () => void;
  onSignIn: () => void;
  onCreateAccount: () => void;
};

/** What a visitor sees of a live room: the room, and the way in. */
export function SignedOutRoomInvite({
  room,
  isDesktop,
  onBack,
  onSignIn,
  onCreateAccount,
}: SignedOutRoomInviteProps) {
  const colors = useColors();
  // Uses || and not ??, so an empty host falls back as well as a null room. The result feeds the
  // name, the handle and the avatar address alike.
  const host = room?.host || 'kestro';
  // Trimming comes before the fallback: '  Harbour at night ' loses its outer spaces, and a title
  // of only spaces becomes empty and turns into 'Live room'.
  const title = room?.title.trim() || 'Live room';
  // Only the first four tags are kept. With none, the whole tag row is left out, so no empty gap
  // appears in the panel.
  const tags = room?.topicTags.slice(0, 4) ?? [];
  // A start of 0 is treated as unknown; without that test the age would be counted from 1970. A
  // start twelve minutes ago gives 'live 12m', and a peak above 0 is added after it, as in 'live
  // 12m · 40 peak'.
  const live =
    room && room.startedAt > 0 ? `live ${formatRelativeTime(room.startedAt)}` : 'live now';
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to rooms"
        onPress={onBack}
        style={styles.back}
      >
        <Feather name="arrow-left" size={tokens.type.size.lead} color={colors.ink} />
        <Text variant="label">Rooms</Text>
      </Pressable>
      <View style={[styles.panels, isDesktop ? styles.row : null]}>
        <View
          style={[
            styles.panel,
            { backgroundColor: colors.surfaceElevated, borderColor: colors.line },
          ]}
        >
          <Pill label="Live" tone="danger" icon="radio" />
          <Text variant="display" numberOfLines={isDesktop ? 3 : 4}>
            {title}
          </Text>
          <View style={styles.host}>
            <Avatar name={host} imageUrl={avatarUrl(host)} size={40} />
            <View>
              <Text variant="label">@{host}</Text>
              <Text variant="caption" color="muted">
                {live}
                {room && room.listenerPeak > 0 ? ` · ${room.listenerPeak} peak` : ''}
              </Text>
            </View>
          </View>
          {tags.length > 0 ? (
            <View style={styles.tags}>
              {tags.map((tag) => (
                <Pill key={tag} label={`#${tag}`} />
              ))}
            </View>
          ) : null}
        </View>
        <View
          style={[
            styles.panel,
            { backgroundColor: colors.surfaceElevated, borderColor: colors.line },
          ]}
        >
          <Text variant="title" header>
            Sign in to join
          </Text>
          <Text variant="body" color="muted">
            Listen live, raise your hand, and join the stage from your Kestro account.
          </Text>
          <Button label="Sign in to join" onPress={onSignIn} />
          <Button label="Create account" variant="secondary" onPress={onCreateAccount} />
        </View>
      </View>
    </View>
  );
}

/**
 * In the desktop row, flex: 1 gives both panels equal width while flex-start lets each keep its
 * own height. The back control's alignSelf keeps its pressable area as wide as its content instead
 * of the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: tokens.space.xl, gap: tokens.space.xl },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: MIN_TOUCH_TARGET,
    alignSelf: 'flex-start',
  },
  panels: { gap: tokens.space.xl },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  panel: {
    flex: 1,
    gap: tokens.space.lg,
    padding: tokens.space.xxl,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  host: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
