/*
 * Drives an escrow screen with four wallet operations: creating an escrow, approving or refusing
 * one, disputing one and releasing funds. Each operation has its own useWalletTask, so busy flags,
 * errors and results stay separate. In each run, check turns form text or a row into a payload,
 * and write takes that payload with the signer and passes both to the escrow operation. Once the
 * operation resolves, write calls the shared refresh for the wallet data and the escrow list. The
 * username comes from the creation task and serves the queries and the other three operations.
 */
import { useQueryClient } from '@tanstack/react-query';

import { errorSentence } from '@/ui/errorSentence';
import { useEscrowsQuery } from '@/wallet/api/useEscrowsQuery';
import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';
import { useWalletTask } from '@/wallet/components/useWalletTask';
import type { WalletAssetSymbol } from '@/wallet/model/amounts';
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import {
  approveEscrowTransfer,
  createEscrowTransfer,
  disputeEscrowTransfer,
  releaseEscrowTransfer,
} from '@/wallet/operations/escrowOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getWalletEscrowsQueryKey } from '@/wallet/queryKeys';

import {
  checkEscrowCreation,
  checkEscrowRelease,
  parseAmountText,
  releaseFormFor,
  typedEscrowAmount,
  type WalletEscrowEntry,
} from './escrowRules';

/**
 * Amounts and the fee stay as typed text until create parses them, so half-typed input survives in
 * the form. A null duration means none has been chosen yet.
 */
export type EscrowForm = {
  to: string;
  agent: string;
  hiveText: string;
  hbdText: string;
  feeText: string;
  feeSymbol: WalletAssetSymbol;
  note: string;
  ratificationHours: number | null;
  expirationDays: number | null;
};

/**
 * Serves both as the initial form and as the reset value after a successful creation. The fee
 * starts at '0' while the two amounts start blank.
 */
const EMPTY: EscrowForm = {
  to: '',
  agent: '',
  hiveText: '',
  hbdText: '',
  feeText: '0',
  feeSymbol: 'HIVE',
  note: '',
  ratificationHours: null,
  expirationDays: null,
};

/**
 * A null entry means no escrow is selected, and runRelease sends nothing in that state.
 */
export type ReleaseForm = {
  entry: WalletEscrowEntry | null;
  receiver: string;
  hiveText: string;
  hbdText: string;
};

const NO_RELEASE: ReleaseForm = { entry: null, receiver: '', hiveText: '', hbdText: '' };

type EscrowParties = Pick<WalletEscrowEntry, 'from' | 'to' | 'agent' | 'escrowId'>;

/**
 * Narrows a row to the four fields that identify the escrow. The result is spread into operation
 * arguments after the signer, so passing the whole row instead would carry its other fields along.
 */
function partiesOf(entry: WalletEscrowEntry): EscrowParties {
  return { from: entry.from, to: entry.to, agent: entry.agent, escrowId: entry.escrowId };
}

