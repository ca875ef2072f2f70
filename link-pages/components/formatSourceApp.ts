/*
 * Turns a post's source app value into a display name by reducing it to a key, then trying the
 * Hive front end, the name table and finally plain capitalisation.
 */
import { ownRow } from '@/chain/protocol/json';

import { getHiveFrontend } from '../model/hiveFrontends';
import { showcaseAppKey } from '../model/showcasePost';

/**
 * Keys must be in the form showcaseAppKey returns. Aliases share a name: 'inleo' and 'leofinance'
 * both read InLeo.
 */
const APP_NAMES: Readonly<Record<string, string>> = Object.freeze({
  kestro: 'Kestro',
  peakd: 'PeakD',
  ecency: 'Ecency',
  inleo: 'InLeo',
  leofinance: 'InLeo',
  threespeak: '3Speak',
  '3speak': '3Speak',
  dbuzz: 'dBuzz',
  waivio: 'Waivio',
  actifit: 'Actifit',
  travelfeed: 'TravelFeed',
  skatehive: 'SkateHive',
});

/** The Hive app a post was published from, as a visitor reads it: "PeakD", "Hive.blog", "Myapp". */
export function formatSourceApp(value: unknown): string {
  const key = showcaseAppKey(value);
  if (key === '') return 'Hive';
  if (key === 'hive-blog' || key === 'hiveblog') return getHiveFrontend('hive-blog').label;
  return ownRow(APP_NAMES, key) ?? `${key.charAt(0).toUpperCase()}${key.slice(1)}`;
}
