/*
 * Creates Hive escrows and carries them through approval, dispute and release. Creation checks all
 * its input first, then resolves an active signer, reads the clock once and returns the escrow id
 * it wrote. The later steps take that id together with the same sender, recipient and agent,
 * because the chain identifies the escrow by them. Nothing is stored here, so the caller has to
 * keep the id and the names.
 */
import { readPositiveNumber, readTrimmedText } from '@/chain/protocol/json';
import { parseHiveAccountName } from '@/chain/protocol/accountName';

import { formatAsset, type WalletAssetSymbol } from '@/wallet/model/amounts';
import { assertNotBurnAccount, assertSafeMemo } from '@/wallet/model/transferRules';

import {
  accountOrFail,
  fail,
  isWholeAtLeast,
  newRequestId,
  send,
  toChainTime,
  type Signed,
} from './fundOperations';
import {
  broadcastWalletOperations,
  resolveWalletSigner,
  walletContext,
  type WalletOperationOptions,
} from './walletSigning';

const HOUR_MS = 3_600_000;

/**
 * Throws before a signer is resolved when the input is refused, so a failed check leads to no
 * signing. The id it returns is needed for every later step on this escrow.
 */
export async function createEscrowTransfer(
  input: Signed & {
    to: string;
    agent: string;
    hiveAmount: number;
    hbdAmount: number;
    feeAmount: number;
    feeSymbol: WalletAssetSymbol;
    note?: string;
    ratificationHours: number;
    expirationDays: number;
  },
  options: WalletOperationOptions = {},
): Promise<number> {
  const context = walletContext(options);
  const to = parseHiveAccountName(input.to);
  const agent = parseHiveAccountName(input.agent);
  if (!to || !agent) fail('Enter valid Hive account names for the recipient and agent.');
  // Funds sent to a burn account could not be recovered, and such an agent could never approve or
  // settle anything, so both names are checked.
  assertNotBurnAccount(to);
  assertNotBurnAccount(agent);
  const note = readTrimmedText(input.note);
  // The note goes into public JSON and is not encrypted, so a leading '#' is ordinary text here.
  assertSafeMemo(note, { hashMeansEncrypt: false });
  // Negative and NaN amounts come back as 0. With 1 HIVE and -4 HBD the escrow holds '1.000 HIVE'
  // and '0.000 HBD'.
  const hive = readPositiveNumber(input.hiveAmount);
  const hbd = readPositiveNumber(input.hbdAmount);
  if (!(hive > 0 || hbd > 0)) fail('Enter a HIVE or HBD amount to escrow.');
  // The condition is negated as a whole so that NaN fails too: NaN < 0 is false and would slip
  // through a plain test for negatives. Zero is allowed, unlike for the two amounts together.
  if (!(typeof input.feeAmount === 'number' && input.feeAmount >= 0)) {
    fail('Enter a valid escrow fee.');
  }
  if (!isWholeAtLeast(input.ratificationHours, 1)) {
    fail('Ratification deadline must be at least 1 hour.');
  }
  if (!isWholeAtLeast(input.expirationDays, 1)) fail('Escrow expiration must be at least 1 day.');
  const hiveAmount = formatAsset(hive, 'HIVE');
  const hbdAmount = formatAsset(hbd, 'HBD');
  const fee = formatAsset(input.feeAmount, input.feeSymbol);
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  // One reading serves the id and both deadlines, so time passing between calls cannot shift one
  // against the other. It is taken after the signer is resolved, so waiting for that does not
  // shorten the deadlines.
  const now = context.now();
  const escrowId = newRequestId(now);
  // For 2 hours and 3 days the offsets are 7,200,000 and 259,200,000 milliseconds, both counted
  // from now and not from each other.
  await broadcastWalletOperations(
    context,
    signer,
    [
      [
        'escrow_transfer',
        {
          from: signer.username,
          to,
          agent,
          escrow_id: escrowId,
          hive_amount: hiveAmount,
          hbd_amount: hbdAmount,
          fee,
          json_meta: note ? JSON.stringify({ note }) : '{}',
          ratification_deadline: toChainTime(now + input.ratificationHours * HOUR_MS),
          escrow_expiration: toChainTime(now + input.expirationDays * 24 * HOUR_MS),
        },
      ],
    ],
    { funds: true },
  );
  return escrowId;
}

type EscrowParties = Signed & { from: string; to: string; agent: string; escrowId: number };

/**
 * Normalises the three names alike for each later step. A name that does not parse is passed on
 * trimmed and in lower case instead of being refused here.
 */
function parties(input: EscrowParties) {
  const name = (value: string) => parseHiveAccountName(value) ?? value.trim().toLowerCase();
  return { from: name(input.from), to: name(input.to), agent: name(input.agent) };
}

/**
 * Approve may be true or false and both are sent. The signing account is written as who,
 * separately from the parties, since the recipient and the agent each answer for themselves.
 */
export async function approveEscrowTransfer(
  input: EscrowParties & { approve: boolean },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  await send(context, input, [
    'escrow_approve',
    { ...parties(input), who: input.username, escrow_id: input.escrowId, approve: input.approve },
  ]);
}

/**
 * Needs no amounts: a dispute only changes who may release the funds, and the release itself
 * remains a separate step.
 */
export async function disputeEscrowTransfer(
  input: EscrowParties,
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  await send(context, input, [
    'escrow_dispute',
    { ...parties(input), who: input.username, escrow_id: input.escrowId },
  ]);
}

export async function releaseEscrowTransfer(
  input: EscrowParties & { receiver: string; hiveAmount: number; hbdAmount: number },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  // The amounts follow the same rule as at creation, so one unusable side becomes zero and two are
  // refused.
  const hive = readPositiveNumber(input.hiveAmount);
  const hbd = readPositiveNumber(input.hbdAmount);
  if (!(hive > 0 || hbd > 0)) fail('Enter a HIVE or HBD amount to release.');
  // Unlike the three parties, the receiver is refused when it does not parse, because it decides
  // where the funds go.
  const receiver = accountOrFail(input.receiver, 'Enter a valid release receiver.');
  const hiveAmount = formatAsset(hive, 'HIVE');
  const hbdAmount = formatAsset(hbd, 'HBD');
  await send(context, input, [
    'escrow_release',
    {
      ...parties(input),
      who: input.username,
      receiver,
      escrow_id: input.escrowId,
      hive_amount: hiveAmount,
      hbd_amount: hbdAmount,
    },
  ]);
}
