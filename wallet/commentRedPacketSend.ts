/*
 * Sends a red packet to a post's author by way of a reply, as a chain of steps: check, create,
 * fund, confirm, pick a permlink, attach, publish. The preconditions run first and yield the name,
 * amount and token that later steps use. From funding up to attaching, each finished step is
 * handed to `onProgress`, and a later press that passes that record back skips what it marks as
 * done. Publishing has no mark of its own, so it runs on each press that gets that far. A publish
 * that throws is checked against the chain before it counts as failed.
 */
import { exceedsBalance } from '@/chain/protocol/hiveAsset';
import { fetchPostDetail } from '@/chain/read/postDetail';
import { createCommentPermlink } from '@/chain/write/commentPermlink';
import { commentOnPost } from '@/chain/write/comments';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';
import { attachCommentRedPacket, createCommentRedPacket } from '@/chat';
import { confirmRedPacketDeposit } from '@/chat/money/redPacketConfirm';
import { parseMoneyAmount, threeDecimals } from '@/chat/money/redPacketMetadata';
import { buildPublicKestroPostUrl } from '@/config/siteLinks';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { HIVE_KEYCHAIN_INSTALL_MESSAGE } from '@/identity/keychain/hiveKeychainAvailability';
import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import type { AuthMethod } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';

import {
  buildCommentRedPacketJsonMetadata,
  type CommentRedPacketMetadata,
} from '@/chain/records/commentRedPacket';
import { fundRedPacketTransfer } from './redPacketFunding';

export type PacketAsset = 'HIVE' | 'HBD';

export class CommentRedPacketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CommentRedPacketError';
  }
}

/** How far a packet got; a later press goes on from the failed step with the same packet. */
export type CommentPacketProgress = {
  packetId: string;
  /**
   * Null when funding reports no transaction; it goes to the confirm step as it is.
   */
  trxId: string | null;
  /**
   * Amount and asset are fixed at funding, so the final result reports what was sent even if the
   * form has changed before a later press.
   */
  amount: number;
  asset: PacketAsset;
  /**
   * Starts as true when funding reports that the packet was already funded, which skips the
   * confirm step.
   */
  confirmed: boolean;
  /**
   * Null until funding is confirmed, then kept, so later presses attach and publish under the same
   * permlink.
   */
  permlink: string | null;
  attached: boolean;
};

export type CommentRedPacketInput = {
  username: string | null | undefined;
  authMethod: AuthMethod | null | undefined;
  parentAuthor: string;
  parentPermlink: string;
  community: string | null | undefined;
  asset: PacketAsset;
  amountText: string;
  memo: string;
  /**
   * Null skips the balance check instead of refusing the send.
   */
  available: number | null;
  /** The session's token, else a fresh one; null when neither. */
  getToken: () => Promise<string | null>;
  /** Read after `getToken`: a failed mint stores its sentence only then. */
  sessionError: () => string | null;
  /** Told when the funding answer was lost and the chain is being checked. */
  onUncertain?: (message: string) => void;
};

/**
 * Replacements for the outside calls; each one left out falls back to the imported function.
 * `wait` serves both the deposit confirmation and the pauses between read-backs.
 */
export type CommentRedPacketDeps = {
  getCredential?: typeof getSessionPostingCredential;
  create?: typeof createCommentRedPacket;
  fund?: typeof fundRedPacketTransfer;
  confirm?: typeof confirmRedPacketDeposit;
  attach?: typeof attachCommentRedPacket;
  publish?: typeof commentOnPost;
  readBack?: typeof fetchPostDetail;
  makePermlink?: typeof createCommentPermlink;
  hasActiveKey?: (username: string) => boolean;
  wait?: (ms: number) => Promise<void>;
};

export type PublishedCommentPacket = {
  permlink: string;
  body: string;
  redPacket: CommentRedPacketMetadata;
  amount: number;
  asset: PacketAsset;
};

/**
 * Pauses before the three reads that follow a failed publish: at once, after 1.8 s, then after
 * another 2.4 s, so 4.2 s of waiting at most besides the reads themselves.
 */
