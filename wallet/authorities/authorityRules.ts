/*
 * Turns one role's authority into an editable copy, applies signer changes to it, and turns it
 * back into an entry that can be compared with the chain's. The copy keeps its threshold as typed
 * text, which is parsed on the way back. Adding or removing a signer returns a new copy and leaves
 * the given one untouched, so the caller has to store the result. Adding can also end in a refusal
 * with text to show, or in a separate outcome for a pasted private key.
 */
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import type { AuthorityEntry } from '@/wallet/model/safetyRules';
import {
  AUTHORITY_WEIGHT_MESSAGE,
  looksLikePrivateKey,
  MAX_AUTHORITY_WEIGHT,
  PRIVATE_KEY_PASTED_MESSAGE,
} from '@/wallet/model/safetyRules';
import { parsePositiveInteger } from '@/wallet/model/walletRules';
import { TASK_ASIDE_WIDTH, TASK_COLUMN_GAP, TASK_COLUMN_MAX } from '@/ui/taskLayout';

export type EditableRole = 'posting' | 'active' | 'owner';
export type AuthorityTab = EditableRole | 'memo';

export const AUTHORITY_ROLES: readonly EditableRole[] = ['posting', 'active', 'owner'];

export const AUTHORITY_ROLE_LABELS: Record<EditableRole, string> = {
  posting: 'Posting',
  active: 'Active',
  owner: 'Owner',
};

export const AUTHORITY_SECTION_TITLES: Record<AuthorityTab, string> = {
  posting: 'Posting signers',
  active: 'Active signers',
  owner: 'Owner signers',
  memo: 'Memo key',
};

export const AUTHORITY_ROLE_DESCRIPTIONS: Record<EditableRole, string> = {
  posting: 'Signs votes, comments and posts.',
  active: 'Moves money and changes settings. Give it only to accounts you fully trust.',
  owner: 'Changes keys and recovery. Guard it.',
};

/** hived refuses an authority with more signers than this. */
export const MAX_AUTHORITY_SIGNERS = 40;

/**
 * The key field holds a public key in keyAuths and an account name in accountAuths.
 */
export type Signer = { key: string; weight: number };

export type AuthorityDraft = {
  weightThreshold: string;
  keyAuths: Signer[];
  accountAuths: Signer[];
};

/**
 * A missing entry, or a threshold of zero, starts the copy at '1'. The lists are copied, so the
 * draft's arrays are not the entry's own.
 */
export function createDraft(entry: AuthorityEntry | null | undefined): AuthorityDraft {
  const threshold = entry?.weightThreshold;
  return {
    weightThreshold: threshold ? String(threshold) : '1',
    keyAuths: [...(entry?.keyAuths ?? [])],
    accountAuths: [...(entry?.accountAuths ?? [])],
  };
}

/**
 * Text that is no positive whole number becomes 0: with 'x' typed over a baseline of 1, the
 * comparison is 0 against 1 and the copy counts as changed. The signer arrays are shared with the
 * draft, not copied.
 */
export function draftAsEntry(draft: AuthorityDraft): AuthorityEntry {
  return {
    weightThreshold: parsePositiveInteger(draft.weightThreshold) ?? 0,
    keyAuths: draft.keyAuths,
    accountAuths: draft.accountAuths,
  };
}

export function describeRole(entry: AuthorityEntry): string {
  const count = entry.keyAuths.length + entry.accountAuths.length;
  return `${count} ${count === 1 ? 'signer' : 'signers'} · needs ${entry.weightThreshold}`;
}

/**
 * A text of 20 characters stays whole; one of 53 is cut to its first 10, an ellipsis and its last
 * 6, so 17 are shown.
 */
export function shortKey(key: string): string {
  return key.length > 20 ? `${key.slice(0, 10)}…${key.slice(-6)}` : key;
}

export function hasWideColumn({ twoColumn, width }: { twoColumn: boolean; width: number }) {
  const column = twoColumn
    ? Math.min(TASK_COLUMN_MAX, width - TASK_COLUMN_GAP - TASK_ASIDE_WIDTH)
    : Math.min(TASK_COLUMN_MAX, width);
  // The column has to be at least 512 wide: 512 leaves 480 and passes, 511 leaves 479 and does
  // not.
  return column - 32 >= 480;
}

