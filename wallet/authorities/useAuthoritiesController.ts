/*
 * Joins the authorities query, one draft per role and the save operations into the state and
 * actions of the authorities screen. A query answer feeds the three drafts; a save sends a draft
 * with its baseline, and on success resets the draft, clears the save state and refreshes the
 * wallet's queries. A failure is stored as the role's error text and shown as a message. That
 * stored text also decides which confirmation the screen asks for next, so the wording shared with
 * the safety rules acts as a signal.
 */
import { useQueryClient } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';

import type { fetchHiveAccount } from '@/chain/read/accounts';
import { useSessionStore } from '@/identity/sessionStore';
import { canUseActiveSigner, canUseOwnerSigner } from '@/identity/signerCapabilities';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import { useWalletAuthoritiesQuery } from '@/wallet/api/walletAuthorities';
import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { AUTHORITY_FOREIGN_MESSAGE, AUTHORITY_LOCKOUT_MESSAGE } from '@/wallet/model/safetyRules';
import { parsePositiveInteger } from '@/wallet/model/walletRules';
import { updateAuthorityRole, updateMemoKey } from '@/wallet/operations/accountOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getWalletAuthoritiesQueryKey } from '@/wallet/queryKeys';

import { AUTHORITY_ROLE_LABELS, type AuthorityTab, type EditableRole } from './authorityRules';
import { useAuthorityDraft } from './useAuthorityDraft';

/**
 * Passed on unchanged to the role update, which refuses the save when a confirmation it needs is
 * absent. They are not stored, so a retry must give the earlier ones again.
 */
export type SaveConfirmation = {
  accountName?: string;
  acceptLockout?: boolean;
  acceptForeignControllers?: boolean;
};

export type SaveState = { pending: boolean; error: string };

/**
 * Shared by the four save states and put back after a success; updates replace a state object and
 * do not alter it.
 */
const IDLE: SaveState = { pending: false, error: '' };
export const MEMO_COPIED_MS = 1800;

