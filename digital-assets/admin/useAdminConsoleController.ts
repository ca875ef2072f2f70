/*
 * The review console's reads and actions. Rights are the bridge's: every list and action rides
 * the viewer's account session, and a refusal shows as that request's sentence. One busy key
 * names the last action started; drafts of refunds are kept per sale id.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { openDigitalAsset } from '@/navigation/digitalAssetHrefs';
import { tryOpenWithSystem } from '@/platform/externalBrowser';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';

import {
  delistDigitalAssetListing,
  moderateDigitalAssetTarget,
  refundDigitalAssetSale,
  resolveDigitalAssetReport,
} from '../api/admin';
import { useDigitalAssetAdminModerationAuditQuery } from '../api/useDigitalAssetAdminModerationAuditQuery';
import { useDigitalAssetAdminReportsQuery } from '../api/useDigitalAssetAdminReportsQuery';
import { useDigitalAssetAdminSalesQuery } from '../api/useDigitalAssetAdminSalesQuery';
import {
  BUSY_PREFIX,
  isEvidenceLink,
  LISTING_NOT_FOUND,
  listingIdOf,
  moderationReason,
  NOT_MODERATABLE,
  readRefund,
  reportPageId,
  reportTarget,
  STATUS_CHANGES,
  type RefundDraft,
  type StatusChange,
} from '../model/adminReview';
import type { DigitalAssetReport, DigitalAssetSaleEntry } from '../model/records';
import { digitalAssetsQueryKeys } from '../queryKeys';

export type AdminTab = 'reports' | 'sales' | 'audit';
export const ADMIN_TABS: readonly { id: AdminTab; label: string }[] = [
  { id: 'reports', label: 'Reports' },
  { id: 'sales', label: 'Sales' },
  { id: 'audit', label: 'Audit' },
];
export const REPORT_STATUSES = ['open', 'reviewing', 'resolved', 'dismissed'] as const;

class ConsoleRefusal extends Error {}

export function useAdminConsoleController() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username) || null;
  const session = useChatSession();
  const token = session.token ?? null;
  const { ensure, mint } = session;

  // The account session is minted when none is live and that needs no prompt.
  useEffect(() => {
    if (username && !token && session.canMintSilently) void ensure();
  }, [username, token, session.canMintSilently, ensure]);

  const [tab, setTab] = useState<AdminTab>('reports');
  const [status, setStatus] = useState<string>('open');
  const [unassigned, setUnassigned] = useState(false);
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const [drafts, setDrafts] = useState<Record<string, RefundDraft>>({});

  const reports = useDigitalAssetAdminReportsQuery({ token, username, status, unassigned });
  const sales = useDigitalAssetAdminSalesQuery({ token, username });
  const audit = useDigitalAssetAdminModerationAuditQuery({ token, username });

  const getToken = useCallback(
    async () => token ?? (username ? await mint() : null),
    [token, username, mint],
  );

  /** Runs one action under its busy key; the key clears when this request ends, unless a later one took it. */
  const run = useCallback(
    async (key: string, failure: string, action: () => Promise<[string, string]>) => {
      setBusyKey(key);
      try {
        const [title, text] = await action();
        await queryClient.invalidateQueries({ queryKey: digitalAssetsQueryKeys.adminAll() });
        showMessage(title, text);
      } catch (error) {
        showMessage(`${failure} failed`, errorSentence(error, 'Try again.'));
      } finally {
        setBusyKey((current) => (current === key ? null : current));
      }
    },
    [queryClient],
  );

  const changeStatus = useCallback(
    (report: DigitalAssetReport, next: StatusChange) =>
      run(`${BUSY_PREFIX[next]}${report.id}`, STATUS_CHANGES[next].label, async () => {
        await resolveDigitalAssetReport({
          token: await getToken(),
          reportId: report.id,
          status: next,
          resolution: STATUS_CHANGES[next].resolution,
        });
        return ['Report updated', `The report is now ${next}.`];
      }),
    [getToken, run],
  );

  const moderate = useCallback(
    (report: DigitalAssetReport, action: 'hide' | 'freeze') =>
      run(`${BUSY_PREFIX[action]}${report.id}`, action === 'hide' ? 'Hide' : 'Freeze', async () => {
        const target = reportTarget(report);
        if (!target) throw new ConsoleRefusal(NOT_MODERATABLE);
        await moderateDigitalAssetTarget({
          token: await getToken(),
          ...target,
          action,
          reportId: report.id,
          reason: moderationReason(action),
        });
        return action === 'hide'
          ? ['Hidden', 'It no longer shows in Digital Assets.']
          : ['Frozen', 'It can no longer be sold or moved.'];
      }),
    [getToken, run],
  );

  const delist = useCallback(
    (report: DigitalAssetReport) =>
      run(`${BUSY_PREFIX.delist}${report.id}`, 'Delist', async () => {
        const listingId = listingIdOf(report);
        if (!listingId) throw new ConsoleRefusal(LISTING_NOT_FOUND);
        await delistDigitalAssetListing({
          token: await getToken(),
          listingId,
          reportId: report.id,
          reason: `Delisted from Digital Assets review.`,
        });
        return ['Delisted', 'The listing is off the marketplace.'];
      }),
    [getToken, run],
  );

  const refund = useCallback(
    (entry: DigitalAssetSaleEntry) =>
      run(`${BUSY_PREFIX.refund}${entry.sale.id}`, 'Refund', async () => {
        const read = readRefund(drafts[entry.sale.id]);
        if (!read.ok) throw new ConsoleRefusal(read.message);
        await refundDigitalAssetSale({
          token: await getToken(),
          saleId: entry.sale.id,
          refundTxId: read.refundTxId,
          reason: read.reason,
        });
        setDrafts((all) => {
          const { [entry.sale.id]: _done, ...rest } = all;
          return rest;
        });
        return ['Refund recorded', 'The sale is marked refunded with its HBD transaction.'];
      }),
    [drafts, getToken, run],
  );

  const setDraft = useCallback((saleId: string, patch: Partial<RefundDraft>) => {
    setDrafts((all) => ({
      ...all,
      [saleId]: { txId: '', reason: '', ...all[saleId], ...patch },
    }));
  }, []);

  const openPage = useCallback(
    (id: string | null) => {
      if (id) openDigitalAsset(router, id);
    },
    [router],
  );

  const openEvidenceUrl = useCallback(async (url: string) => {
    if (!isEvidenceLink(url)) {
      showMessage('Evidence blocked', 'Only http and https evidence links can be opened.');
      return;
    }
    if (!(await tryOpenWithSystem(url.trim()))) {
      showMessage('Evidence unavailable', 'The evidence link could not be opened.');
    }
  }, []);

  return {
    tab,
    setTab,
    status,
    setStatus,
    unassigned,
    setUnassigned,
    reports,
    sales,
    audit,
    busyKey,
    drafts,
    setDraft,
    changeStatus,
    moderate,
    delist,
    refund,
    openReportTarget: (report: DigitalAssetReport) => openPage(reportPageId(report)),
    openAsset: openPage,
    openEvidenceUrl,
    signedIn: username !== null,
    // Signed in without a session, the queues cannot be read: that is no empty queue.
    confirmation: {
      needed: username !== null && token === null,
      waiting: session.isMinting || (session.canMintSilently && !session.error),
      onConfirm: () => void mint(),
    },
  };
}

export type AdminConsoleController = ReturnType<typeof useAdminConsoleController>;
