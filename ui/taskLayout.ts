export const TASK_TWO_COLUMN_MIN = 880;
export const TASK_COLUMN_MAX = 600;
export const TASK_ASIDE_WIDTH = 340;
export const TASK_COLUMN_GAP = 32;

// The shell's widest content and its two side insets.
const CONTENT_CAP = 1040;
const CONTENT_INSETS = 32;

export type TaskSlotContext = { twoColumn: boolean; width: number };

/** The content width before the first layout pass has measured it. */
export function estimateTaskWidth(windowWidth: number, sidebarWidth: number): number {
  return Math.max(0, Math.min(windowWidth - sidebarWidth, CONTENT_CAP) - CONTENT_INSETS);
}

/** A measured width, truncated; null when it should not replace what is stored. */
export function nextMeasuredWidth(stored: number, measured: number): number | null {
  const width = Math.trunc(measured);
  if (!(width > 0) || width === stored) return null;
  return width;
}

export function resolveTaskColumns(input: {
  width: number;
  hasAside: boolean;
  columnMax?: number;
  twoColumnMin?: number;
}): TaskSlotContext & { columnWidth: number } {
  const columnMax = Number.isFinite(input.columnMax ?? TASK_COLUMN_MAX)
    ? (input.columnMax ?? TASK_COLUMN_MAX)
    : Infinity;
  const twoColumn = input.hasAside && input.width >= (input.twoColumnMin ?? TASK_TWO_COLUMN_MIN);
  const room = twoColumn
    ? Math.max(0, input.width - TASK_ASIDE_WIDTH - TASK_COLUMN_GAP)
    : input.width;
  return { twoColumn, width: input.width, columnWidth: Math.min(room, columnMax) };
}
