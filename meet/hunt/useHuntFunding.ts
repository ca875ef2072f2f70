/*
 * Funding the host's awaiting hunt: tell the bridge funding begins, send exactly the pot to the
 * escrow once, then let the bridge verify it on-chain. A transfer that may have gone out is
 * never offered again: only a certain "did not go through" unlocks funding.
 */
import { useCallback, type MutableRefObject } from 'react';

import {
  RED_PACKET_ESCROW_REFUSED_MESSAGE,
  RedPacketEscrowError,
} from '@/chain/records/commentRedPacket';
import { PreparedHiveTransactionError } from '@/chain/write/preparedTransaction';
import { HiveKeychainUnavailableError } from '@/identity/keychain/hiveKeychainUnavailableError';
import type { AuthMethod } from '@/identity/sessionStore';
import { RoomsApiError } from '@/rooms';
import { TransferNotSentError, WalletInputError } from '@/wallet';

import { readHuntReply, type MeetHunt, type MeetHuntAsset } from '../model/meetHunt';
import type { HuntNotice } from './huntEvents';
import type { MeetHuntApi } from './huntApi';
import { assertMeetHuntDeposit } from './fundMeetHuntTransfer';
import type { HuntOperationName } from './useHuntOperations';
import { useLatestValue } from './useLatestValue';

/**
 * The wait before attempt n, counted from 0, is the base plus n steps, up to the cap; attempt 0
 * does not wait. All eight attempts together wait 2.5 + 3.5 + 4.5 + 5.5 + 6 + 6 + 6 = 34 s,
 * besides the time of the calls.
 */
export const FUND_VERIFY_ATTEMPTS = 8;
export const FUND_VERIFY_BASE_MS = 1_500;
export const FUND_VERIFY_STEP_MS = 1_000;
export const FUND_VERIFY_CAP_MS = 6_000;

export const DEPOSIT_DETAILS_MISSING = 'deposit details are missing — reopen this panel.';
/**
 * Refusals that can pass with time, so they are retried even with a status below 500.
 */
const RETRY_CODES = new Set(['meet_hunt_deposit_not_found', 'meet_hunt_rate_limited']);

export function walletUnconfirmedMessage(detail: string | null): string {
  return `the wallet did not confirm a result${detail ? ` (${detail})` : ''}. automatic verification is checking this attempt; no second transfer will be offered.`;
}

export function verificationRunningMessage(detail: string | null): string {
  return detail
    ? `transfer sent — automatic verification is still running (${detail}). no further transfer is needed.`
    : 'transfer sent — automatic verification is still running. no further transfer is needed.';
}

// Failures that are known to have sent nothing: they are shown as they are and unlock nothing.
function sentNothing(error: unknown): boolean {
  // A type listed here lets the host send again, so it belongs here only if it proves that no
  // transfer left the wallet. Anything else is treated as possibly sent.
  return (
    error instanceof WalletInputError ||
    error instanceof RedPacketEscrowError ||
    error instanceof PreparedHiveTransactionError ||
    error instanceof TransferNotSentError ||
    // The wallet refuses a Keychain sign-in before it signs anything.
    error instanceof HiveKeychainUnavailableError
  );
}

/**
 * Decides whether a verification failure uses up one attempt or ends the loop. Errors that are not
 * a RoomsApiError end it, whatever their message.
 */
function retryable(error: unknown): boolean {
  return (
    error instanceof RoomsApiError &&
    ((error.code !== null && RETRY_CODES.has(error.code)) || error.status >= 500)
  );
}

/**
 * What the host typed, by hunt id. A hunt without an entry is funded without this comparison.
 */
export type HuntCreateMemory = Map<string, { totalMillis: number; asset: MeetHuntAsset }>;

