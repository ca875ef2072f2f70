/*
 * Draws a scrolling column with three sections, each of which falls back to a muted sentence when
 * its list is empty. The lists arrive whole and are cut here, from the end for activity and
 * transcript and from the front for other rooms. Ages of activity items are worked out against a
 * time from useNow, separate from the props. Presses go back to the parent, with the room id when
 * a room is chosen.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import type { LiveRoomSummary } from '../../model/liveRoomSummary';
import { avatarUrl, formatRelativeTime } from '../../model/roomFormat';
import { ROOM_LIVE_LAYOUT } from './roomLiveLayout';
import { SectionHeader } from './SectionHeader';
import { useNow } from './useNow';

export type RoomActivity = {
  id: string;
  /**
   * Limited to Feather's own glyph names, so a misspelt icon fails type checking.
   */
  icon: keyof typeof Feather.glyphMap;
  accent: boolean;
  text: string;
  /**
   * Moment of the activity in epoch milliseconds; the row shows it as an age relative to the
   * rail's clock.
   */
  at: number;
};

/**
 * The key should belong to the line and not to its position: the window of sixteen slides as lines
 * arrive, and a positional key would move to another line each time.
 */
export type RailTranscriptLine = { key: string; speaker: string; text: string };

/**
 * The rail is memoised with React's shallow comparison, so a caller that passes a new array or a
 * new inline callback on each render loses the benefit.
 */
export type RoomRightRailProps = {
  /**
   * Expected oldest first, as is the transcript, because the rail keeps the tail of both.
   */
  activity: readonly RoomActivity[];
  transcript: readonly RailTranscriptLine[];
  /**
   * The first six are shown, so the caller's order decides which rooms appear: of eight, the last
   * two are left out. A peak of 0 is not printed beside the host.
   */
  otherRooms: readonly LiveRoomSummary[];
  onOpenRoom: (roomId: string) => void;
  /**
   * Without this callback the link to the full transcript is not drawn.
   */
  onOpenFullTranscript?: (() => void) | undefined;
};

const RAIL_CLOCK_MS = 30_000;

/** The desktop side rail: recent activity, the transcript so far, other live rooms. */
export const RoomRightRail = memo(function RoomRightRail(props: RoomRightRailProps) {
  const colors = useColors();
  // memo skips parent renders whose props are unchanged, so the ages rely on this hook's time to
  // move on and not on the parent rendering again.
  const now = useNow(RAIL_CLOCK_MS);
  // A negative start counts from the end and keeps the order: nine items give the fourth to the
  // ninth, two give both, and an empty list stays empty and brings up the hint.
  const activity = props.activity.slice(-6);
  // Twenty lines leave numbers 5 to 20. Each line is then clipped to three rows of text, so one
  // long caption cannot fill the rail.
  const lines = props.transcript.slice(-16);
  return (
    <ScrollView
      style={[styles.rail, { borderColor: colors.line }]}
      contentContainerStyle={styles.content}
    >
      <SectionHeader label="Recent activity" />
      {activity.length === 0 ? (
        <Text variant="caption" color="muted">
          Hands, reactions, and photo pins will appear here.
        </Text>
      ) : (
        activity.map((item) => (
          <View key={item.id} style={styles.row}>
            <Feather
              name={item.icon}
              size={tokens.type.size.body}
              color={item.accent ? colors.accent : colors.muted}
            />
            <Text variant="caption" style={styles.grow}>
              {item.text}
            </Text>
            <Text variant="captionSmall" color="muted">
              {formatRelativeTime(item.at, now)}
            </Text>
          </View>
        ))
      )}
      <SectionHeader label="Transcript" />
      {lines.length === 0 ? (
        <Text variant="caption" color="muted">
          Captions will appear here as speakers talk.
        </Text>
      ) : (
        lines.map((line) => (
          <Text key={line.key} variant="caption" numberOfLines={3}>
            @{line.speaker} {line.text}
          </Text>
        ))
      )}
      {props.onOpenFullTranscript ? (
        <Pressable
          accessibilityRole="link"
          onPress={props.onOpenFullTranscript}
          style={styles.link}
        >
          <Text variant="label" color="accent">
            View full transcript
          </Text>
          <Feather name="arrow-right" size={tokens.type.size.small} color={colors.accent} />
        </Pressable>
      ) : null}
      <SectionHeader label="Other live rooms" />
      {props.otherRooms.length === 0 ? (
        <Text variant="caption" color="muted">
          No other rooms live right now.
        </Text>
      ) : (
        props.otherRooms.slice(0, 6).map((room) => (
          <Pressable
            key={room.id}
            accessibilityRole="link"
            accessibilityLabel={`${room.title || 'Untitled room'}, hosted by @${room.host}`}
            onPress={() => props.onOpenRoom(room.id)}
            style={styles.room}
          >
            <Avatar
              name={room.host}
              imageUrl={avatarUrl(room.host)}
              size={ROOM_LIVE_LAYOUT.railAvatar}
            />
            <View style={styles.grow}>
              <Text variant="label" numberOfLines={2}>
                {room.title || 'Untitled room'}
              </Text>
              <Text variant="captionSmall" color="muted">
                @{room.host}
                {room.listenerPeak > 0 ? ` · ${room.listenerPeak} peak` : ''}
              </Text>
            </View>
          </Pressable>
        ))
      )}
    </ScrollView>
  );
});

/**
 * The grow style lets the text take the spare width, which pushes an activity's age to the right
 * edge. The link and room rows carry the minimum touch height because they can be pressed;
 * activity rows cannot.
 */
const styles = StyleSheet.create({
  rail: { width: ROOM_LIVE_LAYOUT.railWidth, borderLeftWidth: StyleSheet.hairlineWidth },
  content: { padding: tokens.space.xl, gap: tokens.space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
  },
  room: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: MIN_TOUCH_TARGET,
  },
});
