/*
 * Describes how Hive operations are put into binary: under an operation's name sit its numeric id
 * and an encoder built from an ordered list of field names and field encoders. The table is filled
 * once while the module loads, with op handing each list to fields. Callers get a row by name
 * through operationSpec and run its encode with a writer and the operation's value, or read just
 * the numbers from HIVE_OPERATION_IDS. Both views come from the same table, so a row added there
 * shows up in both.
 */
import { authority } from './hf26Authority';
import {
  commentOptionsExtensions,
  futureExtensions,
  recurrentTransferExtensions,
} from './hf26Extensions';
import {
  asset,
  bool,
  fields,
  i16,
  optional,
  publicKey,
  sortedStrings,
  sortedUint64,
  str,
  time,
  u16,
  u32,
  type FieldEncoder,
} from './hf26Fields';
import { chainProperties, witnessProperties } from './hf26Witness';

/**
 * The id is kept beside the encoder and is not handed to it, so encode knows nothing of the
 * operation's number; whoever writes a whole operation has to put the id out separately. For
 * transfer the pair is id 2 and an encoder for from, to, amount and memo.
 */
type OperationSpec = { id: number; encode: FieldEncoder };

/**
 * Hive's binary form carries no field names, so the order of the pairs is what tells a reader
 * which value is which. Swapping from and to in transfer would still type-check and encode, yet
 * would mean a payment in the other direction. The parameter is readonly at both levels so that it
 * also takes the as const rows below.
 */
function op(id: number, definitions: readonly (readonly [string, FieldEncoder])[]): OperationSpec {
  // The call to fields happens here, while the table is built, and not at each encode. The
  // encoders named in a row must therefore be initialised before this module's body runs, which an
  // import cycle back to this module could prevent.
  return { id, encode: fields(definitions) };
}

/**
 * Shared by three operations: account_create puts fee before these rows, create_claimed_account
 * puts extensions after them, and account_create_with_delegation puts fee and delegation before
 * and extensions after. An edit here changes the bytes of all three. Without as const each row
 * would widen to an array of mixed strings and encoders and no longer fit the pairs op expects.
 */
const accountCreateFields = [
  ['creator', str],
  ['new_account_name', str],
  ['owner', authority],
  ['active', authority],
  ['posting', authority],
  ['memo_key', publicKey],
  ['json_metadata', str],
] as const;

