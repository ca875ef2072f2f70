/*
 * Holds the state and actions behind the account tickets page: it reads the ticket count and
 * creation fee, claims tickets, and creates accounts in one of three ways. Claiming and creation
 * are two separate wallet tasks, each with its own form, busy flag, error and result. Each action
 * runs a check that can refuse the input, then a write that receives the signer and calls the
 * operation. After a write the wallet data is refreshed, so the count shown follows the chain.
 */
import { useQueryClient } from '@tanstack/react-query';

import { generateMasterPassword } from '@/identity/keys/generateAccountKeys';
import { useAccountTicketsQuery } from '@/wallet/api/useAccountTicketsQuery';
import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { useWalletTask } from '@/wallet/components/useWalletTask';
import { parsePositiveNumber } from '@/wallet/model/walletRules';
import { parseAssetUnits } from '@/wallet/model/amounts';
import {
  claimAccountTickets,
  createAccountWithDelegation,
  createClaimedAccount,
  createPaidAccount,
  TicketsPartlyClaimedError,
} from '@/wallet/operations/accountCreationOperations';
import { WalletInputError, type WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getWalletAccountTicketsQueryKey } from '@/wallet/queryKeys';

export type CreationMode = 'ticket' | 'paid' | 'delegated';

export const SAVED_IT_MESSAGE = 'Save the master password, then confirm you saved it.';

/** A whole count of 1 to 10 tickets, or null. */
export function parseTicketCount(text: string): number | null {
  // The pattern is needed because Number alone is too lenient: it turns an empty string into 0 and
  // "1e1" into 10. Spaces around the digits are fine, so " 10 " gives 10, while "2.5" and "-3"
  // become NaN and then null.
  const value = /^\s*\d+\s*$/.test(text) ? Number(text) : Number.NaN;
  return Number.isInteger(value) && value >= 1 && value <= 10 ? value : null;
}

type CreationForm = {
  mode: CreationMode;
  name: string;
  password: string;
  saved: boolean;
  delegationText: string;
};

/**
 * Doubles as the starting form and as what a successful creation resets to, so a new field gets
 * its cleared value here.
 */
const NEW_ACCOUNT: CreationForm = {
  mode: 'ticket',
  name: '',
  password: '',
  saved: false,
  delegationText: '',
};

/**
 * Both options have working defaults; passing them replaces the chain access or the password
 * source, for example with a fixed password.
 */
export function useAccountTicketsController(
  options: { operations?: WalletOperationOptions; makePassword?: () => string } = {},
) {
  const operations = options.operations ?? {};
  const makePassword = options.makePassword ?? (() => generateMasterPassword());
  const queryClient = useQueryClient();
  const claiming = useWalletTask<{ countText: string }, string>(
    { countText: '1' },
    'No ticket was claimed.',
  );
  const creation = useWalletTask<CreationForm, string>(NEW_ACCOUNT, 'The account was not created.');
  // Session values are taken from the claiming task and used for both actions.
  const { username } = claiming;
  const { mode, name, password, saved, delegationText } = creation.form;
  const tickets = useAccountTicketsQuery(username, operations.callRpc);
  const creationFee = tickets.data?.creationFee ?? null;

  // Names the tickets query explicitly so that the count is read again along with the rest of the
  // wallet.
  const refresh = () => {
    if (!username) return;
    refreshWalletAfterMutation({
      queryClient,
      username,
      relatedQueryKeys: [getWalletAccountTicketsQueryKey(username)],
    });
  };

  const claim = async () => {
    if (claiming.busy || !username) return;
    // Drops the earlier success text first, so "Claimed 2 tickets." cannot stay on screen beside
    // the error of a later attempt.
    claiming.setResult(null);
    await claiming.run({
      check: () => {
        const count = parseTicketCount(claiming.form.countText);
        if (count === null) throw new WalletInputError('Claim 1 to 10 tickets at a time.');
        return count;
      },
      write: async (count, signer) => {
        // Refreshing in finally matters because a failed run may still have claimed some tickets.
        // The error is thrown again after the count is adjusted, so the task still reports it:
        // with 3 asked and 1 claimed, the field becomes "2" and the message stays.
        try {
          await claimAccountTickets({ ...signer, count }, operations);
        } catch (error) {
          // The next press claims only the tickets still missing.
          if (error instanceof TicketsPartlyClaimedError) {
            const left = String(error.count - error.claimed);
            claiming.setForm((form) => ({ ...form, countText: left }));
          }
          throw error;
        } finally {
          refresh();
        }
        return count === 1 ? 'Claimed 1 ticket.' : `Claimed ${count} tickets.`;
      },
    });
  };

  const create = async () => {
    if (creation.busy || !username) return;
    await creation.run({
      check: () => {
        // Both conditions are needed, since saved can be true while no password has been made.
        if (password === '' || !saved) throw new WalletInputError(SAVED_IT_MESSAGE);
      },
      write: async (_checked, signer) => {
        const input = { ...signer, newAccountName: name, password };
        if (mode === 'ticket') await createClaimedAccount(input, operations);
        else if (mode === 'paid') await createPaidAccount(input, operations);
        else {
          // Parsed before the operation is called, so a bad amount sends nothing, and the throw
          // skips the reset below, which keeps the password.
          const delegationHp = parsePositiveNumber(delegationText);
          if (delegationHp === null)
            throw new WalletInputError('Enter the Hive Power to delegate.');
          // The fee shown is the most this creation pays; the core refuses a higher chain fee.
          const fee = parseAssetUnits(creationFee, 'HIVE');
          // parseAssetUnits counts in thousandths of a HIVE, so "3.000 HIVE" is 3000 units and
          // feeHive is 3. When it gives null, the limit passed on is 0.
          await createAccountWithDelegation(
            { ...input, feeHive: fee === null ? 0 : Number(fee) / 1000, delegationHp },
            operations,
          );
        }
        // Reached only after the operation succeeded. It clears the password and its confirmation
        // but keeps the payment mode. The name returned below is still the typed one, because name
        // was read from this render's form.
        creation.setForm({ ...NEW_ACCOUNT, mode });
        refresh();
        return parseHiveAccountName(name) ?? name;
      },
    });
  };

  return {
    username,
    activeReady: claiming.activeReady,
    tickets: tickets.data?.tickets ?? null,
    ticketsFailed: tickets.isError && tickets.data === undefined,
    retryTickets: () => void tickets.refetch(),
    creationFee,
    delegationText,
    setDelegationText: (text: string) => creation.update({ delegationText: text }),
    countText: claiming.form.countText,
    setCountText: (text: string) => claiming.update({ countText: text }),
    claiming: claiming.busy,
    claimError: claiming.error,
    claimDone: claiming.result ?? '',
    claim: () => void claim(),
    mode,
    setMode: (next: CreationMode) => creation.update({ mode: next }),
    name,
    // Clears the created name as well as setting the text. The screen relies on this to go from
    // the success card back to the form.
    setName: (text: string) => {
      creation.setResult(null);
      creation.update({ name: text });
    },
    password,
    // Sets saved to false in the same update, because a confirmation given for the previous
    // password says nothing about the new one.
    generatePassword: () => creation.update({ saved: false, password: makePassword() }),
    saved,
    setSaved: (next: boolean) => creation.update({ saved: next }),
    creating: creation.busy,
    createError: creation.error,
    created: creation.result,
    create: () => void create(),
  };
}

/**
 * Derived from the hook's return value, so the field lists picked by the screen stop compiling if
 * a member is renamed or removed.
 */
export type AccountTicketsController = ReturnType<typeof useAccountTicketsController>;
