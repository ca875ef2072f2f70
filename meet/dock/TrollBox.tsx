// The troll box: typed chat and voice captions in one timeline, the host's pin, slow mode and
// the composer. It follows the end of the list as the room talks.
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { useLatestValue } from '../hunt/useLatestValue';
import { DOCK_INK, DOCK_LINE, DOCK_MUTED, DOCK_SURFACE } from '../model/meetColors';
import {
  mergeTrollBoxTimeline,
  type MeetChatMessage,
  type MeetVoiceCaption,
  type TrollBoxEntry,
} from '../model/trollBoxTimeline';
import { DOCK_ICON, DockEmpty } from './dockKit';
import { SlowModeTray } from './SlowModeTray';
import { TrollBoxComposer } from './TrollBoxComposer';
import { TrollBoxEntryRow, type EntryHandlers, type EntryTool } from './TrollBoxEntry';

/**
 * Null and a missing field mean the same for both settings: no slow mode, no pinned row.
 */
export type MeetChatSettings = {
  slowModeSeconds?: number | null;
  pinnedMessageId?: string | null;
};

export type TrollBoxProps = {
  username: string;
  canModerate: boolean;
  messages: readonly MeetChatMessage[];
  voiceCaptions: readonly MeetVoiceCaption[];
  chatSettings: MeetChatSettings;
  /**
   * Fills the pin card above the list. The pin mark on a row comes from
   * chatSettings.pinnedMessageId instead, so the two have to be kept in step by the caller.
   */
  pinnedMessage?: MeetChatMessage | null;
  chatSending: boolean;
  /**
   * The running moderator action as "pin-<id>" or "delete-<id>". Any non-null value marks chat as
   * busy for all rows.
   */
  chatBusyId?: string | null;
  /**
   * Resolves to true when the room took the message; false or a rejection leaves the text in the
   * composer.
   */
  onSendMessage: (text: string) => Promise<boolean>;
  onTogglePin: (message: MeetChatMessage) => void;
  onDeleteMessage: (message: MeetChatMessage) => void;
  onSetSlowMode: (seconds: number) => void;
};

/**
 * Delays in milliseconds before scrolling, giving the list time to lay out the new content. A
 * growing caption uses the shorter one.
 */
const FOLLOW_MS = 60;
const KEEP_LIVE_MS = 30;
const SCROLL_CHECK_MS = 64;
/**
 * Distance from the end, in layout units, that still counts as being at the bottom.
 */
const NEAR_BOTTOM = 48;

type ScrollMetrics = { offset: number; content: number; viewport: number };

/**
 * Tells which button of one message should spin. For id "7", "pin-7" gives pin and "delete-7"
 * gives delete; a key for another message gives null.
 */
function toolOf(busyId: string | null | undefined, id: string): EntryTool {
  if (busyId === `pin-${id}`) return 'pin';
  if (busyId === `delete-${id}`) return 'delete';
  return null;
}

/** Scrolls to the end on new lines, and keeps a growing live caption in view near the bottom. */
function useFollowEnd(messageCount: number, captions: readonly MeetVoiceCaption[]) {
  const listRef = useRef<FlatList<TrollBoxEntry>>(null);
  // Starts true, so a caption that grows before any scroll event is still followed.
  const nearBottom = useRef(true);
  // Minus infinity makes the first wait negative, so the first scroll event is checked straight
  // away.
  const checkedAt = useRef(Number.NEGATIVE_INFINITY);
  const pending = useRef<ScrollMetrics | null>(null);
  const checkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs on mount and whenever either count changes, wherever the reader is. A further change
  // within 60 ms cancels the timer and starts it again, so a burst of lines ends in one scroll.
  useEffect(() => {
    const timer = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), FOLLOW_MS);
    return () => clearTimeout(timer);
  }, [messageCount, captions.length]);

  // Only the last caption of the array is watched for growth.
  const last = captions[captions.length - 1];
  const lastId = last?.id;
  const lastLength = last?.text.length;
  // Seeded with the first render's values, so the effect below does nothing on mount.
  const seen = useRef({ id: lastId, length: lastLength });
  useEffect(() => {
    if (seen.current.id === lastId && seen.current.length === lastLength) return undefined;
    // Recorded before the position test, so growth that happened while the reader was far up isn't
    // acted on later.
    seen.current = { id: lastId, length: lastLength };
    if (!nearBottom.current) return undefined;
    // No animation here, as live text may grow again before one would finish. Growth from "we" to
    // "we are" changes the length from 2 to 6 and lands here.
    const timer = setTimeout(() => listRef.current?.scrollToEnd({ animated: false }), KEEP_LIVE_MS);
    return () => clearTimeout(timer);
  }, [lastId, lastLength]);

  useEffect(
    () => () => {
      if (checkTimer.current) clearTimeout(checkTimer.current);
    },
    [],
  );

  // At most one check per 64 ms, and the last position of a burst is never dropped.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Stored before the throttle is consulted, so a timer that is already waiting picks up this
    // newer position.
    pending.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      viewport: layoutMeasurement.height,
    };
    const apply = () => {
      // Cleared first, since a non-null timer is what makes later events skip scheduling.
      checkTimer.current = null;
      const metrics = pending.current;
      if (!metrics) return;
      pending.current = null;
      checkedAt.current = Date.now();
      // With content 1000, offset 552 and viewport 400, 48 remain and the reader counts as near
      // the bottom.
      nearBottom.current = metrics.content - metrics.offset - metrics.viewport <= NEAR_BOTTOM;
    };
    if (checkTimer.current) return;
    // If the last check was 20 ms ago, the wait is 44 ms; once 64 ms have passed it is zero or
    // less and the check runs now.
    const wait = checkedAt.current + SCROLL_CHECK_MS - Date.now();
    if (wait <= 0) apply();
    else checkTimer.current = setTimeout(apply, wait);
  }, []);

  return { listRef, onScroll };
}

