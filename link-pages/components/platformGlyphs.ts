import type Feather from '@expo/vector-icons/Feather';
import { faAmazon } from '@fortawesome/free-brands-svg-icons/faAmazon';
import { faBandcamp } from '@fortawesome/free-brands-svg-icons/faBandcamp';
import { faBluesky } from '@fortawesome/free-brands-svg-icons/faBluesky';
import { faDiscord } from '@fortawesome/free-brands-svg-icons/faDiscord';
import { faEtsy } from '@fortawesome/free-brands-svg-icons/faEtsy';
import { faFacebook } from '@fortawesome/free-brands-svg-icons/faFacebook';
import { faGithub } from '@fortawesome/free-brands-svg-icons/faGithub';
import { faInstagram } from '@fortawesome/free-brands-svg-icons/faInstagram';
import { faItunesNote } from '@fortawesome/free-brands-svg-icons/faItunesNote';
import { faLinkedin } from '@fortawesome/free-brands-svg-icons/faLinkedin';
import { faMastodon } from '@fortawesome/free-brands-svg-icons/faMastodon';
import { faPatreon } from '@fortawesome/free-brands-svg-icons/faPatreon';
import { faShopify } from '@fortawesome/free-brands-svg-icons/faShopify';
import { faSoundcloud } from '@fortawesome/free-brands-svg-icons/faSoundcloud';
import { faSpotify } from '@fortawesome/free-brands-svg-icons/faSpotify';
import { faTelegram } from '@fortawesome/free-brands-svg-icons/faTelegram';
import { faThreads } from '@fortawesome/free-brands-svg-icons/faThreads';
import { faTiktok } from '@fortawesome/free-brands-svg-icons/faTiktok';
import { faTwitch } from '@fortawesome/free-brands-svg-icons/faTwitch';
import { faWhatsapp } from '@fortawesome/free-brands-svg-icons/faWhatsapp';
import { faXTwitter } from '@fortawesome/free-brands-svg-icons/faXTwitter';
import { faYoutube } from '@fortawesome/free-brands-svg-icons/faYoutube';
import type { ImageSourcePropType } from 'react-native';

import { ownRow } from '@/chain/protocol/json';

/** One brand icon as its set publishes it: the name and [width, height, …, path data]. */
export type BrandGlyph = {
  iconName: string;
  icon: [number, number, unknown, unknown, string | string[]];
};

/** The brand glyph of each social platform (Font Awesome brands, CC BY 4.0). */
export const BRAND_GLYPHS: Readonly<Record<string, BrandGlyph>> = Object.freeze({
  instagram: faInstagram,
  tiktok: faTiktok,
  x: faXTwitter,
  youtube: faYoutube,
  facebook: faFacebook,
  linkedin: faLinkedin,
  github: faGithub,
  twitch: faTwitch,
  discord: faDiscord,
  telegram: faTelegram,
  threads: faThreads,
  bluesky: faBluesky,
  mastodon: faMastodon,
  spotify: faSpotify,
  'apple-music': faItunesNote,
  soundcloud: faSoundcloud,
  patreon: faPatreon,
  whatsapp: faWhatsapp,
  bandcamp: faBandcamp,
  amazon: faAmazon,
  shopify: faShopify,
  etsy: faEtsy,
});

export type FeatherName = keyof typeof Feather.glyphMap;

/** Plain glyphs of the destinations that have no brand mark; anything else is "link-2". */
export const PLAIN_GLYPHS: Readonly<Record<string, FeatherName>> = Object.freeze({
  'ko-fi': 'coffee',
  substack: 'mail',
  marketplace: 'shopping-bag',
  email: 'mail',
  website: 'globe',
  custom: 'link-2',
});

export const FALLBACK_GLYPH: FeatherName = 'link-2';

/**
 * The front ends whose logo ships with the app. Only the app's own mark is committed so far;
 * a front end without its picture draws its monogram.
 */
export const FRONTEND_PICTURES: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  kestro: require('../../assets/link-page-platforms/kestro.png') as number,
});

const FIXED_MONOGRAMS: Readonly<Record<string, string>> = Object.freeze({
  dbuzz: 'dB',
  skatehive: 'SH',
});

/** The two letters of a front end without a picture: "dB", "SH", else from its label or id. */
export function getHiveFrontendMonogram(id: string, label?: string): string {
  const fixed = ownRow(FIXED_MONOGRAMS, id);
  if (fixed) return fixed;
  const name = (label || id || 'Hive').trim();
  const pieces = name.split(/[\s._-]+/).filter((piece) => piece !== '');
  if (pieces.length === 0) return 'H';
  if (pieces.length === 1)
    return Array.from(pieces[0] as string)
      .slice(0, 2)
      .join('')
      .toUpperCase();
  return `${Array.from(pieces[0] as string)[0]}${Array.from(pieces[1] as string)[0]}`.toUpperCase();
}

/** x to the nearest whole point, halves going up. */
function nearest(x: number): number {
  return Math.floor(x + 0.5);
}

export type MarkSizes = {
  box: number;
  glyph: number;
  picture: number;
  monogram: number;
  radius: number;
};

export function markSizes(size: number | undefined): MarkSizes {
  const given = typeof size === 'number' && Number.isFinite(size) ? size : 24;
  const box = Math.max(12, nearest(given));
  return {
    box,
    glyph: Math.max(10, nearest(box * 0.78)),
    picture: Math.max(12, nearest(box * 0.9)),
    monogram: Math.max(9, nearest(box * 0.42)),
    radius: Math.max(4, nearest(box * 0.22)),
  };
}
