/*
 * Maps an account category to a pair of theme colours and draws the category's word in a pill of
 * that tone. Categories outside the table take the plain tone.
 */
import { ownRow } from '@/chain/protocol/json';
import type { ColorName } from '@/ui/Text';

import { TonePill } from './TonePill';

type Pair = { foreground: ColorName; background: ColorName };

const LABELLED: Pair = { foreground: 'accent', background: 'accentSoft' };
const CUSTODIAL: Pair = { foreground: 'warning', background: 'warningSoft' };
const PLAIN: Pair = { foreground: 'muted', background: 'surfaceMuted' };

const CATEGORY_TONES: Readonly<Record<string, Pair>> = {
  treasury: LABELLED,
  dao: LABELLED,
  burn: LABELLED,
  exchange: CUSTODIAL,
  bridge: CUSTODIAL,
  private: PLAIN,
};

export function categoryTone(category: string): Pair {
  // The lookup counts the table's own keys, so a word such as 'constructor' gets PLAIN and not a
  // member inherited from Object.
  return ownRow(CATEGORY_TONES, category) ?? PLAIN;
}

/** An account's category as the service labels it; an unknown word shows as itself. */
export function CategoryChip({ category }: { category: string }) {
  return <TonePill label={category} {...categoryTone(category)} />;
}
