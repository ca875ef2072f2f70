import {
  SHOWCASE_CONTENT_KINDS,
  type LinkPageShowcaseFilters,
  type ShowcaseContentKind,
} from './linkPageDocument';
import { cleanText } from './linkPageText';

// Cleaned, empty entries dropped, repeats removed after the cut, the first 8 kept.
function textList(raw: unknown, max: number): string[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const kept: string[] = [];
  for (const entry of raw) {
    const text = cleanText(entry, max);
    if (text && !kept.includes(text)) kept.push(text);
    if (kept.length === 8) break;
  }
  return kept.length > 0 ? kept : undefined;
}

function contentKindList(raw: unknown): ShowcaseContentKind[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const kinds: ShowcaseContentKind[] = [];
  for (const entry of raw) {
    const kind = entry as ShowcaseContentKind;
    if (SHOWCASE_CONTENT_KINDS.includes(kind) && !kinds.includes(kind)) kinds.push(kind);
  }
  return kinds;
}

/** The showcase filters, stored only when they hold something (a contentKinds list counts, even empty). */
export function parseShowcaseFilters(raw: unknown): LinkPageShowcaseFilters | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const fields = raw as Record<string, unknown>;
  const apps = textList(fields.apps, 80);
  const contentKinds = contentKindList(fields.contentKinds);
  const community = cleanText(fields.community, 80);
  const tags = textList(fields.tags, 40);
  if (!apps && !contentKinds && !community && !tags) return undefined;
  return {
    ...(apps ? { apps } : {}),
    ...(contentKinds ? { contentKinds } : {}),
    ...(community ? { community } : {}),
    ...(tags ? { tags } : {}),
  };
}
