/*
 * Checks and broadcasts governance operations: witness votes, the witness proxy, and creating,
 * removing and voting on proposals. Each exported operation builds a wallet context from its
 * options, normalizes and checks its input, and then hands one operation to the signing code with
 * the active role. Input that breaks a rule ends in fail, which throws a sentence meant for the
 * user, so nothing is broadcast. Proposal dates take a longer path through normalizeChainDate,
 * which turns several input forms into the chain's UTC text so that start and end can be compared.
 */
import {
  normalizeHiveAccountName as normalizeAccountText,
  parseHiveAccountName,
} from '@/chain/protocol/accountName';
import { utf8ByteLength } from '@/chain/records/postTitle';

import { formatAsset } from '@/wallet/model/amounts';

import { broadcastOne, fail, type Signed } from './accountOperations';
import { toChainTime } from './fundOperations';
import {
  broadcastWalletOperations,
  resolveWalletSigner,
  walletContext,
  type WalletOperationOptions,
} from './walletSigning';

// The chain measures a proposal's subject in UTF-8 bytes, not in characters.
const PROPOSAL_SUBJECT_MAX_BYTES = 80;
/**
 * Exported so that callers and tests can match the refusal by its exact text.
 */
export const PROPOSAL_SUBJECT_TOO_LONG_MESSAGE =
  'Shorten the proposal subject: Hive takes at most 80 bytes, and accented letters and emoji count as more than one.';

/**
 * approve is passed through unchanged, so the same operation both casts a vote (true) and
 * withdraws it (false).
 */
export async function voteWitness(
  input: Signed & { witness: string; approve: boolean },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const witness = parseHiveAccountName(input.witness);
  if (!witness) fail('Enter a valid witness account name.');
  await broadcastOne(context, input, 'active', [
    'account_witness_vote',
    { account: input.username, witness, approve: input.approve },
  ]);
}

export async function setWitnessProxy(
  input: Signed & { proxy: string },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const text = normalizeAccountText(input.proxy ?? '');
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  // Blank text skips the name parser, which would not accept it, and is sent as an empty proxy.
  // That is why the next check compares with null: a plain falsy test would refuse the blank case
  // too.
  const proxy = text === '' ? '' : parseHiveAccountName(text);
  if (proxy === null) fail('Enter a valid proxy account name.');
  // The account comes from the resolved signer, so the operation names the same account that signs
  // it.
  await broadcastWalletOperations(context, signer, [
    ['account_witness_proxy', { account: signer.username, proxy }],
  ]);
}

/**
 * Anchored at the start only, so it also finds the day in text that goes on with a time or a zone.
 */
const TYPED_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

// The platform reads 2027-02-29 as 1 March; a typed day must be one the calendar has.
function typedDayExists(text: string): boolean {
  // Text that does not begin with a four-digit year, month and day is not judged here; the parse
  // in normalizeChainDate decides on it.
  const match = TYPED_DAY.exec(text);
  if (!match) return true;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over instead of failing. 2027-02-29 becomes 1 March, whose
  // month index 2 differs from the expected 1, so the comparison below returns false. Month 13
  // rolls into January in the same way.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A date the chain accepts (UTC, whole seconds) from a Date, epoch ms or date text. */
export function normalizeChainDate(value: unknown, label: string): string {
  // Must run before the parse, because a rolled-over day yields a valid Date that the NaN check
  // further down cannot catch.
  if (typeof value === 'string' && !typedDayExists(value.trim())) fail(`Enter a valid ${label}.`);
  // Text with a time but no zone would be read by JavaScript in the device's local zone, so a Z is
  // added: "2024-06-01 08:00" becomes "2024-06-01T08:00Z". Text with an offset does not match the
  // pattern and keeps its own zone, and a bare date is already read as UTC. Values of other types
  // become an invalid Date.
  const date =
    value instanceof Date
      ? value
      : typeof value === 'number' || typeof value === 'string'
        ? new Date(
            // A zone-less time is the chain's UTC, written with a T or a blank alike.
            typeof value === 'string' && /^\d{4}-\d{2}-\d{2}[T ][\d:.]+$/.test(value.trim())
              ? `${value.trim().replace(' ', 'T')}Z`
              : value,
          )
        : new Date(Number.NaN);
  // Catches unreadable text, NaN, unsupported types and a Date that was already invalid when
  // passed in.
  if (Number.isNaN(date.getTime())) fail(`Enter a valid ${label}.`);
  return toChainTime(date.getTime());
}

export async function createProposal(
  input: Signed & {
    receiver: string;
    subject: string;
    permlink: string;
    startDate: unknown;
    endDate: unknown;
    dailyPayHbd: number;
  },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const receiver = parseHiveAccountName(input.receiver);
  const subject = input.subject.trim();
  const permlink = input.permlink.trim();
  if (!receiver) fail('Enter a valid receiver account.');
  if (!subject) fail('Enter a proposal subject.');
  // Measures the trimmed subject, the same text that is sent.
  if (utf8ByteLength(subject) > PROPOSAL_SUBJECT_MAX_BYTES) fail(PROPOSAL_SUBJECT_TOO_LONG_MESSAGE);
  if (!permlink) fail('Enter the proposal discussion permlink.');
  // Number.isFinite does not convert its argument, so NaN, Infinity and numeric text are all
  // refused, as are 0 and negative amounts.
  if (!(Number.isFinite(input.dailyPayHbd) && input.dailyPayHbd > 0)) {
    fail('Enter a valid daily pay amount in HBD.');
  }
  const dailyPay = formatAsset(input.dailyPayHbd, 'HBD');
  const start = normalizeChainDate(input.startDate, 'proposal start date');
  const end = normalizeChainDate(input.endDate, 'proposal end date');
  // Comparing as text works because both values have the same fixed-width form, from year down to
  // second. Equal values are refused, including two inputs that differ only by a fraction of a
  // second.
  if (end <= start) fail('Proposal end date must be after the start date.');
  await broadcastOne(context, input, 'active', [
    'create_proposal',
    {
      creator: input.username,
      receiver,
      start_date: start,
      end_date: end,
      daily_pay: dailyPay,
      subject,
      permlink,
      extensions: [],
    },
  ]);
}

/**
 * least is the lowest id the caller accepts: 0 for a removal, 1 for a vote. Fractions and NaN fail
 * the integer test.
 */
function proposalIdOrFail(value: number, least: number): number {
  if (!(Number.isInteger(value) && value >= least)) fail('Enter a valid proposal id.');
  return value;
}

export async function removeProposal(
  input: Signed & { proposalId: number },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const id = proposalIdOrFail(input.proposalId, 0);
  await broadcastOne(context, input, 'active', [
    'remove_proposal',
    { proposal_owner: input.username, proposal_ids: [id], extensions: [] },
  ]);
}

/** Votes are for proposals from 1 up: 0 is refused here, unlike a removal. */
export async function updateProposalVote(
  input: Signed & { proposalId: number; approve: boolean },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const id = proposalIdOrFail(input.proposalId, 1);
  await broadcastOne(context, input, 'active', [
    'update_proposal_votes',
    { voter: input.username, proposal_ids: [id], approve: input.approve, extensions: [] },
  ]);
}
