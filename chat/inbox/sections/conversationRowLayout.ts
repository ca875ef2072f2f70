import { TEXT_VARIANTS } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { RECENT_ACTIVE_STACK_HEIGHT } from './RecentActiveSquadStack';

export const CONVERSATION_ROW_MIN_HEIGHT = 64;

export function conversationAvatarSize(desktop: boolean): number {
  return desktop ? 48 : 44;
}

export function conversationRowPadding(desktop: boolean): number {
  return desktop ? tokens.space.lg : tokens.space.ml;
}

/**
 * A row's height without its divider: its avatar or its two text lines, whichever is taller,
 * with the text grown by the system's font scale. Every row is this tall, so the list can
 * place rows without measuring them.
 */
export function conversationRowHeight(desktop: boolean, fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const title = Math.max(
    Math.ceil(TEXT_VARIANTS.label.lineHeight * scale),
    RECENT_ACTIVE_STACK_HEIGHT,
  );
  const text = title + tokens.space.xxs + Math.ceil(TEXT_VARIANTS.caption.lineHeight * scale);
  const content = Math.max(conversationAvatarSize(desktop), text);
  return Math.max(CONVERSATION_ROW_MIN_HEIGHT, content + 2 * conversationRowPadding(desktop));
}

/** Where row `index` sits in the list: rows after the first carry a divider above them. */
export function conversationRowFrame(
  index: number,
  rowHeight: number,
  divider: number,
  leading: number,
): { index: number; length: number; offset: number } {
  if (index <= 0) return { index, length: rowHeight, offset: leading };
  return {
    index,
    length: rowHeight + divider,
    offset: leading + index * (rowHeight + divider) - divider,
  };
}

/** How many rows fill a window of `height`, at least one. */
export function rowsToFill(height: number, rowHeight: number): number {
  if (!(height > 0) || !(rowHeight > 0)) return 1;
  return Math.max(1, Math.ceil(height / rowHeight));
}
