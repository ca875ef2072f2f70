import { ownRow } from '@/chain/protocol/json';

/** The one table that turns a Hive app tag into the name the statistics panels show. */
const APP_LABELS: Readonly<Record<string, string>> = {
  hive: 'Hive',
  kestro: 'kestro',
  '3speak': '3Speak',
  // The front end writes its name as its address does.
  hiveblog: 'Hive.blog',
  peakd: 'PeakD',
  ecency: 'Ecency',
  skatehive: 'SkateHive',
  inleo: 'InLeo',
  leofinance: 'LeoFinance',
  waivio: 'Waivio',
  dbuzz: 'dBuzz',
  actifit: 'Actifit',
  splinterlands: 'Splinterlands',
  tavrine: 'tavrine',
  travelfeed: 'TravelFeed',
  vimm: 'VIMM',
};

/** The label of a tag looked up in lower case; an unknown or empty tag comes back unchanged. */
export function formatAppLabel(tag: string | null | undefined): string {
  if (typeof tag !== 'string' || tag === '') return tag ?? '';
  // Tags are whatever posts put in their metadata: an inherited name is no label.
  return ownRow(APP_LABELS, tag.toLowerCase()) ?? tag;
}

export const APP_LABEL_COUNT = Object.keys(APP_LABELS).length;
