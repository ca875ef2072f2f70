/*
 * Draws the emoji keyboard in the app's colours and passes a tap on as a plain emoji string. The
 * parent owns the open state: it sets open, and onClose tells it that the keyboard wants to go.
 */
import EmojiPicker from 'rn-emoji-keyboard';

import { useColors } from '@/ui/theme';

export type ComposerEmojiPickerProps = {
  open: boolean;
  onClose: () => void;
  onPick: (emoji: string) => void;
};

/** The caption's emoji keyboard; mounted only while open, since its lists are large. */
export function ComposerEmojiPicker({ open, onClose, onPick }: ComposerEmojiPickerProps) {
  const colors = useColors();
  // Returning null unmounts the keyboard. useColors has to stay above this line, because React
  // needs the same hooks to run on each render, open or closed.
  if (!open) return null;
  return (
    <EmojiPicker
      open
      onClose={onClose}
      onEmojiSelected={(selected) => onPick(selected.emoji)}
      enableSearchBar
      enableRecentlyUsed
      categoryPosition="top"
      theme={{
        backdrop: colors.overlay,
        knob: colors.lineStrong,
        container: colors.surfaceElevated,
        header: colors.muted,
        skinTonesContainer: colors.surfaceMuted,
        category: {
          icon: colors.muted,
          iconActive: colors.accentStrong,
          container: colors.surfaceMuted,
          containerActive: colors.accentWash,
        },
        search: {
          background: colors.surfaceMuted,
          text: colors.ink,
          placeholder: colors.muted,
          icon: colors.muted,
        },
        emoji: { selected: colors.accentWash },
      }}
    />
  );
}
