import { UnavailableSheet } from '@/ui/UnavailableSheet';

export type ChatPickerSticker = { id: string; url: string; name: string };
export type ChatPickerGif = { id: string; url: string; title: string };

export type ChatPickerProps = {
  open: boolean;
  token: string;
  tokenPending: boolean;
  tokenError: string | null;
  tokenMissingMessage: string;
  a11yLabel: string;
  includeCustomEmoji: boolean;
  onClose: () => void;
  onPickShortcode?: (shortcode: string) => void;
  onPickEmoji: (emoji: string) => void;
  onPickSticker: (sticker: ChatPickerSticker) => void;
  onPickGif: (gif: ChatPickerGif) => void;
};

export const PICKER_UNAVAILABLE_MESSAGE =
  'Emoji, stickers and GIFs are not available on this device yet.';

/** The emoji, sticker and GIF picker; the chat's own issue brings its tabs. */
export function ChatPicker({ open, onClose, a11yLabel }: ChatPickerProps) {
  return (
    <UnavailableSheet
      open={open}
      onClose={onClose}
      a11yLabel={a11yLabel}
      title="Emoji, stickers and GIFs"
      message={PICKER_UNAVAILABLE_MESSAGE}
    />
  );
}
