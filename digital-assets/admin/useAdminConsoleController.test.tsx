import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { tryOpenWithSystem } from '@/platform/externalBrowser';
import { deferred } from '@/testing/deferred';
import { tokenOf } from '@/testing/localDigitalAssetsFetch';
import {
  accountSessionModule,
  serveLocalDigitalAssets,
  signInLocally,
} from '@/testing/localDigitalAssetsSession';
import { showMessage } from '@/ui/alertStore';

import * as adminApi from '../api/admin';
import type { DigitalAssetReport, DigitalAssetSaleEntry } from '../model/records';
import { useAdminConsoleController } from './useAdminConsoleController';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock('@/platform/externalBrowser', () => ({ tryOpenWithSystem: jest.fn(async () => true) }));
jest.mock(
  '@/identity/accountSession',
  () => jest.requireActual('@/testing/localDigitalAssetsSession').accountSessionModule,
);

const message = jest.mocked(showMessage);
const bridge = serveLocalDigitalAssets();

afterEach(() => jest.restoreAllMocks());

function wrapper({ children }: { children: ReactNode }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

function consoleOf(account: string | null = 'kestro-switch') {
  signInLocally(account);
  return renderHook(() => useAdminConsoleController(), { wrapper }).result;
}

/** The admin signed in with no live session, the account session showing `fields`. */
function consoleWithoutSession(fields: Partial<Record<string, unknown>>) {
  signInLocally('kestro-switch');
  const real = accountSessionModule.useChatSession;
  jest
    .spyOn(accountSessionModule, 'useChatSession')
    .mockImplementation(() => ({ ...real(), token: null, ...fields }) as never);
  return renderHook(() => useAdminConsoleController(), { wrapper }).result;
}

const report = (fields: Partial<DigitalAssetReport>) =>
  ({ id: 'rep-1', targetType: 'asset', targetId: '', ...fields }) as DigitalAssetReport;
const koiReport = report({ targetId: 'da-revealed-koi-9', assetId: 'da-revealed-koi-9' });
const listingReport = report({ id: 'rep-2', targetType: 'listing', targetId: 'lst-koi-2' });
const disputed = { sale: { id: 'sale-disputed' } } as DigitalAssetSaleEntry;
const world = () => bridge.local.state.world;
const reportIn = (id: string) => world().reports.find((entry) => entry.id === id);
const saleIn = (id: string) => world().sales.find((entry) => entry.id === id);

describe('the report actions', () => {
  it.each<['reviewing' | 'resolved' | 'dismissed', string]>([
    ['reviewing', 'Review started from Digital Assets review.'],
    ['resolved', 'Resolved from Digital Assets review.'],
    ['dismissed', 'Dismissed from Digital Assets review.'],
  ])('moves a report to "%s" with its fixed resolution', async (status, resolution) => {
    const result = consoleOf();
    await act(async () => result.current.changeStatus(koiReport, status));
    expect(reportIn('rep-1')).toMatchObject({ status, resolution });
    expect(message).toHaveBeenLastCalledWith('Report updated', `The report is now ${status}.`);
    expect(result.current.busyKey).toBeNull();
  });

  it('freezes a reported asset, and the audit records it with its fixed reason', async () => {
    const result = consoleOf();
    await act(async () => result.current.moderate(koiReport, 'freeze'));
    expect(message).toHaveBeenLastCalledWith('Frozen', 'It can no longer be sold or moved.');
    expect(world().audit[0]).toMatchObject({
      action: 'freeze',
      targetType: 'asset',
      targetId: 'da-revealed-koi-9',
      reportId: 'rep-1',
      reason: 'Freeze from Digital Assets review.',
    });
  });

  it('moderates a collection report by its collection id before its target id', async () => {
    const result = consoleOf();
    const moderate = jest
      .spyOn(adminApi, 'moderateDigitalAssetTarget')
      .mockResolvedValue(undefined as never);
    const collectionReport = report({
      targetType: 'collection',
      targetId: 'other',
      collectionId: 'koi',
    });
    await act(async () => result.current.moderate(collectionReport, 'hide'));
    expect(moderate).toHaveBeenCalledWith(
      expect.objectContaining({ targetType: 'collection', targetId: 'koi', action: 'hide' }),
    );
    expect(message).toHaveBeenLastCalledWith('Hidden', 'It no longer shows in Digital Assets.');
  });

  it('delists a listing report by its target id when it names no listing', async () => {
    const result = consoleOf();
    const delist = jest.spyOn(adminApi, 'delistDigitalAssetListing');
    await act(async () => result.current.delist(listingReport));
    expect(delist).toHaveBeenCalledWith(
      expect.objectContaining({
        listingId: 'lst-koi-2',
        reportId: 'rep-2',
        reason: 'Delisted from Digital Assets review.',
      }),
    );
    expect(message).toHaveBeenLastCalledWith('Delisted', 'The listing is off the marketplace.');
  });

  it("tells a non-admin's refusal in the bridge's sentence under the action's name", async () => {
    const result = consoleOf('kestro-pin');
    await act(async () => result.current.changeStatus(koiReport, 'resolved'));
    expect(message).toHaveBeenLastCalledWith('Resolve failed', 'Only Kestro admins can do that.');
    expect(reportIn('rep-1')).toMatchObject({ status: 'open' });
    expect(result.current.busyKey).toBeNull();
  });

  it('falls back to "Try again." when a failure has no sentence', async () => {
    const result = consoleOf();
    jest.spyOn(adminApi, 'resolveDigitalAssetReport').mockRejectedValue(new Error(''));
    await act(async () => result.current.changeStatus(koiReport, 'dismissed'));
    expect(message).toHaveBeenLastCalledWith('Dismiss failed', 'Try again.');
  });
});

describe('the busy key', () => {
  it('names the action in flight and is kept by the later of two overlapping actions', async () => {
    const result = consoleOf();
    const first = deferred<void>();
    const second = deferred<void>();
    jest
      .spyOn(adminApi, 'resolveDigitalAssetReport')
      .mockImplementationOnce(() => first.promise as never)
      .mockImplementationOnce(() => second.promise as never);
    let runs: Promise<unknown>[] = [];
    act(() => {
      runs = [result.current.changeStatus(koiReport, 'reviewing')];
    });
    expect(result.current.busyKey).toBe('reviewing:rep-1');
    act(() => {
      runs.push(result.current.changeStatus(listingReport, 'dismissed'));
    });
    expect(result.current.busyKey).toBe('dismiss:rep-2');
    await act(async () => {
      first.resolve();
      await runs[0];
    });
    expect(result.current.busyKey).toBe('dismiss:rep-2');
    await act(async () => {
      second.resolve();
      await runs[1];
    });
    expect(result.current.busyKey).toBeNull();
  });
});

describe('a refund draft', () => {
  it('sends the trimmed id and typed reason, then forgets the draft', async () => {
    const result = consoleOf();
    act(() => result.current.setDraft('sale-disputed', { txId: `  ${'cd'.repeat(20)} ` }));
    act(() => result.current.setDraft('sale-disputed', { reason: '  Buyer was misled.  ' }));
    expect(result.current.drafts['sale-disputed']).toEqual({
      txId: `  ${'cd'.repeat(20)} `,
      reason: '  Buyer was misled.  ',
    });
    await act(async () => result.current.refund(disputed));
    expect(saleIn('sale-disputed')).toMatchObject({
      status: 'refunded',
      refundTxId: 'cd'.repeat(20),
      refundReason: 'Buyer was misled.',
    });
    expect(message).toHaveBeenLastCalledWith(
      'Refund recorded',
      'The sale is marked refunded with its HBD transaction.',
    );
    expect(result.current.drafts['sale-disputed']).toBeUndefined();
  });

  it('keeps the draft when the bridge refuses the refund', async () => {
    const result = consoleOf('kestro-pin');
    act(() => result.current.setDraft('sale-disputed', { txId: 'ef'.repeat(20) }));
    await act(async () => result.current.refund(disputed));
    expect(message).toHaveBeenLastCalledWith('Refund failed', 'Only Kestro admins can do that.');
    expect(result.current.drafts['sale-disputed']).toEqual({ txId: 'ef'.repeat(20), reason: '' });
    expect(saleIn('sale-disputed')).toMatchObject({ status: 'disputed' });
  });
});

describe('opening pages and evidence', () => {
  it.each<[string, DigitalAssetReport, string | null]>([
    ['an asset report at its asset', koiReport, 'da-revealed-koi-9'],
    [
      'a collection report at its collection page',
      report({ targetType: 'collection', targetId: 'koi' }),
      'collection:koi',
    ],
    ['a bare listing report nowhere', listingReport, null],
  ])('opens %s', (_label, target, page) => {
    const result = consoleOf();
    act(() => result.current.openReportTarget(target));
    const pushed = mockRouter.push.mock.calls.map(([href]) => decodeURIComponent(String(href)));
    expect(pushed).toEqual(page === null ? [] : [`/digital-assets/${page}`]);
  });

  it('opens nothing for an empty asset id', () => {
    const result = consoleOf();
    act(() => result.current.openAsset(null));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('hands a spaced http link to the system trimmed, and says so when it cannot open', async () => {
    jest.mocked(tryOpenWithSystem).mockResolvedValueOnce(false);
    const result = consoleOf();
    await act(async () => result.current.openEvidenceUrl('  HTTPS://example.com/proof  '));
    expect(tryOpenWithSystem).toHaveBeenCalledWith('HTTPS://example.com/proof');
    expect(message).toHaveBeenLastCalledWith(
      'Evidence unavailable',
      'The evidence link could not be opened.',
    );
  });
});

describe('the signed-out console', () => {
  it('reads as signed out and sends nothing that would need a token', async () => {
    const result = consoleOf(null);
    expect(result.current.signedIn).toBe(false);
    await waitFor(() => expect(result.current.reports.fetchStatus).toBe('idle'));
    expect(bridge.calls).toHaveLength(0);
  });
});

describe('without a live session', () => {
  it.each<[string, boolean, Partial<Record<string, unknown>>]>([
    ['a silent mint may still come', true, { canMintSilently: true }],
    ['a mint is running', true, { isMinting: true }],
    ['the silent mint failed', false, { canMintSilently: true, error: 'Could not confirm.' }],
    ['only the admin can confirm', false, {}],
  ])('asks for the confirmation when %s, waiting %p', (_label, waiting, fields) => {
    const result = consoleWithoutSession(fields);
    expect(result.current.confirmation).toMatchObject({ needed: true, waiting });
  });

  it('mints a session for an action and sends its token', async () => {
    const mint = jest.fn(async () => tokenOf('kestro-switch'));
    const result = consoleWithoutSession({ mint });
    await act(async () => result.current.changeStatus(koiReport, 'reviewing'));
    expect(mint).toHaveBeenCalledTimes(1);
    expect(reportIn('rep-1')).toMatchObject({ status: 'reviewing' });
    expect(message).toHaveBeenLastCalledWith('Report updated', 'The report is now reviewing.');
  });
});
