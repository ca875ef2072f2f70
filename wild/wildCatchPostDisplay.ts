import { readTrimmedText } from '@/chain/protocol/json';
import { plainBodyText, toSingleLine } from '@/chain/records/plainBodyText';

import { articleFor } from './model/catchText';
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

// Most lines have single spaces only; they skip the rewrite.
const UNEVEN_SPACE = /[^\S ]| {2}|^ | $/;

function collapse(text: string): string {
  return UNEVEN_SPACE.test(text) ? text.replace(/\s+/g, ' ').trim() : text;
}

/** The first character in lower case, for ASCII letters; lines are sorted on it before a regex runs. */
const lead = (line: string) => line.charCodeAt(0) | 0x20;
const LEAD_S = 0x73;
const LEAD_T = 0x74;

function wildTitleFor(summary: WildCatchSummary): string {
  return `New Wild catch: ${summary.displayName}`;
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

/** Rewords a generated line; the line comes already whitespace-collapsed. */
function normalizeWildGeneratedLine(text: string): string {
  const first = lead(text);
  if (first !== LEAD_S && first !== LEAD_T) return text;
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
  return (
    lead(line) === LEAD_S &&
    line.endsWith('.') &&
    line.slice(0, 16).toLowerCase() === 'scientific name:'
  );
}

// The lines the app writes into catch posts: the suffix's names and each generated sentence.
const GENERATED_BY_LEAD: Readonly<Record<number, readonly RegExp[]>> = {
  0x2a: [/^\*\*[^*].*\*\*$/, /^\*[^*].*\*$/],
  0x61: [/^added .+ collection\.$/i],
  0x6c: [/^logged (around .+|at a saved atlas place|with an approximate catch location)\.$/i],
  0x73: [/^scientific name: .+\.$/i],
  0x63: [/^caught with kestro wild\.$/i],
};

const isGeneratedLine = (line: string) =>
  GENERATED_BY_LEAD[lead(line)]?.some((pattern) => pattern.test(line)) ?? false;

type BodyLine = { text: string; blankBefore: boolean };

function reorderWildGeneratedLines(lines: BodyLine[], commonName: string): BodyLine[] {
  const scientific = lines.filter((line) => isScientificLine(line.text));
  let addedDone = false;
  const rest = lines
    .filter((line) => !isScientificLine(line.text))
    .map((line) => {
      const added = addedDone ? null : ADDED_LINE.exec(line.text);
      if (!added) return line;
      addedDone = true;
      const text = `Added ${articleFor(commonName)} ${commonName} to my Wild ${added[1] ?? ''} collection.`;
      return { ...line, text };
    });
  const caught = rest.findIndex((line) => line.text.toLowerCase() === CAUGHT_LINE);
  const at = caught < 0 ? rest.length : caught;
  return [...rest.slice(0, at), ...scientific, ...rest.slice(at)];
}

/**
 * Markdown reads one line break as a space, so a blank line stays where the body had any and
 * every generated line stands as a paragraph of its own.
 */
function joinParagraphs(texts: readonly string[], blankBefore: readonly boolean[]): string {
  let joined = '';
  let previousGenerated = false;
  texts.forEach((text, index) => {
    const generated = isGeneratedLine(text);
    if (index > 0) {
      joined += blankBefore[index] || generated || previousGenerated ? '\n\n' : '\n';
    }
    joined += text;
    previousGenerated = generated;
  });
  return joined;
}

// Whitespace that cleaning a line would change: anything but single spaces inside lines. Every
// branch starts on a space, a newline or a rare character, which keeps the scan of a long body fast.
const UNEVEN_IN_BODY = / [ \n]|\n |[^\S \n]/;
const isUnevenBody = (text: string) =>
  text.startsWith(' ') || text.endsWith(' ') || UNEVEN_IN_BODY.test(text);
const asIs = (line: string) => line;

function cleanupWildCatchBody(markdown: string, title: string, summary: WildCatchSummary): string {
  const text = markdown.includes('\r') ? markdown.replace(/\r/g, '') : markdown;
  // A body with even spacing throughout (the usual case) needs no line collapsed.
  const tidy = isUnevenBody(text) ? collapse : asIs;
  const lines = text.split('\n');
  let start = 0;
  while (start < lines.length && tidy(lines[start] ?? '') === '') start += 1;
  if (start < lines.length && isDuplicatedTitleLine(lines[start] ?? '', title, summary)) {
    start += 1;
    while (start < lines.length && tidy(lines[start] ?? '') === '') start += 1;
  }
  let texts: string[] = [];
  let blankBefore: boolean[] = [];
  let blank = false;
  for (let index = start; index < lines.length; index += 1) {
    const cleaned = tidy(lines[index] ?? '');
    if (cleaned === '') {
      blank = true;
      continue;
    }
    const line = normalizeWildGeneratedLine(cleaned);
    if (line === '') continue;
    texts.push(line);
    blankBefore.push(blank);
    blank = false;
  }
  const { commonName } = summary;
  if (commonName !== null && texts.some(isScientificLine)) {
    const reordered = reorderWildGeneratedLines(
      texts.map((line, index) => ({ text: line, blankBefore: blankBefore[index] ?? false })),
      commonName,
    );
    texts = reordered.map((line) => line.text);
    blankBefore = reordered.map((line) => line.blankBefore);
  }
  return joinParagraphs(texts, blankBefore).trim();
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
  const markdown = readTrimmedText(input.bodyMarkdown);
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
