import { ChatApiError } from '@/chat/api/chatClient';
import { fundChatRedPacket, RED_PACKET_PENDING_CODES } from '@/chat/api/chatRedPacketsApi';

export const RED_PACKET_CONFIRM_TRIES = 12;

/** The wait before the next try after `failures` failed ones: 2100, 2700, … up to 5000 ms. */
export function redPacketConfirmDelayMs(failures: number): number {
  return Math.min(1500 + 600 * failures, 5000);
}

/** A lost connection or a deposit the bridge has not seen yet; any other refusal is final. */
export function isRetryableConfirmFailure(error: unknown): boolean {
  if (!(error instanceof ChatApiError)) return true;
  if (error.kind === 'network' || error.kind === 'timeout') return true;
  return error.code !== null && RED_PACKET_PENDING_CODES.includes(error.code);
}

export type ConfirmOutcome =
  { confirmed: true } | { confirmed: false; retryable: boolean; error: unknown };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Asks the bridge to confirm the deposit up to twelve times, waiting between tries. */
export async function confirmRedPacketDeposit(
  params: { token: string; packetId: string; trxId: string | null },
  deps: { fund?: typeof fundChatRedPacket; wait?: (ms: number) => Promise<void> } = {},
): Promise<ConfirmOutcome> {
  const fund = deps.fund ?? fundChatRedPacket;
  const wait = deps.wait ?? sleep;
  let last: unknown = null;
  for (let failures = 0; failures < RED_PACKET_CONFIRM_TRIES; failures += 1) {
    if (failures > 0) await wait(redPacketConfirmDelayMs(failures));
    try {
      await fund({ token: params.token, packetId: params.packetId, trxId: params.trxId });
      return { confirmed: true };
    } catch (error) {
      last = error;
      if (!isRetryableConfirmFailure(error)) return { confirmed: false, retryable: false, error };
    }
  }
  return { confirmed: false, retryable: true, error: last };
}
