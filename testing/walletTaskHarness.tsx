/*
 * A wallet task under test: a query client the test can read, the local signing road, and a
 * check that what went out reads the same to wax and was signed by the account's active key.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { SessionSignerRole } from '@/chain/write/signingRoads';
import type { WalletSummary } from '@/wallet/api/walletSummary';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';
import { getWalletSummaryQueryKey } from '@/wallet/queryKeys';

import { askWax, waxValue, type WaxTransactionFacts } from './hiveReference/wax';
import { PREPARED_AT_MS, type PreparedEnvelope } from './preparedHiveTransaction';
import { TEST_ACCOUNT_KEYS, type TestAccountName } from './testAccounts';
import {
  createWalletSigningRoad,
  recoverSigner,
  type SentTransaction,
  type WalletSigningRoad,
} from './walletSigningRoad';

export type TaskHarness = {
  road: WalletSigningRoad;
  client: QueryClient;
  wrapper: (props: { children: ReactNode }) => ReactNode;
  operations: WalletSigningRoad['options'] & { now: () => number };
  seedSummary: (username: string, patch?: Partial<WalletSummary['balances']>) => void;
  summary: (username: string) => WalletSummary | undefined;
  /** The operations of every broadcast, in order. */
  sentOperations: () => [string, Record<string, unknown>][];
};

export const BASE_SUMMARY: WalletSummary = {
  balances: {
    hive: 10,
    hbd: 5,
    hp: 20,
    savingsHive: 1,
    savingsHbd: 2,
    estimatedTotalHbd: null,
  },
  power: { delegatedHp: 4, receivedHp: 0 },
  rewards: { hive: 0, hbd: 0, hp: 0, hasClaimable: false },
  generatedAt: '2024-05-29T16:26:39.000Z',
};

export function createTaskHarness(account: TestAccountName = 'kestro-pin'): TaskHarness {
  const road = createWalletSigningRoad(account);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return {
    road,
    client,
    wrapper: ({ children }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
    operations: { ...road.options, now: () => PREPARED_AT_MS },
    seedSummary: (username, patch = {}) =>
      client.setQueryData(getWalletSummaryQueryKey(username), {
        ...BASE_SUMMARY,
        balances: { ...BASE_SUMMARY.balances, ...patch },
      }),
    summary: (username) => client.getQueryData<WalletSummary>(getWalletSummaryQueryKey(username)),
    sentOperations: () =>
      road.sent().flatMap((sent) => sent.operations as [string, Record<string, unknown>][]),
  };
}

// wax reads a recurrent transfer's pair id only in its {type, value} form; the bytes are the same.
export function waxForm(envelope: unknown): PreparedEnvelope {
  const copy = JSON.parse(JSON.stringify(envelope)) as PreparedEnvelope;
  for (const [name, payload] of copy.operations) {
    if (name !== 'recurrent_transfer' || !Array.isArray(payload.extensions)) continue;
    payload.extensions = payload.extensions.map((extension: unknown) =>
      Array.isArray(extension) && extension[0] === 1
        ? { type: 'recurrent_transfer_pair_id', value: extension[1] }
        : extension,
    );
  }
  return copy;
}

/** wax reads the signed envelope as the same operations, and the signature is the role key's. */
export function expectSignedLikeWax(
  sent: SentTransaction | undefined,
  account: TestAccountName = 'kestro-pin',
  role: Exclude<SessionSignerRole, 'memo'> = 'active',
): void {
  if (!sent) throw new Error('Nothing was sent.');
  const [answer] = askWax([{ kind: 'legacy', transaction: waxForm(sent.envelope) }]);
  const facts = waxValue<WaxTransactionFacts>(answer);
  expect(facts.legacyOperations).toEqual(sent.operations);
  expect(recoverSigner(facts.sigDigest, sent.signatures[0] ?? '')).toBe(
    TEST_ACCOUNT_KEYS[account][role].publicKey,
  );
}

/** Answers the question on screen as the person would, and hands it back to be read. */
export function answerConfirm(confirm: boolean): ConfirmAlertRequest {
  const [asked] = useAlertStore.getState().queue;
  if (asked?.kind !== 'confirm') throw new Error('Nothing was asked.');
  act(() => useAlertStore.getState().dismiss(asked.id));
  if (confirm) act(() => asked.onConfirm());
  else act(() => asked.onCancel?.());
  return asked;
}
