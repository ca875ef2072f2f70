import type { WildCatch, WildCatchPage } from './wildRecords';

/** The pages' catches in page order, each catch id kept where it first came. */
export function joinWildCatchPages(pages: readonly WildCatchPage[] | undefined): WildCatch[] {
  const seen = new Set<string>();
  const joined: WildCatch[] = [];
  for (const page of pages ?? []) {
    for (const item of page.items) {
      if (seen.has(item.catch_id)) continue;
      seen.add(item.catch_id);
      joined.push(item);
    }
  }
  return joined;
}

/** The cursor of the page after `last`, or undefined on the last page. */
export function nextWildCursor(last: WildCatchPage): string | undefined {
  return last.next_cursor ? last.next_cursor : undefined;
}
