import { momentSourceColors } from '@/stories/storyColors';

export type MomentSourceId =
  'kestro' | 'peakd' | 'peakd-snaps' | 'ecency' | 'hiveblog' | 'snapie' | 'waves' | 'leo';

export type MomentSource = {
  id: MomentSourceId;
  label: string;
  /** The monogram of a source without a logo of its own. */
  shortLabel: string;
  /** The brand colour that fills the badge; six-digit hexadecimal. */
  color: string;
};

const SOURCE_ROWS: Readonly<Record<MomentSourceId, Omit<MomentSource, 'color'>>> = {
  kestro: { id: 'kestro', label: 'Kestro', shortLabel: 'K' },
  peakd: { id: 'peakd', label: 'PeakD', shortLabel: 'P' },
  'peakd-snaps': { id: 'peakd-snaps', label: 'PeakD Snaps', shortLabel: 'S' },
  ecency: { id: 'ecency', label: 'Ecency', shortLabel: 'E' },
  hiveblog: { id: 'hiveblog', label: 'Hive.blog', shortLabel: 'H' },
  snapie: { id: 'snapie', label: 'Snapie', shortLabel: 'S' },
  waves: { id: 'waves', label: 'Waves', shortLabel: 'W' },
  leo: { id: 'leo', label: 'Leo', shortLabel: 'L' },
};

export const MOMENT_SOURCES = Object.fromEntries(
  Object.entries(SOURCE_ROWS).map(([id, row]) => [
    id,
    { ...row, color: momentSourceColors[id as MomentSourceId] },
  ]),
) as Readonly<Record<MomentSourceId, MomentSource>>;

/** The app name as text, trimmed, lower-cased and without one leading web scheme. */
export function normalizeAppName(appName: unknown): string {
  const text = typeof appName === 'string' ? appName.trim().toLowerCase() : '';
  return text.replace(/^https?:\/\//, '');
}

const RULES: readonly [MomentSourceId, (name: string) => boolean][] = [
  ['kestro', (name) => name.includes('kestro')],
  ['peakd-snaps', (name) => name.includes('peakd') && name.includes('snap')],
  ['peakd', (name) => name.includes('peakd')],
  ['ecency', (name) => name.includes('ecency')],
  ['hiveblog', (name) => name.includes('hiveblog') || name.includes('hive.blog')],
  ['snapie', (name) => name.includes('snapie')],
  ['waves', (name) => name.includes('waves')],
  [
    'leo',
    // "leo" alone is the front end; as a word inside a version it is too common to trust.
    (name) =>
      name.includes('leofinance') ||
      name.includes('inleo') ||
      name.includes('leoalpha') ||
      name === 'leo',
  ],
];

/** The known front end a moment was posted from, or null. */
export function resolveMomentSource(appName: unknown): MomentSource | null {
  const name = normalizeAppName(appName);
  if (name === '') return null;
  const rule = RULES.find(([, test]) => test(name));
  return rule ? MOMENT_SOURCES[rule[0]] : null;
}