/**
 * Copies first, because sort reorders the array it is called on.
 */
function sortedByKey(list: Signer[]): Signer[] {
  return [...list].sort((a, b) => a.key.localeCompare(b.key));
}

export type AddEntry = {
  kind: 'account' | 'key';
  text: string;
  weightText: string;
  /** The account search for the entry text: still fetching, and what it returned. */
  searching: boolean;
  found: readonly string[];
};

export type AddOutcome =
  | { kind: 'added'; draft: AuthorityDraft }
  | { kind: 'private-key' }
  | { kind: 'refused'; title: string; text: string };

/** The add action's rules; a refusal leaves the copy as it is. */
export function addSigner(draft: AuthorityDraft, role: EditableRole, entry: AddEntry): AddOutcome {
  // The weight is checked ahead of the text for both kinds, so an entry with two mistakes is told
  // about its weight.
  const weight = parsePositiveInteger(entry.weightText);
  if (weight === null) {
    return {
      kind: 'refused',
      title: 'Add a valid weight',
      text: 'Weight is a whole number above zero.',
    };
  }
  // The chain keeps a weight in 16 bits; a larger one must not be signed as 65535.
  if (weight > MAX_AUTHORITY_WEIGHT) {
    return { kind: 'refused', title: 'Add a valid weight', text: AUTHORITY_WEIGHT_MESSAGE };
  }
  if (entry.kind === 'key') {
    const key = entry.text.trim();
    if (key === '') {
      return {
        kind: 'refused',
        title: 'Add a public key',
        text: 'Paste the public key (STM…) that should be allowed to sign.',
      };
    }
    // Comes before the key can enter a draft, and the outcome carries none of the pasted text.
    if (looksLikePrivateKey(key)) return { kind: 'private-key' };
    if (draft.keyAuths.some((signer) => signer.key === key)) {
      return {
        kind: 'refused',
        title: 'Already added',
        text: 'That public key can already sign for this role.',
      };
    }
    return {
      kind: 'added',
      draft: { ...draft, keyAuths: sortedByKey([...draft.keyAuths, { key, weight }]) },
    };
  }
  // From here on the parsed name is used for the lookup, the duplicate check and the new signer,
  // not the raw text.
  const name = parseHiveAccountName(entry.text);
  if (name === null) {
    return {
      kind: 'refused',
      title: 'Check the account name',
      text: 'Hive names are 3–16 lowercase letters, numbers and dashes.',
    };
  }
  // Must precede the lookup below: while the search runs, found may not hold the name yet, and a
  // real account would be refused as unknown.
  if (entry.searching) {
    return {
      kind: 'refused',
      title: 'Checking that account',
      text: 'Wait a moment for the search to finish.',
    };
  }
  if (!entry.found.includes(name)) {
    return {
      kind: 'refused',
      title: 'Choose a Hive account',
      text: 'Pick a result from the suggestions so we know it exists.',
    };
  }
  if (draft.accountAuths.some((signer) => signer.key === name)) {
    return {
      kind: 'refused',
      title: 'Already added',
      text: `@${name} can already sign for ${AUTHORITY_ROLE_LABELS[role].toLowerCase()}.`,
    };
  }
  return {
    kind: 'added',
    draft: {
      ...draft,
      accountAuths: sortedByKey([...draft.accountAuths, { key: name, weight }]),
    },
  };
}

/**
 * The threshold stays as it was. A value that matches no signer gives a draft with the same
 * signers.
 */
export function removeSigner(
  draft: AuthorityDraft,
  kind: 'account' | 'key',
  value: string,
): AuthorityDraft {
  return kind === 'account'
    ? { ...draft, accountAuths: draft.accountAuths.filter((signer) => signer.key !== value) }
    : { ...draft, keyAuths: draft.keyAuths.filter((signer) => signer.key !== value) };
}

export { PRIVATE_KEY_PASTED_MESSAGE };
