import type { PostCommentPickerProps } from '@/posts';

import { ChatPicker, stickerUrl } from '../ChatPicker';

/** The chat picker as a comment box uses it: a sticker or a GIF is handed on as its link. */
export function CommentPicker({ onPickSticker, onPickGif, ...props }: PostCommentPickerProps) {
  return (
    <ChatPicker
      {...props}
      onPickSticker={(sticker) => onPickSticker({ url: stickerUrl(sticker), name: sticker.name })}
      onPickGif={(gif) => onPickGif({ url: gif.gifUrl, title: gif.title })}
    />
  );
}
