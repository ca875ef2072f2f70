/*
 * Draws a bottom sheet with up to four tabs and passes the chosen item to the host. The host's
 * flags decide which tabs are offered; the user's selection is held in state and checked against
 * that offer on each render. Any choice runs through one wrapper that calls the host's handler and
 * then asks to close. The sheet does not close itself: the host owns the open flag.
 */
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  ChatPickerCustomTab,
  ChatPickerEmojiTab,
  ChatPickerGifTab,
  ChatPickerStickerTab,
} from '@/chat/picker/ChatPickerTabs';
import type { ChatSticker } from '@/chat/picker/stickers';
import type { ChatGif } from '@/chat/api/chatRecords';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

export { STICKER_CATEGORIES, stickerUrl, type ChatSticker } from '@/chat/picker/stickers';

export type ChatPickerTab = 'emoji' | 'stickers' | 'gifs' | 'custom';

export type ChatPickerProps = {
  open: boolean;
  /**
   * Handed to the GIF and custom tabs; the emoji and sticker tabs get no token.
   */
  token: string;
  /**
   * This and the two fields below go to the GIF tab alone, to explain why a search can't run yet.
   */
  tokenPending?: boolean;
  tokenError?: string | null;
  tokenMissingMessage?: string;
  onClose: () => void;
  anchorRef?: RefObject<unknown> | null;
  a11yLabel?: string;
  includeCustomEmoji?: boolean;
  includeMediaAttachments?: boolean;
  /**
   * The pick handlers are followed by onClose, so a host need not close the sheet in them.
   */
  onPickEmoji: (emoji: string) => void;
  onPickSticker: (item: ChatSticker) => void;
  onPickGif: (item: ChatGif) => void;
  /**
   * Without it, choosing a custom emoji just closes the sheet.
   */
  onPickShortcode?: (shortcode: string) => void;
};

/**
 * This order is the order of the tabs in the header; filtering keeps it.
 */
const TABS: { id: ChatPickerTab; label: string }[] = [
  { id: 'emoji', label: 'Emoji' },
  { id: 'stickers', label: 'Stickers' },
  { id: 'gifs', label: 'GIFs' },
  { id: 'custom', label: 'Custom' },
];

/** Which tabs the host offers. */
export function offeredPickerTabs(includeMedia: boolean, includeCustom: boolean): ChatPickerTab[] {
  // Stickers and GIFs come and go together. Without media but with custom emoji the result is
  // emoji and custom. Emoji passes whatever the flags say, so the list is never empty and the
  // fallback in ChatPicker is always an offered tab.
  return TABS.map((tab) => tab.id).filter(
    (id) =>
      id === 'emoji' ||
      ((id === 'stickers' || id === 'gifs') && includeMedia) ||
      (id === 'custom' && includeCustom),
  );
}

/** The picker's bottom sheet; anchorRef is not used on the phone. */
export function ChatPickerSurface({
  open,
  onClose,
  a11yLabel,
  children,
}: {
  open: boolean;
  onClose: () => void;
  a11yLabel: string;
  anchorRef?: RefObject<unknown> | null;
  children: React.ReactNode;
}) {
  // Opening, closing and placement are left to DialogShell; this fixes only the bottom position
  // and the width limit.
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      position="bottom"
      maxWidth={560}
      a11yLabel={a11yLabel}
    >
      {children}
    </DialogShell>
  );
}

/** Emoji, stickers, GIFs and the user's custom emoji; it only chooses, the host decides. */
export function ChatPicker({
  open,
  token,
  tokenPending = false,
  tokenError = null,
  tokenMissingMessage = 'Sign in or confirm your account to search GIFs.',
  onClose,
  a11yLabel = 'Chat picker',
  includeCustomEmoji = true,
  includeMediaAttachments = true,
  onPickEmoji,
  onPickSticker,
  onPickGif,
  onPickShortcode,
}: ChatPickerProps) {
  const colors = useColors();
  // What the user last pressed, which may no longer be offered. Drawing goes by the checked value
  // below, not by this one.
  const [selected, setSelected] = useState<ChatPickerTab>('emoji');
  const offered = offeredPickerTabs(includeMediaAttachments, includeCustomEmoji);
  // Keeps the current render right, since a state change takes effect in the next one. With GIFs
  // selected and media switched off, this is already emoji while the reset below is still pending.
  // That reset runs during render, and its test for a selection other than emoji is what stops it
  // from looping.
  const shown = offered.includes(selected) ? selected : 'emoji';

  // Closing returns to emoji; a tab the host stopped offering does too.
  if ((!open || !offered.includes(selected)) && selected !== 'emoji') setSelected('emoji');

  // Wraps a host handler for one tab. The handler runs before onClose, so the host has the value
  // by the time it is asked to close, and a handler that throws leaves the sheet open. The comma
  // after T keeps the generic from being read as a JSX tag.
  const pick =
    <T,>(handler: ((value: T) => void) | undefined) =>
    (value: T) => {
      handler?.(value);
      onClose();
    };

  // Only the shown tab's content is mounted, so switching tabs discards any state held inside the
  // one left behind. The growing spacer pushes the close button to the far end of the header.
  return (
    <ChatPickerSurface open={open} onClose={onClose} a11yLabel={a11yLabel}>
      <View style={styles.header}>
        {TABS.filter((tab) => offered.includes(tab.id)).map((tab) => (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab.id === shown }}
            onPress={() => setSelected(tab.id)}
            style={[styles.tab, tab.id === shown && { backgroundColor: colors.surfaceMuted }]}
          >
            <Text variant="label" weight="semibold" color={tab.id === shown ? 'ink' : 'muted'}>
              {tab.label}
            </Text>
          </Pressable>
        ))}
        <View style={styles.grow} />
        <IconButton icon="x" label="Close picker" onPress={onClose} />
      </View>
      <View style={styles.body}>
        {shown === 'emoji' ? <ChatPickerEmojiTab onPick={pick(onPickEmoji)} /> : null}
        {shown === 'stickers' ? <ChatPickerStickerTab onPick={pick(onPickSticker)} /> : null}
        {shown === 'gifs' ? (
          <ChatPickerGifTab
            token={token}
            tokenPending={tokenPending}
            tokenError={tokenError}
            tokenMissingMessage={tokenMissingMessage}
            onPick={pick(onPickGif)}
          />
        ) : null}
        {shown === 'custom' ? (
          <ChatPickerCustomTab token={token} onPick={pick(onPickShortcode)} />
        ) : null}
      </View>
    </ChatPickerSurface>
  );
}

/**
 * The body has a fixed height so that the sheet does not jump when tabs with different content are
 * switched.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingTop: tokens.space.md,
  },
  // Grown, not given a slop: the emoji keyboard's bar starts right under the header.
  tab: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  body: { height: 380 },
});