// Ids are the operations' positions in the chain's operation list.
const OPERATIONS: Readonly<Record<string, OperationSpec>> = {
  vote: op(0, [
    ['voter', str],
    ['author', str],
    ['permlink', str],
    ['weight', i16],
  ]),
  comment: op(1, [
    ['parent_author', str],
    ['parent_permlink', str],
    ['author', str],
    ['permlink', str],
    ['title', str],
    ['body', str],
    ['json_metadata', str],
  ]),
  transfer: op(2, [
    ['from', str],
    ['to', str],
    ['amount', asset],
    ['memo', str],
  ]),
  transfer_to_vesting: op(3, [
    ['from', str],
    ['to', str],
    ['amount', asset],
  ]),
  withdraw_vesting: op(4, [
    ['account', str],
    ['vesting_shares', asset],
  ]),
  limit_order_create: op(5, [
    ['owner', str],
    ['orderid', u32],
    ['amount_to_sell', asset],
    ['min_to_receive', asset],
    ['fill_or_kill', bool],
    ['expiration', time],
  ]),
  limit_order_cancel: op(6, [
    ['owner', str],
    ['orderid', u32],
  ]),
  convert: op(8, [
    ['owner', str],
    ['requestid', u32],
    ['amount', asset],
  ]),
  account_create: op(9, [['fee', asset], ...accountCreateFields]),
  account_update: op(10, [
    ['account', str],
    ['owner', optional(authority)],
    ['active', optional(authority)],
    ['posting', optional(authority)],
    ['memo_key', publicKey],
    ['json_metadata', str],
  ]),
  witness_update: op(11, [
    ['owner', str],
    ['url', str],
    ['block_signing_key', publicKey],
    ['props', chainProperties],
    ['fee', asset],
  ]),
  account_witness_vote: op(12, [
    ['account', str],
    ['witness', str],
    ['approve', bool],
  ]),
  account_witness_proxy: op(13, [
    ['account', str],
    ['proxy', str],
  ]),
  custom_json: op(18, [
    ['required_auths', sortedStrings],
    ['required_posting_auths', sortedStrings],
    ['id', str],
    ['json', str],
  ]),
  comment_options: op(19, [
    ['author', str],
    ['permlink', str],
    ['max_accepted_payout', asset],
    ['percent_hbd', u16],
    ['allow_votes', bool],
    ['allow_curation_rewards', bool],
    ['extensions', commentOptionsExtensions],
  ]),
  set_withdraw_vesting_route: op(20, [
    ['from_account', str],
    ['to_account', str],
    ['percent', u16],
    ['auto_vest', bool],
  ]),
  claim_account: op(22, [
    ['creator', str],
    ['fee', asset],
    ['extensions', futureExtensions],
  ]),
  create_claimed_account: op(23, [...accountCreateFields, ['extensions', futureExtensions]]),
  request_account_recovery: op(24, [
    ['recovery_account', str],
    ['account_to_recover', str],
    ['new_owner_authority', authority],
    ['extensions', futureExtensions],
  ]),
  recover_account: op(25, [
    ['account_to_recover', str],
    ['new_owner_authority', authority],
    ['recent_owner_authority', authority],
    ['extensions', futureExtensions],
  ]),
  change_recovery_account: op(26, [
    ['account_to_recover', str],
    ['new_recovery_account', str],
    ['extensions', futureExtensions],
  ]),
  // The chain's field order here differs from the JSON order most writers use.
  escrow_transfer: op(27, [
    ['from', str],
    ['to', str],
    ['hbd_amount', asset],
    ['hive_amount', asset],
    ['escrow_id', u32],
    ['agent', str],
    ['fee', asset],
    ['json_meta', str],
    ['ratification_deadline', time],
    ['escrow_expiration', time],
  ]),
  escrow_dispute: op(28, [
    ['from', str],
    ['to', str],
    ['agent', str],
    ['who', str],
    ['escrow_id', u32],
  ]),
  escrow_release: op(29, [
    ['from', str],
    ['to', str],
    ['agent', str],
    ['who', str],
    ['receiver', str],
    ['escrow_id', u32],
    ['hbd_amount', asset],
    ['hive_amount', asset],
  ]),
  escrow_approve: op(31, [
    ['from', str],
    ['to', str],
    ['agent', str],
    ['who', str],
    ['escrow_id', u32],
    ['approve', bool],
  ]),
  transfer_to_savings: op(32, [
    ['from', str],
    ['to', str],
    ['amount', asset],
    ['memo', str],
  ]),
  transfer_from_savings: op(33, [
    ['from', str],
    ['request_id', u32],
    ['to', str],
    ['amount', asset],
    ['memo', str],
  ]),
  cancel_transfer_from_savings: op(34, [
    ['from', str],
    ['request_id', u32],
  ]),
  claim_reward_balance: op(39, [
    ['account', str],
    ['reward_hive', asset],
    ['reward_hbd', asset],
    ['reward_vests', asset],
  ]),
  delegate_vesting_shares: op(40, [
    ['delegator', str],
    ['delegatee', str],
    ['vesting_shares', asset],
  ]),
  account_create_with_delegation: op(41, [
    ['fee', asset],
    ['delegation', asset],
    ...accountCreateFields,
    ['extensions', futureExtensions],
  ]),
  witness_set_properties: op(42, [
    ['owner', str],
    ['props', witnessProperties],
    ['extensions', futureExtensions],
  ]),
  account_update2: op(43, [
    ['account', str],
    ['owner', optional(authority)],
    ['active', optional(authority)],
    ['posting', optional(authority)],
    ['memo_key', optional(publicKey)],
    ['json_metadata', str],
    ['posting_json_metadata', str],
    ['extensions', futureExtensions],
  ]),
  create_proposal: op(44, [
    ['creator', str],
    ['receiver', str],
    ['start_date', time],
    ['end_date', time],
    ['daily_pay', asset],
    ['subject', str],
    ['permlink', str],
    ['extensions', futureExtensions],
  ]),
  update_proposal_votes: op(45, [
    ['voter', str],
    ['proposal_ids', sortedUint64],
    ['approve', bool],
    ['extensions', futureExtensions],
  ]),
  remove_proposal: op(46, [
    ['proposal_owner', str],
    ['proposal_ids', sortedUint64],
    ['extensions', futureExtensions],
  ]),
  collateralized_convert: op(48, [
    ['owner', str],
    ['requestid', u32],
    ['amount', asset],
  ]),
  recurrent_transfer: op(49, [
    ['from', str],
    ['to', str],
    ['amount', asset],
    ['memo', str],
    ['recurrence', u16],
    ['executions', u16],
    ['extensions', recurrentTransferExtensions],
  ]),
};

/** The operation names the serialiser knows, with their chain operation ids. */
export const HIVE_OPERATION_IDS: Readonly<Record<string, number>> = Object.fromEntries(
  Object.entries(OPERATIONS).map(([name, spec]) => [name, spec.id]),
);

/**
 * Gives undefined for a name the table lacks, leaving it to the caller to decide how an unknown
 * operation is reported. Names match exactly, so "transfer" is found while "Transfer" and
 * "transfer_operation" are not.
 */
export function operationSpec(name: string): OperationSpec | undefined {
  // The table is a plain object, so a bare lookup of "constructor" or "toString" would return an
  // inherited function typed as a spec. The own-property test turns such names into undefined.
  return Object.prototype.hasOwnProperty.call(OPERATIONS, name) ? OPERATIONS[name] : undefined;
}
