import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { useEscrowsQuery } from '@/wallet/api/useEscrowsQuery';
import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';
import type { WalletAssetSymbol } from '@/wallet/model/amounts';
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import {
  approveEscrowTransfer,
  createEscrowTransfer,
  disputeEscrowTransfer,
  releaseEscrowTransfer,
} from '@/wallet/operations/fundOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getWalletEscrowsQueryKey } from '@/wallet/queryKeys';

import {
  checkEscrowCreation,
  checkEscrowRelease,
  parseAmountText,
  releaseFormFor,
  type WalletEscrowEntry,
} from './escrowRules';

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

export type ReleaseForm = {
  entry: WalletEscrowEntry | null;
  receiver: string;
  hiveText: string;
  hbdText: string;
};

function messageOf(caught: unknown, fallback: string): string {
  return caught instanceof Error && caught.message ? caught.message : fallback;
}

export function useEscrowController(operations: WalletOperationOptions = {}) {
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const summary = useWalletSummaryQuery(username);
  const escrows = useEscrowsQuery(username, operations.callRpc);
  const now = (operations.now ?? Date.now)();
  const [form, setForm] = useState<EscrowForm>(EMPTY);
  const [creating, setCreating] = useState(false);
  const [message, setMessage] = useState({ error: '', done: '' });
  const [approval, setApproval] = useState<{ id: string; approve: boolean } | null>(null);
  const [dispute, setDispute] = useState<string | null>(null);
  const [rowError, setRowError] = useState('');
  const [release, setRelease] = useState<ReleaseForm>({
    entry: null,
    receiver: '',
    hiveText: '',
    hbdText: '',
  });
  const [releasing, setReleasing] = useState(false);
  const [releaseMessage, setReleaseMessage] = useState({ error: '', done: '' });

  const refresh = () => {
    if (!username) return;
    refreshWalletAfterMutation({
      queryClient,
      username,
      relatedQueryKeys: [getWalletEscrowsQueryKey(username)],
    });
  };
  const balances = summary.data
    ? { hive: summary.data.balances.hive, hbd: summary.data.balances.hbd }
    : null;

  const create = async () => {
    if (creating) return;
    setMessage({ error: '', done: '' });
    try {
      const draft = {
        to: parseHiveAccountName(form.to),
        agent: parseHiveAccountName(form.agent),
        hiveAmount: parseAmountText(form.hiveText),
        hbdAmount: parseAmountText(form.hbdText),
        fee: parseAmountText(form.feeText),
        feeSymbol: form.feeSymbol,
        ratificationHours: form.ratificationHours,
        expirationDays: form.expirationDays,
      };
      checkEscrowCreation({ username, draft, balances });
      if (!username || !draft.to || !draft.agent) return;
      setCreating(true);
      await createEscrowTransfer(
        {
          username,
          authMethod,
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
      setMessage({
        error: '',
        done: `Escrow sent. @${draft.to} and @${draft.agent} now approve it.`,
      });
      setForm(EMPTY);
      refresh();
    } catch (caught) {
      setMessage({ error: messageOf(caught, 'The escrow was not created.'), done: '' });
    } finally {
      setCreating(false);
    }
  };

  const approve = async (entry: WalletEscrowEntry, choice: boolean) => {
    if (approval || !username) return;
    setRowError('');
    setApproval({ id: entry.id, approve: choice });
    try {
      await approveEscrowTransfer(
        {
          username,
          authMethod,
          from: entry.from,
          to: entry.to,
          agent: entry.agent,
          escrowId: entry.escrowId,
          approve: choice,
        },
        operations,
      );
      refresh();
    } catch (caught) {
      setRowError(messageOf(caught, 'The approval did not go through.'));
    } finally {
      setApproval(null);
    }
  };

  const raiseDispute = async (entry: WalletEscrowEntry) => {
    if (dispute || !username) return;
    setRowError('');
    setDispute(entry.id);
    try {
      await disputeEscrowTransfer(
        {
          username,
          authMethod,
          from: entry.from,
          to: entry.to,
          agent: entry.agent,
          escrowId: entry.escrowId,
        },
        operations,
      );
      refresh();
    } catch (caught) {
      setRowError(messageOf(caught, 'The dispute did not go through.'));
    } finally {
      setDispute(null);
    }
  };

  const runRelease = async () => {
    if (releasing) return;
    setReleaseMessage({ error: '', done: '' });
    try {
      const receiver = parseHiveAccountName(release.receiver);
      const hiveAmount = parseAmountText(release.hiveText);
      const hbdAmount = parseAmountText(release.hbdText);
      checkEscrowRelease({ username, entry: release.entry, receiver, hiveAmount, hbdAmount });
      const entry = release.entry;
      if (!username || !entry || !receiver) return;
      setReleasing(true);
      await releaseEscrowTransfer(
        {
          username,
          authMethod,
          from: entry.from,
          to: entry.to,
          agent: entry.agent,
          escrowId: entry.escrowId,
          receiver,
          hiveAmount: hiveAmount ?? 0,
          hbdAmount: hbdAmount ?? 0,
        },
        operations,
      );
      setReleaseMessage({ error: '', done: `Released to @${receiver}.` });
      setRelease({ entry: null, receiver: '', hiveText: '', hbdText: '' });
      refresh();
    } catch (caught) {
      setReleaseMessage({ error: messageOf(caught, 'The release did not go through.'), done: '' });
    } finally {
      setReleasing(false);
    }
  };

  return {
    username,
    now,
    activeReady: canUseActiveSigner(username, authMethod),
    form,
    update: (patch: Partial<EscrowForm>) => {
      setMessage({ error: '', done: '' });
      setForm((current) => ({ ...current, ...patch }));
    },
    creating,
    message,
    create: () => void create(),
    escrows: escrows.data ?? [],
    escrowsLoading: escrows.isLoading,
    escrowsError: escrows.error ? messageOf(escrows.error, 'Escrows unavailable.') : '',
    approval,
    dispute,
    rowError,
    approve: (entry: WalletEscrowEntry, choice: boolean) => void approve(entry, choice),
    raiseDispute: (entry: WalletEscrowEntry) => void raiseDispute(entry),
    release,
    selectRelease: (entry: WalletEscrowEntry) => {
      setReleaseMessage({ error: '', done: '' });
      setRelease({ entry, ...releaseFormFor(entry) });
    },
    updateRelease: (patch: Partial<ReleaseForm>) => {
      setReleaseMessage({ error: '', done: '' });
      setRelease((current) => ({ ...current, ...patch }));
    },
    releasing,
    releaseMessage,
    runRelease: () => void runRelease(),
  };
}

export type EscrowController = ReturnType<typeof useEscrowController>;
