// One line of the troll box: a typed message or a voice caption, with a moderator's tools.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  DOCK_INK,
  DOCK_LINE,
  DOCK_MUTED,
  DOCK_SURFACE,
  DOCK_SURFACE_STRONG,
} from '../model/meetColors';
import {
  translatedLine,
  type MeetChatMessage,
  type TrollBoxEntry as Entry,
} from '../model/trollBoxTimeline';
import { avatarUrl, DOCK_AVATAR, DockAction, displayName, displayTime } from './dockKit';

/** Which of this row's tools runs: one spinner at most. */
export type EntryTool = 'pin' | 'delete' | null;

export type EntryHandlers = {
  onTogglePin: (message: MeetChatMessage) => void;
  onDeleteMessage: (message: MeetChatMessage) => void;
};

type Props = {
  entry: Entry;
  viewer: string;
  canModerate: boolean;
  pinned: boolean;
  /** Any chat action in flight: every tool waits. */
  chatBusy: boolean;
  tool: EntryTool;
  handlers: EntryHandlers;
};

function TrollBoxEntryView({
  entry,
  viewer,
  canModerate,
  pinned,
  chatBusy,
  tool,
  handlers,
}: Props) {
  const colors = useColors();
  const author = entry.kind === 'chat' ? entry.message.username : entry.caption.speaker;
  const voice = entry.kind === 'voice' ? entry.caption : null;
  const translated = voice ? translatedLine(voice) : null;
  return (
    <View
      style={[
        styles.row,
        voice ? styles.voice : null,
        voice?.live ? { borderColor: colors.accent } : null,
      ]}
    >
      <Avatar name={author} imageUrl={avatarUrl(author)} size={DOCK_AVATAR} />
      <View style={styles.main}>
        <View style={styles.meta}>
          <Text variant="label" weight="semibold" numberOfLines={1} style={{ color: DOCK_INK }}>
            {displayName(author, viewer)}
          </Text>
          <Text variant="caption" style={{ color: DOCK_MUTED }}>
            {displayTime(entry.createdAt)}
          </Text>
          {voice ? (
            <View style={styles.badge}>
              <Feather name="mic" size={tokens.type.size.caption} color={DOCK_MUTED} />
              <Text variant="caption" style={{ color: DOCK_MUTED }}>
                voice caption
              </Text>
            </View>
          ) : null}
        </View>
        <Text
          variant="body"
          style={[
            { color: DOCK_INK },
            voice ? styles.voiceText : null,
            voice?.live ? styles.live : null,
          ]}
        >
          {entry.kind === 'chat' ? entry.message.body : entry.caption.text}
        </Text>
        {translated ? (
          <Text variant="caption" style={{ color: DOCK_MUTED }}>
            {translated}
          </Text>
        ) : null}
      </View>
      {canModerate && entry.kind === 'chat' ? (
        <View style={styles.tools}>
          <DockAction
            label={pinned ? 'Unpin message' : 'Pin message'}
            icon="bookmark"
            color={pinned ? colors.accent : DOCK_MUTED}
            busy={tool === 'pin'}
            disabled={chatBusy}
            onPress={() => handlers.onTogglePin(entry.message)}
          />
          <DockAction
            label="Delete message"
            icon="trash-2"
            busy={tool === 'delete'}
            disabled={chatBusy}
            onPress={() => handlers.onDeleteMessage(entry.message)}
          />
        </View>
      ) : null}
    </View>
  );
}

// Entries are rebuilt on every merge; a row redraws only when what it shows changed.
function sameRow(a: Props, b: Props): boolean {
  const source = (p: Props) => (p.entry.kind === 'chat' ? p.entry.message : p.entry.caption);
  return (
    a.entry.key === b.entry.key &&
    source(a) === source(b) &&
    a.viewer === b.viewer &&
    a.canModerate === b.canModerate &&
    a.pinned === b.pinned &&
    a.chatBusy === b.chatBusy &&
    a.tool === b.tool &&
    a.handlers === b.handlers
  );
}

export const TrollBoxEntryRow = memo(TrollBoxEntryView, sameRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
  },
  voice: { backgroundColor: DOCK_SURFACE, borderColor: DOCK_LINE },
  main: { flex: 1, gap: tokens.space.xxs },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: tokens.space.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    paddingHorizontal: tokens.space.sm,
    borderRadius: tokens.radius.pill,
    backgroundColor: DOCK_SURFACE_STRONG,
  },
  voiceText: { fontStyle: 'italic' },
  live: { opacity: 0.85 },
  tools: { flexDirection: 'row' },
});