export function useEscrowController(operations: WalletOperationOptions = {}) {
  const queryClient = useQueryClient();
  const creation = useWalletTask<EscrowForm, string>(EMPTY, 'The escrow was not created.');
  // The pending value holds the row id and the choice, so a row can tell whether its approval or
  // its refusal is running. The result type is never because success leaves no message.
  const approving = useWalletTask<null, never, { id: string; approve: boolean }>(
    null,
    'The approval did not go through.',
  );
  const disputing = useWalletTask<null, never, string>(null, 'The dispute did not go through.');
  const release = useWalletTask<ReleaseForm, string>(NO_RELEASE, 'The release did not go through.');
  const { username, form } = creation;
  const summary = useWalletSummaryQuery(username);
  const escrows = useEscrowsQuery(username, operations.callRpc);
  // Read once per render, so the value moves on only when something re-renders the hook. Passing
  // operations.now replaces the system clock.
  const now = (operations.now ?? Date.now)();

  const refresh = () => {
    if (!username) return;
    refreshWalletAfterMutation({
      queryClient,
      username,
      relatedQueryKeys: [getWalletEscrowsQueryKey(username)],
    });
  };
  // Null means the balances are not known yet, which lets the creation check tell that case from a
  // real zero balance.
  const balances = summary.data
    ? { hive: summary.data.balances.hive, hbd: summary.data.balances.hbd }
    : null;

  const create = async () => {
    if (creation.busy) return;
    // Drops the last success message before the new attempt, so an old "Escrow sent" cannot stand
    // beside a new error.
    creation.setResult(null);
    await creation.run({
      check: () => {
        // The parsed fields can be null, and they go to the check in that state instead of being
        // defaulted here. The zero fallbacks are applied later, in write.
        const draft = {
          to: parseHiveAccountName(form.to),
          agent: parseHiveAccountName(form.agent),
          hiveAmount: typedEscrowAmount(form.hiveText),
          hbdAmount: typedEscrowAmount(form.hbdText),
          fee: parseAmountText(form.feeText),
          feeSymbol: form.feeSymbol,
          ratificationHours: form.ratificationHours,
          expirationDays: form.expirationDays,
        };
        // The return value is not used, so this check can stop the run only by throwing.
        checkEscrowCreation({ username, draft, balances });
        return draft;
      },
      write: async (draft, signer) => {
        // Narrows the two nullable names for the compiler. Returning here sends nothing and leaves
        // the form as typed.
        if (!draft.to || !draft.agent) return;
        await createEscrowTransfer(
          {
            ...signer,
            to: draft.to,
            agent: draft.agent,
            hiveAmount: draft.hiveAmount ?? 0,
            hbdAmount: draft.hbdAmount ?? 0,
            feeAmount: draft.fee ?? 0,
            feeSymbol: form.feeSymbol,
            note: form.note,
            ratificationHours: form.ratificationHours ?? 0,
            expirationDays: form.expirationDays ?? 0,
          },
          operations,
        );
        // Reached only after the awaited operation resolves, so a failed creation keeps what the
        // user typed. The message below reads the names from draft, which this reset does not
        // touch.
        creation.setForm(EMPTY);
        refresh();
        return `Escrow sent. @${draft.to} and @${draft.agent} now approve it.`;
      },
    });
  };

  // Approvals and disputes share one line for what went wrong on a row.
  const approve = async (entry: WalletEscrowEntry, choice: boolean) => {
    if (!username || approving.busy) return;
    // Clears the other task's message, because rowError joins the two and a leftover dispute error
    // would still show during this approval.
    disputing.setError('');
    await approving.run({
      check: () => partiesOf(entry),
      pending: () => ({ id: entry.id, approve: choice }),
      write: async (parties, signer) => {
        await approveEscrowTransfer({ ...signer, ...parties, approve: choice }, operations);
        refresh();
      },
    });
  };

  const raiseDispute = async (entry: WalletEscrowEntry) => {
    if (!username || disputing.busy) return;
    // Matters more here than in approve: rowError puts the approval error first, so an old one
    // would hide a new dispute error.
    approving.setError('');
    await disputing.run({
      check: () => partiesOf(entry),
      pending: () => entry.id,
      write: async (parties, signer) => {
        await disputeEscrowTransfer({ ...signer, ...parties }, operations);
        refresh();
      },
    });
  };

  const runRelease = async () => {
    if (release.busy) return;
    release.setResult(null);
    await release.run({
      check: () => {
        const receiver = parseHiveAccountName(release.form.receiver);
        const hiveAmount = typedEscrowAmount(release.form.hiveText);
        const hbdAmount = typedEscrowAmount(release.form.hbdText);
        const { entry } = release.form;
        checkEscrowRelease({ username, entry, receiver, hiveAmount, hbdAmount });
        // Hands the checked entry and parsed values to write, which therefore works on what was
        // checked and does not read the form again.
        return { entry, receiver, hiveAmount, hbdAmount };
      },
      write: async ({ entry, receiver, hiveAmount, hbdAmount }, signer) => {
        if (!entry || !receiver) return;
        await releaseEscrowTransfer(
          {
            ...signer,
            ...partiesOf(entry),
            receiver,
            hiveAmount: hiveAmount ?? 0,
            hbdAmount: hbdAmount ?? 0,
          },
          operations,
        );
        // Deselects the escrow by setting the form directly. Going through updateRelease would
        // also clear the result.
        release.setForm(NO_RELEASE);
        refresh();
        return `Released to @${receiver}.`;
      },
    });
  };

  return {
    username,
    now,
    activeReady: creation.activeReady,
    form,
    // The first edit after a success removes the success message, since it no longer describes
    // what is in the form.
    update: (patch: Partial<EscrowForm>) => {
      creation.setResult(null);
      creation.update(patch);
    },
    creating: creation.busy,
    message: { error: creation.error, done: creation.result ?? '' },
    // The void wrappers here and below give event handlers a plain callback and leave the promise
    // unawaited.
    create: () => void create(),
    escrows: escrows.data ?? [],
    escrowsLoading: escrows.isLoading,
    escrowsError: escrows.error ? errorSentence(escrows.error, 'Escrows unavailable.') : '',
    approval: approving.pending,
    dispute: disputing.pending,
    rowError: approving.error || disputing.error,
    approve: (entry: WalletEscrowEntry, choice: boolean) => void approve(entry, choice),
    raiseDispute: (entry: WalletEscrowEntry) => void raiseDispute(entry),
    release: release.form,
    // Switching rows clears the result and the error first, since both belong to the previously
    // selected escrow. The form is then refilled from the new entry.
    selectRelease: (entry: WalletEscrowEntry) => {
      release.setResult(null);
      release.setError('');
      release.setForm({ entry, ...releaseFormFor(entry) });
    },
    updateRelease: (patch: Partial<ReleaseForm>) => {
      release.setResult(null);
      release.update(patch);
    },
    releasing: release.busy,
    releaseMessage: { error: release.error, done: release.result ?? '' },
    runRelease: () => void runRelease(),
  };
}

/**
 * Derived from the hook's return value, so components typed with it follow each change to that
 * object.
 */
export type EscrowController = ReturnType<typeof useEscrowController>;