const READ_BACK_DELAYS_MS = [0, 1800, 2400];
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function commentRedPacketBody(parentAuthor: string, parentPermlink: string): string {
  return `🎁 A sealed red packet for @${parentAuthor}. Only @${parentAuthor} can claim it on the new Kestro.\n\n${buildPublicKestroPostUrl(parentAuthor, parentPermlink)}`;
}

/**
 * Adds the cause only when it is an Error with a message that is not blank: "Not sent." with
 * Error(" timeout ") gives "Not sent. timeout", while a thrown string leaves the sentence alone.
 */
function withReason(sentence: string, error: unknown): string {
  const reason = error instanceof Error ? error.message.trim() : '';
  return reason ? `${sentence} ${reason}` : sentence;
}

/** The refusals before anything is sent, in their order. */
export async function commentRedPacketPreconditions(
  input: CommentRedPacketInput,
  deps: CommentRedPacketDeps = {},
): Promise<{ username: string; amount: number; token: string }> {
  // TypeScript does not narrow after a bare call to this inferred arrow function, which is why the
  // amount and token checks write `return fail(...)`: it rules out null for the lines below them.
  const fail = (message: string): never => {
    throw new CommentRedPacketError(message);
  };
  const username = input.username ?? '';
  if (!username) fail('Sign in before sending a red packet.');
  // Keychain cannot sign on the phone; refused before any bridge call.
  if (input.authMethod === 'hive-keychain') fail(HIVE_KEYCHAIN_INSTALL_MESSAGE);
  // The active key signs the transfer and the posting key signs the reply, so both are checked
  // before money moves.
  const hasActiveKey = deps.hasActiveKey ?? ((name: string) => hasUnlockedVaultKey(name, 'active'));
  if (!hasActiveKey(username))
    fail('Use Hive Keychain on web, or unlock your active key in Wallet.');
  if (!canUsePostingSigner(input.authMethod)) {
    fail('Unlock your posting key before publishing this reply.');
  }
  const amount = parseMoneyAmount(input.amountText);
  if (amount === null) return fail(`Enter an amount of ${input.asset} to send.`);
  if (input.available !== null && exceedsBalance(amount, input.available)) {
    fail(`That is higher than your available ${input.asset} balance.`);
  }
  // Hive account names are lower case, so the comparison folds case: "Bob " as parent author
  // matches the user "bob".
  if (input.parentAuthor.trim().toLowerCase() === username.toLowerCase()) {
    fail('You cannot send a red packet to yourself.');
  }
  // Asked for last, so a send refused by the checks above never requests a token.
  const token = await input.getToken();
  if (!token) return fail(input.sessionError() || 'Sign with Hive to send this red packet.');
  return { username, amount, token };
}

/**
 * Creates, funds, confirms, attaches and publishes a sealed packet for the post's author. With
 * `progress` from an earlier press, the same packet goes on from where it stopped: starting over
 * would fund a second packet while the first waits seven days for its refund.
 */
