export const IMAGE_GRID_GAP = 3;
const MAX_CELLS = 9;
const SINGLE_MAX_RATIO = 1.2;

const ROWS_BY_COUNT: Readonly<Record<number, readonly number[]>> = {
  2: [2],
  3: [3],
  4: [2, 2],
  5: [3, 2],
  6: [3, 3],
  7: [3, 3, 1],
  8: [3, 3, 2],
  9: [3, 3, 3],
};

export type ImageGridLayout =
  | { kind: 'none' }
  | { kind: 'single'; width: number; height: number }
  | { kind: 'grid'; rows: readonly number[]; columns: number; cell: number; overflow: number };

export function imageGridShownCount(total: number, previewLimit = MAX_CELLS): number {
  return Math.min(total, Math.max(1, Math.min(previewLimit, MAX_CELLS)));
}

/** One picture at most 1.2 times as wide as high, or square cells in rows of two or three. */
export function layoutImageGrid(
  total: number,
  width: number,
  options: { singleMaxHeight?: number; previewLimit?: number } = {},
): ImageGridLayout {
  if (total <= 0) return { kind: 'none' };
  const shown = imageGridShownCount(total, options.previewLimit);
  if (shown === 1) {
    const height = options.singleMaxHeight ?? width;
    return { kind: 'single', width: Math.min(width, SINGLE_MAX_RATIO * height), height };
  }
  const rows = ROWS_BY_COUNT[shown] ?? [shown];
  const columns = Math.max(...rows);
  return {
    kind: 'grid',
    rows,
    columns,
    cell: Math.floor((width - IMAGE_GRID_GAP * (columns - 1)) / columns),
    overflow: total - shown,
  };
}

/** The pixel width asked of the image proxy for a cell drawn this wide. */
export function getNativePreviewPixelWidth(width: number, pixelRatio: number): number {
  return Math.min(512, Math.max(240, Math.ceil(width * pixelRatio * 1.1)));
}

export type EngagersSummary = { faces: string[]; extra: number; label: string };

/** The first three likers and how many more there are. */
export function summarizeEngagers(
  voters: readonly string[] | null | undefined,
  totalVotes: number,
): EngagersSummary | null {
  const faces = (voters ?? []).slice(0, 3);
  if (faces.length === 0) return null;
  const extra = Math.max(0, (Number.isFinite(totalVotes) ? totalVotes : 0) - faces.length);
  const names = faces.join(', ');
  return {
    faces,
    extra,
    label: extra > 0 ? `Liked by ${names} and ${extra} more` : `Liked by ${names}`,
  };
}
