// One line of the troll box: a typed message or a voice caption, with a moderator's tools.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Text as NativeText, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { textStyleFor } from '@/ui/Text';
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
  const tools = canModerate && entry.kind === 'chat';
  // Plain native texts on styles made once: a row is drawn by the hundred, and the kit's Text
  // adds a layer to each line for a colour every one of these sets itself.
  return (
    <View
      style={[
        voice ? styles.voiceRow : styles.row,
        voice?.live ? { borderColor: colors.accent } : null,
      ]}
    >
      <Avatar name={author} imageUrl={avatarUrl(author)} size={DOCK_AVATAR} />
      <View style={tools ? styles.mainBeforeTools : styles.main}>
        <View style={styles.meta}>
          <NativeText numberOfLines={1} style={styles.name}>
            {displayName(author, viewer)}
          </NativeText>
          <NativeText style={styles.muted}>{displayTime(entry.createdAt)}</NativeText>
          {voice ? (
            <View style={styles.badge}>
              {MIC_ICON}
              <NativeText style={styles.muted}>voice caption</NativeText>
            </View>
          ) : null}
        </View>
        <NativeText style={voice ? (voice.live ? styles.liveText : styles.voiceText) : styles.body}>
          {entry.kind === 'chat' ? entry.message.body : entry.caption.text}
        </NativeText>
        {translated ? <NativeText style={styles.muted}>{translated}</NativeText> : null}
      </View>
      {tools ? (
        <>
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
        </>
      ) : null}
    </View>
  );
}

const MIC_ICON = <Feather name="mic" size={tokens.type.size.caption} color={DOCK_MUTED} />;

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

// The row's children sit apart by `gap`; the two tools sit side by side, so the text column
// keeps the space before them as a margin.
const ROW_GAP = tokens.space.md;
const row = {
  flexDirection: 'row',
  alignItems: 'flex-start',
  paddingVertical: tokens.space.md,
  paddingHorizontal: tokens.space.md,
  borderRadius: tokens.radius.md,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: 'transparent',
} as const;
const main = { flex: 1, gap: tokens.space.xxs, marginLeft: ROW_GAP } as const;
const body = { ...textStyleFor('body'), color: DOCK_INK } as const;
const voiceText = { ...body, fontStyle: 'italic' } as const;

const styles = StyleSheet.create({
  row,
  voiceRow: { ...row, backgroundColor: DOCK_SURFACE, borderColor: DOCK_LINE },
  main,
  mainBeforeTools: { ...main, marginRight: ROW_GAP },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: tokens.space.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    paddingHorizontal: tokens.space.sm,
    borderRadius: tokens.radius.pill,
    backgroundColor: DOCK_SURFACE_STRONG,
  },
  name: { ...textStyleFor('label', 'semibold'), color: DOCK_INK },
  muted: { ...textStyleFor('caption'), color: DOCK_MUTED },
  body,
  voiceText,
  liveText: { ...voiceText, opacity: 0.85 },
});
