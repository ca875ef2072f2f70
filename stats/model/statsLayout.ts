/*
 * The statistics shell's pure rules: which category tabs show, which one a link or a route
 * opens, and how panels pack into rows of twelve columns on wide screens.
 */
import type { ReactNode } from 'react';

export type StatsSpan = 'third' | 'half' | 'two-thirds' | 'full';

export const SPAN_COLUMNS: Readonly<Record<StatsSpan, number>> = {
  third: 4,
  half: 6,
  'two-thirds': 8,
  full: 12,
};

const ROW_COLUMNS = 12;

export type StatsCategory = { id: string; label: string };

export type StatsDestination = { category: string; moduleId?: string; focusId?: string };

export type StatsRelatedLink = { label: string; destination: StatsDestination };

export type StatsModule = {
  id: string;
  primaryCategory: string;
  span?: StatsSpan;
  render: () => ReactNode;
  relatedLinks?: readonly StatsRelatedLink[];
  /** Ids of places inside the panel that a link may name as its focus. */
  anchors?: readonly string[];
};

export type StatsOverviewBlock = { id: string; span?: StatsSpan; render: () => ReactNode };

export const OVERVIEW_CATEGORY = 'overview';

export function spanColumns(span: StatsSpan | undefined): number {
  return SPAN_COLUMNS[span ?? 'full'] ?? ROW_COLUMNS;
}

/** The overview, and every category that at least one module shows in, in registry order. */
export function visibleCategories(
  categories: readonly StatsCategory[],
  modules: readonly Pick<StatsModule, 'primaryCategory'>[],
  overviewId: string = OVERVIEW_CATEGORY,
): StatsCategory[] {
  const used = new Set(modules.map((module) => module.primaryCategory));
  return categories.filter((category) => category.id === overviewId || used.has(category.id));
}

export function normalizeCategory(
  candidate: string | null | undefined,
  visibleIds: readonly string[],
  overviewId: string = OVERVIEW_CATEGORY,
): string {
  return candidate && visibleIds.includes(candidate) ? candidate : overviewId;
}

/** The category of the module with that id, or of the module that lists it as an anchor. */
export function categoryOfFocus(
  focus: string | null | undefined,
  modules: readonly Pick<StatsModule, 'id' | 'primaryCategory' | 'anchors'>[],
): string | undefined {
  if (!focus) return undefined;
  const owner =
    modules.find((module) => module.id === focus) ??
    modules.find((module) => module.anchors?.includes(focus) === true);
  return owner?.primaryCategory;
}

/** The category a route opens: its own, else that of its focus, else the overview. */
export function routeCategory(
  categoryParam: string | undefined,
  focusParam: string | undefined,
  modules: readonly Pick<StatsModule, 'id' | 'primaryCategory' | 'anchors'>[],
  visibleIds: readonly string[],
  overviewId: string = OVERVIEW_CATEGORY,
): string {
  const asked = categoryParam ?? categoryOfFocus(focusParam, modules);
  return normalizeCategory(asked, visibleIds, overviewId);
}

/** The focus of a destination: its anchor, else its module, else none. */
export function destinationFocus(destination: StatsDestination): string {
  return destination.focusId || destination.moduleId || '';
}

/** Packs items into rows of twelve columns, in order; a row closes once it is full. */
export function packRows<Item extends { span?: StatsSpan }>(items: readonly Item[]): Item[][] {
  const rows: Item[][] = [];
  let row: Item[] = [];
  let width = 0;
  for (const item of items) {
    const columns = spanColumns(item.span);
    if (width + columns > ROW_COLUMNS && row.length > 0) {
      rows.push(row);
      row = [];
      width = 0;
    }
    row.push(item);
    width += columns;
    if (width >= ROW_COLUMNS) {
      rows.push(row);
      row = [];
      width = 0;
    }
  }
  if (row.length > 0) rows.push(row);
  return rows;
}