export function useAuthoritiesController(
  options: {
    operations?: WalletOperationOptions;
    readAccount?: typeof fetchHiveAccount;
    copy?: (text: string) => Promise<unknown>;
  } = {},
) {
  const operations = options.operations ?? {};
  const copy = options.copy ?? ((text: string) => Clipboard.setStringAsync(text));
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const query = useWalletAuthoritiesQuery(username, options.readAccount);
  // Each role has its own copy, so edits in one leave the others untouched.
  const drafts = {
    posting: useAuthorityDraft(query.data?.posting),
    active: useAuthorityDraft(query.data?.active),
    owner: useAuthorityDraft(query.data?.owner),
  };
  const [tab, setTab] = useState<AuthorityTab>('posting');
  const [memoText, setMemoText] = useState('');
  const [saves, setSaves] = useState<Record<EditableRole | 'memo', SaveState>>({
    posting: IDLE,
    active: IDLE,
    owner: IDLE,
    memo: IDLE,
  });
  const [copied, setCopied] = useState(false);
  // Clears the mark after 1800 ms, and drops the timer if the screen goes first. Copying again
  // while the mark is up does not restart the time, since the value stays true.
  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), MEMO_COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  // Builds on the previous state, so two saves that overlap do not overwrite each other's entry.
  const setSave = (which: EditableRole | 'memo', next: SaveState) =>
    setSaves((previous) => ({ ...previous, [which]: next }));

  const refresh = () => {
    if (!username) return;
    refreshWalletAfterMutation({
      queryClient,
      username,
      relatedQueryKeys: [getWalletAuthoritiesQueryKey(username)],
    });
  };

  const saveRole = async (role: EditableRole, confirmation: SaveConfirmation) => {
    const label = AUTHORITY_ROLE_LABELS[role];
    const failed = (message: string) => {
      setSave(role, { pending: false, error: message });
      showMessage(`Couldn't save ${label.toLowerCase()}`, message);
    };
    // Taken from the render in which the save was started; edits made while it runs are not part
    // of what is sent.
    const copyState = drafts[role];
    if (!username || !copyState.draft || !copyState.baseline) {
      failed("Your authorities haven't loaded yet.");
      return;
    }
    // Checked here because the draft keeps raw text, and before pending is set, so a bad threshold
    // never shows as busy.
    const weightThreshold = parsePositiveInteger(copyState.draft.weightThreshold);
    if (weightThreshold === null) {
      failed('Signatures needed must be a whole number above zero.');
      return;
    }
    setSave(role, { pending: true, error: '' });
    try {
      // The baseline goes along so that a role changed elsewhere since can be refused as stale.
      // Account signers are renamed from key to account on the way; key signers go as they are.
      await updateAuthorityRole(
        {
          username,
          authMethod,
          role,
          weightThreshold,
          keyAuths: copyState.draft.keyAuths,
          accountAuths: copyState.draft.accountAuths.map((signer) => ({
            account: signer.key,
            weight: signer.weight,
          })),
          baseline: copyState.baseline,
          confirmation,
        },
        operations,
      );
      // Must come before the refresh: a copy still marked as edited would ignore the new answer
      // and turn stale against the user's own change.
      copyState.reset();
      setSave(role, IDLE);
      refresh();
      showMessage(`${label} updated`, 'The new signer list is on Hive.');
    } catch (caught) {
      failed(errorSentence(caught, 'Try again in a moment.'));
    }
  };

  const saveMemo = async () => {
    const fail = (message: string) => {
      setSave('memo', { pending: false, error: message });
      showMessage("Couldn't update the memo key", message);
    };
    if (!username) return fail('Sign in first.');
    if (memoText.trim() === '') return fail('Paste the new memo key first.');
    setSave('memo', { pending: true, error: '' });
    try {
      // The text goes out as typed, spaces included, and may be a private key; the operation turns
      // it into the public key to broadcast.
      await updateMemoKey({ username, authMethod, memoKey: memoText }, operations);
      // Reached only after success, so a refused key stays in the field.
      setMemoText('');
      setSave('memo', IDLE);
      refresh();
      showMessage('Memo key updated', 'New memos to you use it from now on.');
    } catch (caught) {
      fail(errorSentence(caught, 'Try again in a moment.'));
    }
  };

  const copyMemo = async () => {
    // Before the authorities are read there is no key, and the call ends without a message.
    const key = query.data?.memoKey ?? '';
    if (key === '') return;
    try {
      // A browser's clipboard answers false where it refuses the write.
      if ((await copy(key)) === false) throw new Error('refused');
      setCopied(true);
    } catch {
      showMessage("Couldn't copy the key", 'Select it and copy it by hand.');
    }
  };

  const activeReady = canUseActiveSigner(username, authMethod);
  const ownerReady = canUseOwnerSigner(username, authMethod);
  // The data is checked as well as the drafts, because a draft keeps its last copy when the query
  // has no data.
  const loaded =
    query.data !== undefined &&
    drafts.posting.draft !== null &&
    drafts.active.draft !== null &&
    drafts.owner.draft !== null;
  // The flags compare the last error with the exact messages, so starting another save or failing
  // for another reason clears them.
  const flags = (role: EditableRole) => ({
    busy: saves[role].pending,
    lockoutRequired: saves[role].error === AUTHORITY_LOCKOUT_MESSAGE,
    foreignRequired: saves[role].error === AUTHORITY_FOREIGN_MESSAGE,
    canSign: role === 'owner' ? ownerReady : activeReady,
  });

  return {
    username,
    authMethod,
    authorities: query.data ?? null,
    loaded,
    loadFailed: query.isError && query.data === undefined,
    retry: () => void query.refetch(),
    drafts,
    flags,
    tab,
    setTab,
    memoText,
    setMemoText,
    memoPending: saves.memo.pending,
    activeReady,
    ownerReady,
    copied,
    // These wrappers return nothing, so a caller cannot await a save and learns its outcome from
    // the flags, the save state or the message.
    saveRole: (role: EditableRole, confirmation: SaveConfirmation) =>
      void saveRole(role, confirmation),
    saveMemo: () => void saveMemo(),
    copyMemo: () => void copyMemo(),
  };
}

export type AuthoritiesController = ReturnType<typeof useAuthoritiesController>;
