/*
 * Turns the pieces of a chat body into what a React Native Text can hold: a plain string when
 * nothing needs drawing, otherwise a list of strings, inline images and nested Text nodes.
 * Splitting is left to chatBodyPieces, whose public parts are exported again here. A caller that
 * already has the pieces can render them directly and avoid a second scan.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { tokens } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

import { splitBodyPieces, type ChatBodyPiece, type ChatEmojiMap } from './chatBodyPieces';

export {
  buildSearchExcerpt,
  resolveChatLinkTarget,
  splitBodyPieces,
  type ChatBodyPiece,
  type ChatEmojiMap,
  type ChatLinkTarget,
} from './chatBodyPieces';

export type RenderBodyOptions = {
  onLinkPress?: (href: string) => void;
  linkColor?: string;
  onMentionPress?: (username: string) => void;
  mentionColor?: string;
};

/**
 * One body line high, so the square image matches the line height of the text around it.
 */
const EMOJI_SIZE = tokens.type.lineHeight.body;

/** The body as plain text, or as inline nodes when it holds emoji, links or mentions. */
export function renderBodyWithCustomEmoji(
  text: string,
  emoji: ChatEmojiMap,
  options: RenderBodyOptions = {},
): string | ReactNode[] {
  return renderBodyPieces(splitBodyPieces(text, emoji), options);
}

/** Pieces split once (see splitBodyPieces) as plain text or inline nodes. */
export function renderBodyPieces(
  pieces: readonly ChatBodyPiece[],
  options: RenderBodyOptions = {},
): string | ReactNode[] {
  if (pieces.length === 0) return '';
  // Only a lone text piece takes this way out; a body that is a single emoji, link or mention
  // still becomes a list.
  if (pieces.length === 1 && pieces[0]?.type === 'text') return pieces[0].value;
  return pieces.map((piece, index) => {
    if (piece.type === 'text') return piece.value;
    const key = `${piece.key}-${index}`;
    if (piece.type === 'emoji') {
      return (
        <Image
          key={key}
          source={{ uri: piece.url }}
          contentFit="contain"
          accessibilityLabel={`:${piece.shortcode}:`}
          style={{ width: EMOJI_SIZE, height: EMOJI_SIZE }}
        />
      );
    }
    if (piece.type === 'link') {
      // Held in a constant so the check for undefined still counts inside the press closure.
      const onLinkPress = options.onLinkPress;
      return (
        <Text
          key={key}
          accessibilityRole="link"
          style={{ color: options.linkColor, textDecorationLine: 'underline' }}
          onPress={onLinkPress ? () => onLinkPress(piece.href) : undefined}
        >
          {piece.label}
        </Text>
      );
    }
    // Without a handler a mention is just styled text, so it is given no link role for screen
    // readers.
    const onMentionPress = options.onMentionPress;
    return (
      <Text
        key={key}
        accessibilityRole={onMentionPress ? 'link' : undefined}
        style={{ ...typeStyle('bodySemibold'), color: options.mentionColor }}
        onPress={onMentionPress ? () => onMentionPress(piece.username) : undefined}
      >
        @{piece.username}
      </Text>
    );
  });
}