export function TrollBox({
  username,
  canModerate,
  messages,
  voiceCaptions,
  chatSettings,
  pinnedMessage,
  chatSending,
  chatBusyId,
  onSendMessage,
  onTogglePin,
  onDeleteMessage,
  onSetSlowMode,
}: TrollBoxProps) {
  const colors = useColors();
  const [trayOpen, setTrayOpen] = useState(false);
  // Merged again only when one of the arrays is replaced, so the caller must pass a new array for
  // a change to show.
  const entries = useMemo(
    () => mergeTrollBoxTimeline(messages, voiceCaptions),
    [messages, voiceCaptions],
  );
  const { listRef, onScroll } = useFollowEnd(messages.length, voiceCaptions);

  // One handler object for every row, so a new callback from the room view redraws no row.
  const latest = useLatestValue({ onTogglePin, onDeleteMessage });
  // Callbacks are looked up at press time through latest, so this object needn't change when they
  // do.
  const handlers = useMemo<EntryHandlers>(
    () => ({
      onTogglePin: (message) => latest.current.onTogglePin(message),
      onDeleteMessage: (message) => latest.current.onDeleteMessage(message),
    }),
    [latest],
  );

  // Folds undefined into null, so the busy test below needs just one comparison.
  const pinnedId = chatSettings.pinnedMessageId ?? null;
  const busyId = chatBusyId ?? null;
  // Each dependency changes what a row shows; a new function makes the list render its rows again,
  // so nothing else belongs here. The kind is tested before the id because a caption may carry the
  // same id as a message.
  const renderItem = useCallback<ListRenderItem<TrollBoxEntry>>(
    ({ item }) => (
      <TrollBoxEntryRow
        entry={item}
        viewer={username}
        canModerate={canModerate}
        pinned={item.kind === 'chat' && item.message.id === pinnedId}
        chatBusy={busyId !== null}
        tool={item.kind === 'chat' ? toolOf(busyId, item.message.id) : null}
        handlers={handlers}
      />
    ),
    [username, canModerate, pinnedId, busyId, handlers],
  );

  // Unset counts as 0 for the status line, while the tray gets the raw value and can still tell
  // unset from off.
  const slow = chatSettings.slowModeSeconds ?? 0;
  return (
    <View style={styles.box}>
      <View style={styles.status}>
        <View style={[styles.dot, { backgroundColor: colors.danger }]} />
        <Text variant="label" weight="semibold" style={[styles.flex, { color: DOCK_INK }]}>
          {slow > 0 ? `${slow}s slow mode` : 'live chat'}
        </Text>
        {canModerate ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Chat settings"
            accessibilityState={{ expanded: trayOpen }}
            onPress={() => setTrayOpen((open) => !open)}
            style={styles.settings}
          >
            <Feather name="sliders" size={DOCK_ICON} color={DOCK_MUTED} />
            <Text variant="caption" weight="semibold" style={{ color: DOCK_MUTED }}>
              slow mode
            </Text>
          </Pressable>
        ) : null}
      </View>
      {canModerate && trayOpen ? (
        <SlowModeTray seconds={chatSettings.slowModeSeconds} onSetSlowMode={onSetSlowMode} />
      ) : null}
      {pinnedMessage ? (
        <View style={[styles.pin, { borderLeftColor: colors.accent }]}>
          <View style={styles.pinHead}>
            <Feather name="bookmark" size={DOCK_ICON} color={colors.accent} />
            <Text variant="caption" weight="semibold" style={{ color: DOCK_MUTED }}>
              host pin
            </Text>
            <Text variant="caption" weight="semibold" numberOfLines={1} style={{ color: DOCK_INK }}>
              {`@${pinnedMessage.username}`}
            </Text>
          </View>
          <Text variant="body" numberOfLines={3} style={{ color: DOCK_INK }}>
            {pinnedMessage.body}
          </Text>
        </View>
      ) : null}
      <FlatList
        ref={listRef}
        testID="troll-box-list"
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_CHECK_MS}
        keyboardShouldPersistTaps="handled"
        style={styles.flex}
        contentContainerStyle={entries.length === 0 ? styles.emptyList : styles.list}
        ListEmptyComponent={
          <DockEmpty
            title="the room is listening"
            copy="typed messages and voice captions will appear here."
          />
        }
      />
      <TrollBoxComposer sending={chatSending} onSend={onSendMessage} />
    </View>
  );
}

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const keyOf = (entry: TrollBoxEntry) => entry.key;

/**
 * The empty list's content grows to the full height so its notice can sit in the middle.
 */
const styles = StyleSheet.create({
  box: { flex: 1, gap: tokens.space.md },
  flex: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  dot: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.pill },
  settings: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
  },
  pin: {
    gap: tokens.space.xs,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderLeftWidth: tokens.space.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: DOCK_LINE,
    backgroundColor: DOCK_SURFACE,
  },
  pinHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  list: { gap: tokens.space.xs },
  emptyList: { flexGrow: 1, justifyContent: 'center', gap: tokens.space.sm },
});
