import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { ownRow, readTrimmedText } from '@/chain/protocol/json';

const WILD_GROUPS: Readonly<Record<string, string>> = {
  bird: 'Birds',
  mammal: 'Mammals',
  reptile: 'Reptiles',
  amphibian: 'Amphibians',
  fish: 'Fish',
  insect: 'Insects',
  arachnid: 'Arachnids',
  mollusc: 'Molluscs',
  crustacean: 'Crustaceans',
  other_invertebrate: 'Other invertebrates',
  unknown: 'Unidentified',
};

export type WildGroupGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The group's glyph; callers take the "unknown" row for a group outside the table. */
export const WILD_GROUP_GLYPHS: Readonly<Record<string, WildGroupGlyph>> = {
  mammal: 'paw',
  bird: 'bird',
  reptile: 'snake',
  amphibian: 'turtle',
  fish: 'fish',
  insect: 'butterfly',
  arachnid: 'spider',
  mollusc: 'snail',
  crustacean: 'bug',
  other_invertebrate: 'jellyfish',
  unknown: 'paw-outline',
};

/** The glyph of a group in the table, else null; an id such as "constructor" names no row. */
export function knownWildGroupGlyph(group: string | null | undefined): WildGroupGlyph | null {
  const id = group ?? '';
  return ownRow(WILD_GROUP_GLYPHS, id) ?? null;
}

export function wildGroupGlyph(group: string | null | undefined): WildGroupGlyph {
  return knownWildGroupGlyph(group) ?? 'paw-outline';
}

/** The animal group's display name, else the id made readable. */
export function humanizeWildGroup(group: string | null | undefined): string {
  const id = readTrimmedText(group);
  const key = id.toLowerCase();
  const known = ownRow(WILD_GROUPS, key);
  if (known) return known;
  const words = id.replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}