export function useHuntFunding(options: {
  roomId: string;
  username: string;
  authMethod: AuthMethod | null | undefined;
  api: MeetHuntApi;
  huntRef: MutableRefObject<MeetHunt | null>;
  takeHunt: (hunt: MeetHunt | null) => void;
  refreshHunt: () => Promise<void>;
  run: (name: HuntOperationName, work: () => Promise<void>) => Promise<boolean>;
  setActionError: (message: string | null) => void;
  pushToast: (notice: HuntNotice) => void;
  created: MutableRefObject<HuntCreateMemory>;
  sleep: (ms: number) => Promise<void>;
  verifyingRef: MutableRefObject<boolean>;
  /**
   * fundHunt reads the lock from verifyingRef but sets it only through this callback, so the
   * callback has to keep the ref in step or a second press could pass.
   */
  setFundVerifying: (value: boolean) => void;
}) {
  // Keeps fundHunt's identity stable across renders. A call reads the options once at its start
  // and keeps them to the end; the refs among them still show later changes.
  const optionsRef = useLatestValue(options);

  const fundHunt = useCallback(async () => {
    const o = optionsRef.current;
    const hunt = o.huntRef.current;
    if (!o.roomId || !o.username || !hunt) return;
    if (hunt.status !== 'awaiting_funding' || o.verifyingRef.current) return;
    if (hunt.hostView?.fundingPending === true) return;
    const escrowAccount = hunt.hostView?.escrowAccount ?? '';
    const depositMemo = hunt.hostView?.depositMemo ?? '';
    if (escrowAccount === '' || depositMemo === '') {
      o.setActionError(DEPOSIT_DETAILS_MISSING);
      await o.refreshHunt();
      return;
    }
    // Copied before any await: takeHunt replaces the ref during the run, while the comparisons and
    // the transfer must keep to the pot shown at the press.
    const { id: huntId, totalMillis, asset } = hunt;
    // Reads the ref anew, so a refresh from elsewhere can end the verification. A different hunt
    // in the ref does not count as funded.
    const isFunded = () => {
      const newest = o.huntRef.current;
      return newest !== null && newest.id === huntId && newest.status === 'funded';
    };

    await o.run('fund', async () => {
      assertMeetHuntDeposit({ huntId, toEscrow: escrowAccount, memo: depositMemo });
      // The pot the host typed is the only pot signed, whatever the record says now.
      const asked = o.created.current.get(huntId);
      if (asked && (asked.totalMillis !== totalMillis || asked.asset !== asset)) {
        throw new RedPacketEscrowError();
      }
      const call = { id: o.roomId, huntId, host: o.username };
      // Precedes the transfer because its reply decides whether one may be sent at all.
      const begun = await o.api.fund({ ...call, beginFunding: true });
      const replyHunt = readHuntReply(begun);
      o.takeHunt(replyHunt);
      // An unreadable reply, or a hunt that has moved on from awaiting funds, leaves nothing to
      // send.
      if (replyHunt === null || replyHunt.status !== 'awaiting_funding') return;
      if (replyHunt.totalMillis !== totalMillis || replyHunt.asset !== asset) {
        throw new Error(RED_PACKET_ESCROW_REFUSED_MESSAGE);
      }
      // Set before the permission check, so a deposit the bridge is already verifying locks the
      // panel even when broadcasting is refused.
      o.setFundVerifying(replyHunt.hostView?.fundingPending === true);
      // Only the boolean true permits a transfer; a missing field or the text 'true' counts as no.
      const allowed =
        typeof begun === 'object' && begun !== null && 'broadcastAllowed' in begun
          ? begun.broadcastAllowed === true
          : false;
      if (!allowed) return;

      let sent: { trxId: string | null; alreadyFunded: boolean };
      try {
        sent = await o.api.transfer({
          roomId: o.roomId,
          huntId,
          host: o.username,
          authMethod: o.authMethod,
          toEscrow: escrowAccount,
          amountMillis: totalMillis,
          asset,
          memo: depositMemo,
        });
      } catch (error) {
        if (sentNothing(error)) throw error;
        // Locks before the refresh is awaited, so no second transfer can start in the meantime.
        o.setFundVerifying(true);
        await o.refreshHunt();
        const detail = error instanceof Error && error.message ? error.message : null;
        throw new Error(walletUnconfirmedMessage(detail));
      }
      if (sent.alreadyFunded === true) {
        await o.refreshHunt();
        return;
      }
      // From here on money may be on its way. Nothing below lifts this lock, not even a final
      // verification error.
      o.setFundVerifying(true);

      let lastFailure: string | null = null;
      for (let attempt = 0; attempt < FUND_VERIFY_ATTEMPTS; attempt += 1) {
        if (isFunded()) return;
        if (attempt > 0) {
          await o.sleep(
            Math.min(FUND_VERIFY_BASE_MS + attempt * FUND_VERIFY_STEP_MS, FUND_VERIFY_CAP_MS),
          );
          // Asked again after the wait, since the hunt can become funded during it and the request
          // is then needless.
          if (isFunded()) return;
        }
        try {
          // The transaction id, when there is one, goes with each attempt; the broadcasted mark
          // goes with the first only.
          const reply = await o.api.fund({
            ...call,
            ...(sent.trxId ? { trxId: sent.trxId } : {}),
            ...(attempt === 0 ? { broadcasted: true } : {}),
          });
          o.takeHunt(readHuntReply(reply));
          // An answer without an error ends the loop whatever status its hunt has.
          return;
        } catch (error) {
          if (!retryable(error)) throw error;
          lastFailure = error instanceof Error && error.message ? error.message : null;
        }
      }
      // Reached only when each attempt failed in a retryable way; the notice carries the message
      // of the last one, if it had any.
      o.pushToast({ text: verificationRunningMessage(lastFailure), tone: 'info', sticky: true });
      await o.refreshHunt();
    });
  }, [optionsRef]);

  return fundHunt;
}
