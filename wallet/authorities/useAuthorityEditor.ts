/*
 * Holds the entry fields and confirmation flags of one authority editor and turns them into new
 * drafts or a save. The draft belongs to the caller: adding and removing compute a new one and
 * pass it to onChange, and the hook works on it once it comes back as input. Typed text drives the
 * account search, whose results serve both as suggestions and as proof for addSigner that an
 * account was found.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { showMessage } from '@/ui/alertStore';
import { useWalletAccountSearchQuery } from '@/wallet/api/walletAccountSearch';

import {
  addSigner,
  PRIVATE_KEY_PASTED_MESSAGE,
  removeSigner,
  type AuthorityDraft,
  type EditableRole,
} from './authorityRules';
import type { SaveConfirmation } from './useAuthoritiesController';

export type EntryKind = 'account' | 'key';

/** One editor's inputs: the signer being added, and the confirmations a save may need. */
export function useAuthorityEditor(input: {
  role: EditableRole;
  draft: AuthorityDraft;
  /** Whether the copy differs from the chain's; false again once it is saved or reset. */
  changed: boolean;
  onChange: (draft: AuthorityDraft) => void;
  onSave: (confirmation: SaveConfirmation) => void;
}) {
  const [kind, setKindState] = useState<EntryKind>('account');
  const [text, setTextState] = useState('');
  const [weightText, setWeightText] = useState('1');
  const [notice, setNotice] = useState('');
  const [accountName, setAccountName] = useState('');
  const [acceptLockout, setAcceptLockout] = useState(false);
  const [acceptForeign, setAcceptForeign] = useState(false);
  // A warning accepted for one change must not pass a later change unseen.
  const [wasChanged, setWasChanged] = useState(input.changed);
  // Adjusts state during render, so React renders again before the screen shows the old flags.
  // Storing the new value ends the repeat. From true to false clears both flags; from false to
  // true is only recorded.
  if (wasChanged !== input.changed) {
    setWasChanged(input.changed);
    if (!input.changed) {
      setAcceptLockout(false);
      setAcceptForeign(false);
    }
  }
  // Rows keep one remove handler across renders, reading the copy as it is now.
  const latest = useRef(input);
  // Has no dependency list on purpose: it runs after each render, so `remove` finds the current
  // draft and onChange.
  useEffect(() => {
    latest.current = input;
  });
  const remove = useCallback(
    (which: EntryKind, value: string) =>
      latest.current.onChange(removeSigner(latest.current.draft, which, value)),
    [],
  );
  const query = normalizeHiveAccountName(text);
  // Hooks cannot be skipped, so a typed key is kept out of the search by asking for an empty name.
  const search = useWalletAccountSearchQuery(kind === 'account' ? query : '');
  const items = kind === 'account' && query.length >= 2 ? (search.data?.items ?? []) : [];

  const addAuthority = (entryText = text) => {
    const outcome = addSigner(input.draft, input.role, {
      kind,
      text: entryText,
      weightText,
      searching: search.isFetching,
      found: items.map((item) => item.username),
    });
    if (outcome.kind === 'private-key') {
      // The private key must not stay in the field. The weight is left as typed.
      setTextState('');
      setNotice(PRIVATE_KEY_PASTED_MESSAGE);
      return;
    }
    if (outcome.kind === 'refused') {
      showMessage(outcome.title, outcome.text);
      return;
    }
    input.onChange(outcome.draft);
    setTextState('');
    setWeightText('1');
  };

  return {
    kind,
    setKind: (next: EntryKind) => {
      setNotice('');
      setKindState(next);
    },
    text,
    setText: (next: string) => {
      setNotice('');
      setTextState(next);
    },
    weightText,
    setWeightText,
    notice,
    query,
    items,
    searching: search.isFetching && items.length === 0,
    // Takes no argument, so a press handler's event cannot end up as entryText.
    add: () => addAuthority(),
    pick: (username: string) => setTextState(username),
    remove,
    accountName,
    setAccountName,
    acceptLockout,
    setAcceptLockout,
    acceptForeign,
    setAcceptForeign,
    save: () =>
      input.onSave({
        accountName,
        acceptLockout,
        acceptForeignControllers: acceptForeign,
      }),
  };
}

export type AuthorityEditorState = ReturnType<typeof useAuthorityEditor>;
