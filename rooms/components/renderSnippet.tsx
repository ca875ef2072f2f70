// A search hit's line: only "<mark>…</mark>" pairs on one line are read; every other tag or
// entity is shown as written, so a transcript can never inject markup.
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '@/ui/Text';

export type SnippetPiece = { text: string; marked: boolean };

const PAIR = /<mark>([^\n\r]*?)<\/mark>/g;

export function splitSnippet(snippet: string): SnippetPiece[] {
  const pieces: SnippetPiece[] = [];
  let at = 0;
  for (const match of snippet.matchAll(PAIR)) {
    const start = match.index ?? 0;
    if (start > at) pieces.push({ text: snippet.slice(at, start), marked: false });
    pieces.push({ text: match[1] ?? '', marked: true });
    at = start + match[0].length;
  }
  if (at < snippet.length) pieces.push({ text: snippet.slice(at), marked: false });
  return pieces;
}

export function renderSnippet(
  snippet: string | null | undefined,
  matchStyle: StyleProp<TextStyle>,
  textStyle: StyleProp<TextStyle>,
) {
  if (!snippet) return null;
  return (
    <Text variant="body" style={textStyle}>
      {splitSnippet(snippet).map((piece, index) =>
        piece.marked ? (
          <Text key={index} variant="body" style={[textStyle, matchStyle]}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}