export async function sendCommentRedPacket(
  input: CommentRedPacketInput,
  progress: CommentPacketProgress | null,
  onProgress: (progress: CommentPacketProgress) => void,
  deps: CommentRedPacketDeps = {},
): Promise<PublishedCommentPacket> {
  // Runs on a resumed press too: the token and credential are not part of the progress record and
  // are obtained again each time.
  const checked = await commentRedPacketPreconditions(input, deps);
  const { username, token } = checked;
  // Fetched before the packet is created, so a missing posting credential stops the send while
  // nothing has been funded.
  const credential: SessionPostingCredential = await (
    deps.getCredential ?? getSessionPostingCredential
  )(username, input.authMethod);

  let step = progress;
  if (!step) {
    const amount = checked.amount;
    const memo = input.memo.trim();
    const created = await (deps.create ?? createCommentRedPacket)({
      token,
      parentAuthor: input.parentAuthor,
      parentPermlink: input.parentPermlink,
      kind: 'claimable',
      asset: input.asset,
      totalAmount: threeDecimals(amount),
      quantity: 1,
      mode: 'equal',
      memo: memo === '' ? null : memo,
    });
    // Needs the escrow account and deposit memo that creation returned. Errors from creating or
    // funding reach the caller unwrapped, not as CommentRedPacketError.
    const funded = await (deps.fund ?? fundRedPacketTransfer)(
      {
        token,
        packetId: created.packet.id,
        username,
        authMethod: input.authMethod,
        toEscrow: created.escrowAccount,
        amount,
        symbol: input.asset,
        memo: created.depositMemo,
      },
      input.onUncertain ? { onUncertain: input.onUncertain } : {},
    );
    step = {
      packetId: created.packet.id,
      trxId: funded.trxId,
      amount,
      asset: input.asset,
      confirmed: funded.alreadyFunded,
      permlink: null,
      attached: false,
    };
    // The first report comes only once funding has returned; until then the caller holds no
    // progress to resume from.
    onProgress(step);
  }
  // Updates the local step and the caller's copy together, so a throw in a later step cannot lose
  // the one just finished.
  const save = (next: CommentPacketProgress) => {
    step = next;
    onProgress(next);
    return next;
  };

  if (!step.confirmed) {
    const outcome = await (deps.confirm ?? confirmRedPacketDeposit)(
      { token, packetId: step.packetId, trxId: step.trxId },
      deps.wait ? { wait: deps.wait } : {},
    );
    if (!outcome.confirmed) {
      // The record keeps `confirmed: false` with the same packet and transaction, so the next
      // press comes straight back to this check without a second transfer.
      if (outcome.retryable) {
        throw new CommentRedPacketError(
          'Your transfer is on Hive and still confirming. The funds remain safe in escrow; try publishing the packet again in a moment.',
        );
      }
      const reason = outcome.error instanceof Error ? outcome.error.message.trim() : '';
      throw new CommentRedPacketError(
        `The packet was funded, but confirmation failed: ${reason || 'Try again shortly.'}`,
      );
    }
    save({ ...step, confirmed: true });
  }

  // Saved before attaching, because the attach call and the published reply must name the same
  // permlink, also when they happen in different presses.
  const permlink =
    step.permlink ??
    save({
      ...step,
      permlink: (deps.makePermlink ?? createCommentPermlink)(
        input.parentAuthor,
        input.parentPermlink,
      ),
    }).permlink ??
    '';
  const packet: CommentRedPacketMetadata = {
    packetId: step.packetId,
    kind: 'claimable',
    asset: step.asset,
    quantity: 1,
    mode: 'equal',
    intendedRecipient: input.parentAuthor.trim().toLowerCase(),
  };
  const body = commentRedPacketBody(input.parentAuthor, input.parentPermlink);

  // Comes before publishing, so a failed attach stops the send while no reply is public yet.
  if (!step.attached) {
    try {
      await (deps.attach ?? attachCommentRedPacket)({
        token,
        packetId: step.packetId,
        commentPermlink: permlink,
      });
    } catch (error) {
      throw new CommentRedPacketError(
        withReason(
          'The packet is funded safely, but the reply could not be prepared. Unclaimed funds return automatically after 7 days.',
          error,
        ),
      );
    }
    save({ ...step, attached: true });
  }

  // A blank community is left out of the publish call but still reaches the metadata builder as an
  // empty string.
  const community = (input.community ?? '').trim();
  try {
    await (deps.publish ?? commentOnPost)({
      author: username,
      parentAuthor: input.parentAuthor,
      parentPermlink: input.parentPermlink,
      body,
      ...(community ? { community } : {}),
      permlink,
      jsonMetadata: buildCommentRedPacketJsonMetadata({ community, packet }),
      credential,
    });
  } catch (error) {
    // An error here does not prove the reply is missing: the broadcast may have landed and only
    // its answer been lost. Finding the reply under its author and permlink turns the error into
    // success.
    const readBack = deps.readBack ?? fetchPostDetail;
    const wait = deps.wait ?? sleep;
    let published = false;
    for (const delay of READ_BACK_DELAYS_MS) {
      if (delay > 0) await wait(delay);
      try {
        const found = await readBack(username, permlink, username);
        if (found && found.author === username && found.permlink === permlink) {
          published = true;
          break;
        }
      } catch {
        // a failed read counts as not found
      }
    }
    // The record still says attached, so another press goes straight to publishing with the saved
    // permlink.
    if (!published) {
      throw new CommentRedPacketError(
        withReason(
          'The packet is funded safely, but the Hive reply was not published. Unclaimed funds return automatically after 7 days.',
          error,
        ),
      );
    }
  }
  return { permlink, body, redPacket: packet, amount: step.amount, asset: step.asset };
}
