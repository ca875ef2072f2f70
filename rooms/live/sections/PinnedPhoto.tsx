/*
 * Draws a room's pinned photo as a thumbnail, a card or a full-screen dialog, and offers the sheet
 * that makes a new pin. The pin and the flags for what is open or collapsed come from the caller,
 * and presses only report back through callbacks. Thumbnail and card both lead to the full view
 * through the same callback. The caption being typed is the one piece of state held here, and it
 * leaves only when the pin button is pressed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';

import { CachedImage } from '@/ui/images/CachedImage';
import { Avatar } from '@/ui/images/Avatar';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { PIN_CAPTION_MAX, type RoomPin } from '../../model/pinnedPhoto';
import { avatarUrl } from '../../model/roomFormat';
import { ROOM_CAPTION_LAYOUT } from './roomCaptionLayout';

export type PinnedPhotoProps = {
  pin: RoomPin;
  isDesktop: boolean;
  /**
   * Controlled by the caller: pressing expand or collapse changes nothing on screen until this
   * prop comes back with the new value.
   */
  collapsed: boolean;
  onCollapse: () => void;
  onExpand: () => void;
  /**
   * Called by a press on the card, but by a long press on the thumbnail, where a plain press
   * expands instead.
   */
  onOpenFull: () => void;
};

/** The expanded card below the title, or the thumbnail beside it. */
export function PinnedPhoto(props: PinnedPhotoProps) {
  const colors = useColors();
  const { pin } = props;
  // The thumbnail returns early and shows neither caption nor pinner. Its fixed square clips the
  // image, which is cropped to fill it.
  if (props.collapsed) {
    return (
      <Pressable
        onPress={props.onExpand}
        onLongPress={props.onOpenFull}
        accessibilityRole="button"
        accessibilityLabel="Expand pinned photo"
        style={styles.thumb}
      >
        <CachedImage uri={pin.imageUrl} style={styles.fill} resizeMode="cover" />
      </Pressable>
    );
  }
  // The collapse button is a sibling of the pressable photo and not its child, so pressing it
  // collapses the card without also opening the full photo. It comes later in the tree and is
  // positioned absolutely, which puts it above the image. The caption line is left out when the
  // caption is empty.
  return (
    <View
      style={[
        styles.card,
        {
          height: props.isDesktop
            ? ROOM_CAPTION_LAYOUT.pinCardHeightDesktop
            : ROOM_CAPTION_LAYOUT.pinCardHeight,
          backgroundColor: colors.surfaceMuted,
        },
      ]}
    >
      <Pressable
        onPress={props.onOpenFull}
        accessibilityRole="button"
        accessibilityLabel={`Photo pinned by @${pin.username}`}
        style={styles.fill}
      >
        <CachedImage uri={pin.imageUrl} style={styles.fill} resizeMode="cover" />
        <View style={[styles.overlay, { backgroundColor: colors.overlay }]}>
          <Avatar
            name={pin.username}
            imageUrl={avatarUrl(pin.username)}
            size={ROOM_CAPTION_LAYOUT.pinAvatar}
          />
          <View style={styles.grow}>
            <Text variant="label" color="onAccent">
              @{pin.username} pinned a photo
            </Text>
            {pin.caption ? (
              <Text variant="caption" color="onAccent" numberOfLines={2}>
                {pin.caption}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
      <View style={styles.corner}>
        <IconButton icon="minimize-2" label="Collapse pinned photo" onPress={props.onCollapse} />
      </View>
    </View>
  );
}

export function PinnedPhotoFullScreen({
  pin,
  open,
  onClose,
}: {
  /**
   * Null while nothing is pinned; the dialog then stays closed whatever the open flag says.
   */
  pin: RoomPin | null;
  open: boolean;
  onClose: () => void;
}) {
  // The shell is drawn in both states and told to close through its open prop. Both conditions are
  // needed: an open flag with no pin would otherwise show a dialog holding just the close button.
  // Here the image is contained, not cropped, so the whole photo is visible.
  return (
    <DialogShell open={open && pin !== null} onClose={onClose} a11yLabel="Pinned photo">
      {pin ? (
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close pinned photo"
          style={styles.full}
        >
          <CachedImage uri={pin.imageUrl} style={styles.fullImage} resizeMode="contain" />
          {pin.caption ? <Text variant="body">{pin.caption}</Text> : null}
        </Pressable>
      ) : null}
      <IconButton icon="x" label="Close" onPress={onClose} />
    </DialogShell>
  );
}

/**
 * The fill style is sized in percentages, so it depends on a parent with a definite size: the
 * thumbnail's fixed square, or the card height chosen at render for desktop or mobile.
 */
const styles = StyleSheet.create({
  card: { borderRadius: tokens.radius.lg, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.lg,
  },
  grow: { flex: 1 },
  corner: { position: 'absolute', top: tokens.space.xs, right: tokens.space.xs },
  thumb: {
    width: ROOM_CAPTION_LAYOUT.pinThumb,
    height: ROOM_CAPTION_LAYOUT.pinThumb,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
  },
  full: { gap: tokens.space.lg, alignItems: 'center' },
  composer: { gap: tokens.space.lg },
  fullImage: { width: '100%', height: ROOM_CAPTION_LAYOUT.fullPhotoHeight },
});

/** A moderator's pin: an optional caption, then the photo from the library. */
export function PinComposerSheet(props: {
  open: boolean;
  /**
   * While true, the pin button shows its loading state and is disabled, which keeps a second press
   * from starting another pin. Cancel stays available.
   */
  busy: boolean;
  onClose: () => void;
  /**
   * Receives the caption exactly as typed, untrimmed, and an empty string when none was entered.
   */
  onPin: (caption: string) => void;
}) {
  // Lives in the sheet component and not inside the dialog's content, so every keystroke redraws
  // the sheet but not its caller.
  const [caption, setCaption] = useState('');
  return (
    <DialogShell
      open={props.open}
      onClose={props.onClose}
      a11yLabel="Pin a photo"
      position="bottom"
    >
      <View style={styles.composer}>
        <Text variant="title">Pin a photo</Text>
        <TextField
          label="Caption"
          value={caption}
          onChangeText={setCaption}
          placeholder="Caption (optional)"
          maxLength={PIN_CAPTION_MAX}
        />
        <Button
          label="Choose photo and pin"
          loading={props.busy}
          disabled={props.busy}
          onPress={() => props.onPin(caption)}
        />
        <Button label="Cancel" variant="secondary" onPress={props.onClose} />
      </View>
    </DialogShell>
  );
}
