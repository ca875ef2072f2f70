import { plainBodyText, toSingleLine } from '@/chain/records/plainBodyText';

import { formatScientificName } from './scientificName';
import { summarizeWildCatchMetadata, type WildCatchSummary } from './wildCatchSummary';

export type WildPostDisplay = {
  title: string | null;
  bodyMarkdown: string;
  /** Plain text. */
  body: string;
  /** Plain text on one line. */
  excerpt: string;
  wildCatch: WildCatchSummary | null;
};

const COMPARE_LIMIT = 1024;
const SCIENTIFIC_LINE = /^scientific name:\s*(.+?)\.?$/i;
const COLLECTION_LINE = /^this\s+(.+?)\s+catch\s+is\s+now\s+in\s+my\s+wild\s+collection\.?$/i;
const ADDED_LINE = /^added to my wild (.+) collection\.$/i;
const CAUGHT_LINE = 'caught with kestro wild.';

function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function wildTitleFor(summary: WildCatchSummary): string {
  return `New Wild catch: ${summary.displayName}`;
}

function articleFor(word: string): string {
  return /^[aeiou]/i.test(word) ? 'an' : 'a';
}

function isLegacyExcerptTitle(title: string, summary: WildCatchSummary): boolean {
  const lower = title.toLowerCase();
  return (
    lower.startsWith('new wild catch:') &&
    title.includes(summary.displayName) &&
    lower.includes('scientific name:')
  );
}

function normalizeComparable(text: string): string {
  return collapse(text)
    .slice(0, COMPARE_LIMIT)
    .replace(/[.!?]+$/, '')
    .toLowerCase();
}

function isDuplicatedTitleLine(line: string, title: string, summary: WildCatchSummary): boolean {
  const comparable = normalizeComparable(line);
  return (
    comparable === normalizeComparable(title) ||
    comparable === normalizeComparable(wildTitleFor(summary))
  );
}

function normalizeWildGeneratedLine(line: string): string {
  const text = collapse(line);
  const scientific = SCIENTIFIC_LINE.exec(text);
  if (scientific) {
    const name = formatScientificName(scientific[1]);
    return name === '' ? '' : `Scientific name: ${name}.`;
  }
  const collection = COLLECTION_LINE.exec(text);
  if (collection)
    return `Added to my Wild ${collapse(collection[1] ?? '').toLowerCase()} collection.`;
  return text;
}

function isScientificLine(line: string): boolean {
  return line.toLowerCase().startsWith('scientific name:') && line.endsWith('.');
}

function reorderWildGeneratedLines(lines: string[], summary: WildCatchSummary): string[] {
  const commonName = summary.commonName;
  if (commonName === null || !lines.some(isScientificLine)) return lines;
  const scientific = lines.filter(isScientificLine);
  let addedDone = false;
  const rest = lines
    .filter((line) => !isScientificLine(line))
    .map((line) => {
      const added = addedDone ? null : ADDED_LINE.exec(line);
      if (!added) return line;
      addedDone = true;
      return `Added ${articleFor(commonName)} ${commonName} to my Wild ${added[1] ?? ''} collection.`;
    });
  const caught = rest.findIndex((line) => line.toLowerCase() === CAUGHT_LINE);
  const at = caught < 0 ? rest.length : caught;
  return [...rest.slice(0, at), ...scientific, ...rest.slice(at)];
}

function cleanupWildCatchBody(markdown: string, title: string, summary: WildCatchSummary): string {
  const lines = markdown.replace(/\r/g, '').split('\n');
  let start = 0;
  while (start < lines.length && collapse(lines[start] ?? '') === '') start += 1;
  if (start < lines.length && isDuplicatedTitleLine(lines[start] ?? '', title, summary)) {
    start += 1;
    while (start < lines.length && collapse(lines[start] ?? '') === '') start += 1;
  }
  const mapped = lines
    .slice(start)
    .map(normalizeWildGeneratedLine)
    .filter((line) => line !== '');
  return reorderWildGeneratedLines(mapped, summary).join('\n').trim();
}

function textParts(bodyMarkdown: string): Pick<WildPostDisplay, 'body' | 'excerpt'> {
  const body = plainBodyText(bodyMarkdown);
  return { body, excerpt: toSingleLine(body) };
}

/**
 * Title and body of any post as they are shown; for a wild catch the generated title and body
 * lines are repaired. Runs for every post read, so a non-catch post takes the short path.
 */
export function buildWildCatchPostDisplay(input: {
  rawTitle: unknown;
  bodyMarkdown: unknown;
  metadata: unknown;
}): WildPostDisplay {
  const markdown = typeof input.bodyMarkdown === 'string' ? input.bodyMarkdown.trim() : '';
  const cleanTitle = typeof input.rawTitle === 'string' ? collapse(input.rawTitle) : '';
  const summary = summarizeWildCatchMetadata(input.metadata);
  if (!summary) {
    return {
      title: cleanTitle === '' ? null : cleanTitle,
      bodyMarkdown: markdown,
      ...textParts(markdown),
      wildCatch: null,
    };
  }
  const title =
    cleanTitle === '' || isLegacyExcerptTitle(cleanTitle, summary)
      ? wildTitleFor(summary)
      : cleanTitle;
  const bodyMarkdown = cleanupWildCatchBody(markdown, title, summary) || markdown;
  return { title, bodyMarkdown, ...textParts(bodyMarkdown), wildCatch: summary };
}
