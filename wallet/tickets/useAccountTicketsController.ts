import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { generateMasterPassword } from '@/identity/keys/generateAccountKeys';
import { useSessionStore } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { useAccountTicketsQuery } from '@/wallet/api/useAccountTicketsQuery';
import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { parsePositiveNumber } from '@/wallet/model/walletRules';
import { parseAssetUnits } from '@/wallet/model/amounts';
import {
  claimAccountTickets,
  createAccountWithDelegation,
  createClaimedAccount,
  createPaidAccount,
} from '@/wallet/operations/accountOperations';
import { WalletInputError, type WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getWalletAccountTicketsQueryKey } from '@/wallet/queryKeys';

export type CreationMode = 'ticket' | 'paid' | 'delegated';

export const SAVED_IT_MESSAGE = 'Save the master password, then confirm you saved it.';

function messageOf(caught: unknown, fallback: string): string {
  return caught instanceof Error && caught.message ? caught.message : fallback;
}

/** A whole count of 1 to 10 tickets, or null. */
export function parseTicketCount(text: string): number | null {
  const value = /^\s*\d+\s*$/.test(text) ? Number(text) : Number.NaN;
  return Number.isInteger(value) && value >= 1 && value <= 10 ? value : null;
}

export function useAccountTicketsController(
  options: { operations?: WalletOperationOptions; makePassword?: () => string } = {},
) {
  const operations = options.operations ?? {};
  const makePassword = options.makePassword ?? (() => generateMasterPassword());
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const tickets = useAccountTicketsQuery(username, operations.callRpc);
  const [countText, setCountText] = useState('1');
  const [claiming, setClaiming] = useState(false);
  const [claimError, setClaimError] = useState('');
  const [claimDone, setClaimDone] = useState('');
  const [mode, setMode] = useState<CreationMode>('ticket');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [saved, setSaved] = useState(false);
  const [creating, setCreating] = useState(false);
  const [createError, setCreateError] = useState('');
  const [created, setCreated] = useState<string | null>(null);
  const [delegationText, setDelegationText] = useState('');
  const creationFee = tickets.data?.creationFee ?? null;

  const refresh = () => {
    if (!username) return;
    refreshWalletAfterMutation({
      queryClient,
      username,
      relatedQueryKeys: [getWalletAccountTicketsQueryKey(username)],
    });
  };

  const claim = async () => {
    if (claiming || !username) return;
    setClaimError('');
    setClaimDone('');
    const count = parseTicketCount(countText);
    if (count === null) {
      setClaimError('Claim 1 to 10 tickets at a time.');
      return;
    }
    setClaiming(true);
    try {
      await claimAccountTickets({ username, authMethod, count }, operations);
      setClaimDone(count === 1 ? 'Claimed 1 ticket.' : `Claimed ${count} tickets.`);
      refresh();
    } catch (caught) {
      setClaimError(messageOf(caught, 'No ticket was claimed.'));
      refresh();
    } finally {
      setClaiming(false);
    }
  };

  const create = async () => {
    if (creating || !username) return;
    setCreateError('');
    if (password === '' || !saved) {
      setCreateError(SAVED_IT_MESSAGE);
      return;
    }
    setCreating(true);
    try {
      const input = { username, authMethod, newAccountName: name, password };
      if (mode === 'ticket') await createClaimedAccount(input, operations);
      else if (mode === 'paid') await createPaidAccount(input, operations);
      else {
        const delegationHp = parsePositiveNumber(delegationText);
        if (delegationHp === null) throw new WalletInputError('Enter the Hive Power to delegate.');
        // The fee shown is the most this creation pays; the core refuses a higher chain fee.
        const fee = parseAssetUnits(creationFee, 'HIVE');
        await createAccountWithDelegation(
          { ...input, feeHive: fee === null ? 0 : Number(fee) / 1000, delegationHp },
          operations,
        );
      }
      setCreated(parseHiveAccountName(name) ?? name);
      setPassword('');
      setSaved(false);
      setName('');
      setDelegationText('');
      refresh();
    } catch (caught) {
      setCreateError(messageOf(caught, 'The account was not created.'));
    } finally {
      setCreating(false);
    }
  };

  return {
    username,
    activeReady: canUseActiveSigner(username, authMethod),
    tickets: tickets.data?.tickets ?? null,
    creationFee,
    delegationText,
    setDelegationText: (text: string) => {
      setCreateError('');
      setDelegationText(text);
    },
    countText,
    setCountText: (text: string) => {
      setClaimError('');
      setCountText(text);
    },
    claiming,
    claimError,
    claimDone,
    claim: () => void claim(),
    mode,
    setMode: (next: CreationMode) => {
      setCreateError('');
      setMode(next);
    },
    name,
    setName: (text: string) => {
      setCreateError('');
      setCreated(null);
      setName(text);
    },
    password,
    generatePassword: () => {
      setCreateError('');
      setSaved(false);
      setPassword(makePassword());
    },
    saved,
    setSaved: (next: boolean) => {
      setCreateError('');
      setSaved(next);
    },
    creating,
    createError,
    created,
    create: () => void create(),
  };
}

export type AccountTicketsController = ReturnType<typeof useAccountTicketsController>;
