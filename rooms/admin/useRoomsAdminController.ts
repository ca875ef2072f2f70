/*
 * The rooms administrator's screen: the owner check, the rooms session, the reports of the
 * chosen status with their actions, the blocked users and the manual block.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { useSessionStore } from '@/identity/sessionStore';
import { ROOMS_HREF, returnToRoute } from '@/navigation/hrefs';
import { errorSentence } from '@/ui/errorSentence';

import { resolveAdminReport, setAdminBlock } from '../api/roomsApi';
import { useRoomsAdminBlocksQuery, useRoomsAdminReportsQuery } from '../api/useRoomsAdminQueries';
import type { RoomsReport, RoomsReportStatus } from '../model/roomsAdmin';
import { getRoomsAdminQueryPrefix } from '../queryKeys';
import { useRoomsSessionBearer } from '../session/useRoomsSessionBearer';
import { isRoomsAdmin } from '../model/roomsAdminGate';

/**
 * The chosen tab decides which list query is enabled and whose loading and failure the screen
 * sees.
 */
export type RoomsAdminTab = 'reports' | 'blocks';
export const ADMIN_ONLY = 'Rooms moderation is for Kestro administrators.';
/**
 * Shown through the same error field as a failed action, so the next action that starts clears it.
 */
export const ENTER_USER = 'Enter the Hive account to block.';

export function useRoomsAdminController() {
  const router = useRouter();
  const queryClient = useQueryClient();
  // With nobody signed in the name becomes an empty string, so the code below can treat it as text
  // throughout.
  const username = useSessionStore((state) => state.username) ?? '';
  const allowed = isRoomsAdmin(username);
  const session = useRoomsSessionBearer();
  const [tab, setTab] = useState<RoomsAdminTab>('reports');
  const [status, setStatus] = useState<RoomsReportStatus>('open');
  const [busy, setBusy] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [blockName, setBlockName] = useState('');
  const [blockReason, setBlockReason] = useState('');
  // Both list queries wait for all three conditions, so no list is requested for a user who fails
  // the owner check or still has to confirm.
  const ready = allowed && session.isReady && !session.requiresConfirmation;
  const reports = useRoomsAdminReportsQuery(username, status, ready && tab === 'reports');
  const blocks = useRoomsAdminBlocksQuery(username, ready && tab === 'blocks');

  // Every action goes through here, one at a time. It answers true only when the work succeeded,
  // and false when it failed or another action held the busy key.
  const run = async (key: string, work: () => Promise<unknown>) => {
    if (busy) return false;
    setBusy(key);
    setError(null);
    try {
      await work();
      // Awaited inside the try, so the busy key stays set while the active lists are being read
      // again, not just during the request.
      await queryClient.invalidateQueries({ queryKey: getRoomsAdminQueryPrefix() });
      return true;
    } catch (reason) {
      setError(errorSentence(reason, 'That did not go through.'));
      return false;
    } finally {
      // Runs after success and failure alike; otherwise one failed action would block all later
      // ones.
      setBusy(null);
    }
  };

  // The busy key joins the action and the report, such as "resolved-rep-1", so the screen can tell
  // which button is working.
  const resolve = (report: RoomsReport, next: 'resolved' | 'dismissed') =>
    void run(`${next}-${report.id}`, () =>
      resolveAdminReport({ id: report.id, actingAdmin: username, status: next, resolution: null }),
    );

  // An empty report reason is sent as null.
  const blockFromReport = (report: RoomsReport) =>
    void run(`block-${report.id}`, () =>
      setAdminBlock({
        username: report.target,
        actingAdmin: username,
        level: 'all',
        reason: report.reason || null,
      }),
    );

  // Lifting a block is the same call as setting one, with the level 'none'.
  const unblock = (user: string) =>
    void run(`unblock-${user}`, () =>
      setAdminBlock({ username: user, actingAdmin: username, level: 'none', reason: null }),
    );

  const blockByHand = async () => {
    // The name is checked before run, so a bad one sends nothing and does not touch the busy key.
    const user = parseHiveAccountName(blockName);
    if (!user) {
      setError(ENTER_USER);
      return;
    }
    const done = await run('manual-block', () =>
      setAdminBlock({
        username: user,
        actingAdmin: username,
        level: 'all',
        reason: blockReason.trim() || null,
      }),
    );
    // Cleared only on success, so a failed or dropped press keeps what was typed.
    if (done) {
      setBlockName('');
      setBlockReason('');
    }
  };

  // Loading and failure follow the open tab, so trouble in the other list stays hidden until that
  // tab is chosen.
  const current = tab === 'reports' ? reports : blocks;
  return {
    username,
    allowed,
    needsConfirmation: allowed && session.isReady && session.requiresConfirmation,
    confirming: session.isMinting,
    sessionError: session.error,
    confirm: () => void session.mint(),
    tab,
    setTab,
    status,
    setStatus,
    reports: reports.data ?? [],
    blocks: blocks.data ?? [],
    loading: current.isLoading,
    loadError: current.error ? errorSentence(current.error, 'That did not go through.') : null,
    busy,
    error,
    resolve,
    blockFromReport,
    unblock,
    blockName,
    setBlockName,
    blockReason,
    setBlockReason,
    // The promise can be dropped because run has already turned a failed request into the error
    // field.
    blockByHand: () => void blockByHand(),
    back: () => returnToRoute(router, ROOMS_HREF),
  };
}

/**
 * Derived from the hook, so a field added to the returned object is part of this type at once.
 */
export type RoomsAdminController = ReturnType<typeof useRoomsAdminController>;
