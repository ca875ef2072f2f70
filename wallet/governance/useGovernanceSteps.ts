/*
 * Two hooks hold the state for witness votes, the witness proxy and a new proposal, and turn taps
 * into signed Hive operations. Each write takes the same path: check the username, pass a guard
 * against a second tap, await the operation, then refresh the affected query keys and show a
 * message. A failed operation ends in a catch that shows an alert, so nothing is rethrown to the
 * screen. The signing details and the refresh callback come from the caller, and the returned
 * handlers drop the promise so they can serve as plain press callbacks.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import type { AuthMethod } from '@/identity/sessionStore';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import type { WitnessEntry, WitnessGovernance } from '@/wallet/api/useWitnessGovernanceQuery';
import {
  createProposal,
  setWitnessProxy,
  voteWitness,
} from '@/wallet/operations/governanceOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getDhfProposalsQueryKey, getWalletWitnessGovernanceQueryKey } from '@/wallet/queryKeys';
import { useOneWrite } from '@/ui/useOneWrite';

import { MAX_WITNESS_VOTES, parseDailyPay, proxyMessage } from './governanceRules';

/**
 * Every field is raw text as typed. The daily pay becomes a value only in create, through
 * parseDailyPay, so a half-typed amount can sit in the form without an error.
 */
export type ProposalForm = {
  receiver: string;
  subject: string;
  permlink: string;
  startDate: string;
  endDate: string;
  dailyPay: string;
};

export const EMPTY_PROPOSAL_FORM: ProposalForm = {
  receiver: '',
  subject: '',
  permlink: '',
  startDate: '',
  endDate: '',
  dailyPay: '',
};

/** What each governance step needs to sign and to refresh the wallet after. */
export type GovernanceSigner = {
  /**
   * Null stops every write: votes and proxy changes return silently, while creating a proposal
   * shows a sign-in message.
   */
  username: string | null;
  authMethod: AuthMethod | null;
  operations: WalletOperationOptions;
  /**
   * Takes a list of query keys, and each key is itself an array, hence the extra brackets at the
   * call sites.
   */
  refresh: (keys: readonly (readonly unknown[])[]) => void;
};

/** Witness votes and the proxy that hands them to another account. */
export function useWitnessVotes(
  { username, authMethod, operations, refresh }: GovernanceSigner,
  governance: WitnessGovernance | undefined,
) {
  // The owner of the witness whose vote is in flight, or null when idle, so a screen can tell
  // which row is busy.
  const [witnessBusy, setWitnessBusy] = useState<string | null>(null);
  const [proxyText, setProxyText] = useState('');
  const { busy: proxyBusy, run: runProxy } = useOneWrite();
  // Two taps before the redraw both see the busy state free, and the chain refuses the second
  // copy (the vote already exists, or the proxy is already set): one of each goes through.
  const voting = useRef(false);

  const toggleWitness = async (entry: WitnessEntry) => {
    // witnessBusy is the value this render captured, so the ref is what stops a second tap before
    // the redraw. The guard covers all witnesses together, not one row at a time.
    if (!username || witnessBusy || voting.current) return;
    const approve = !entry.voted;
    // Only adding is limited, so at the cap a vote can still be removed. Until governance has
    // loaded the count is taken as 0 and this check lets the vote through.
    if (approve && (governance?.witnessVotes.length ?? 0) >= MAX_WITNESS_VOTES) {
      showMessage(
        'Witness vote not sent',
        `Hive allows ${MAX_WITNESS_VOTES} witness votes. Remove one first.`,
      );
      return;
    }
    // Set after the early returns, which would otherwise leave it stuck, and before the await, so
    // the next tap already sees it.
    voting.current = true;
    setWitnessBusy(entry.owner);
    try {
      await voteWitness({ username, authMethod, witness: entry.owner, approve }, operations);
      refresh([getWalletWitnessGovernanceQueryKey(username)]);
      if (approve) showMessage('Vote added', `@${entry.owner} has your vote.`);
      else showMessage('Vote removed', `@${entry.owner} no longer has your vote.`);
    } catch (caught) {
      showMessage('Witness vote not sent', errorSentence(caught, 'Try again in a moment.'));
    } finally {
      // Runs after success and failure alike. Without it one failed vote would block later ones
      // for as long as the component stays mounted.
      voting.current = false;
      setWitnessBusy(null);
    }
  };

  // The text is a parameter rather than read from state, so clearProxy can send its own value
  // whatever the input holds.
  const saveProxy = async (text: string) => {
    if (!username) return;
    await runProxy(async () => {
      try {
        await setWitnessProxy({ username, authMethod, proxy: text }, operations);
        refresh([getWalletWitnessGovernanceQueryKey(username)]);
        const message = proxyMessage(text);
        showMessage(message.title, message.text);
        // Reached only after the operation succeeds; a failure leaves the typed name in place for
        // another try.
        setProxyText('');
      } catch (caught) {
        showMessage('Proxy not changed', errorSentence(caught, 'Try again in a moment.'));
      }
    });
  };

  return {
    witnessBusy,
    toggleWitness: (entry: WitnessEntry) => void toggleWitness(entry),
    proxyText,
    setProxyText,
    proxyBusy,
    saveProxy: () => void saveProxy(proxyText),
    clearProxy: () => void saveProxy(''),
  };
}

/** The new-proposal form and its one create step. */
export function useProposalForm(
  { username, authMethod, operations, refresh }: GovernanceSigner,
  queryClient: QueryClient,
) {
  const [form, setForm] = useState<ProposalForm>(EMPTY_PROPOSAL_FORM);
  // Two taps before the redraw both see the state free; each proposal pays the chain's fee.
  const { busy: creating, run: runCreate } = useOneWrite();

  const create = async () => {
    if (!username) {
      showMessage("Couldn't create the proposal", 'Sign in to create a proposal.');
      return;
    }
    await runCreate(async () => {
      try {
        // A receiver left blank or holding only spaces becomes the signed-in user. The pay is
        // parsed inside the try, so an error thrown there shows the same alert as a failed
        // operation.
        await createProposal(
          {
            username,
            authMethod,
            receiver: form.receiver.trim() === '' ? username : form.receiver,
            subject: form.subject,
            permlink: form.permlink,
            startDate: form.startDate,
            endDate: form.endDate,
            dailyPayHbd: parseDailyPay(form.dailyPay),
          },
          operations,
        );
        // The form empties only after success, so a failed attempt keeps what was typed.
        setForm(EMPTY_PROPOSAL_FORM);
        // Not awaited, so the busy state does not wait for the proposal list to reload.
        void queryClient.invalidateQueries({ queryKey: getDhfProposalsQueryKey() });
        refresh([getDhfProposalsQueryKey()]);
        showMessage('Proposal created', "It's on Hive now.");
      } catch (caught) {
        showMessage(
          "Couldn't create the proposal",
          errorSentence(caught, 'Try again in a moment.'),
        );
      }
    });
  };

  return {
    form,
    // Merging onto the current state rather than the rendered form lets two patches in one tick
    // both survive, for example a subject followed by a permlink.
    updateForm: (patch: Partial<ProposalForm>) => setForm((current) => ({ ...current, ...patch })),
    creating,
    create: () => void create(),
  };
}
