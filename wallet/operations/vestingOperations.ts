/*
 * Builds the operations on vested HIVE: powering up, powering down and stopping it, routing the
 * payouts, and delegating. Operations that need no conversion check their input and call send.
 * powerDown and delegateHivePower first resolve the signer, then read the vesting price from the
 * chain, because the user enters HP while the chain takes VESTS. VESTS are handled as bigint units
 * until they are formatted. A broadcast of 0 VESTS has a meaning of its own, ending a power down
 * or a delegation, so an amount must not shrink to zero unnoticed.
 */
import {
  formatAsset,
  formatAssetUnits,
  hpToVests,
  parseAssetUnits,
  powerDownVests,
} from '@/wallet/model/amounts';
import { assertNotBurnAccount } from '@/wallet/model/transferRules';

import {
  accountOrFail,
  fail,
  INVALID_ACCOUNT_MESSAGE,
  positiveOrFail,
  readVestingPriceFromChain,
  send,
  type Signed,
} from './fundOperations';
import {
  broadcastWalletOperations,
  resolveWalletSigner,
  walletContext,
  type WalletOperationOptions,
} from './walletSigning';

export async function powerUp(
  input: Signed & { amountHive: number; to?: string },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  // Refused before formatting, so formatAsset is given only an amount that passed.
  positiveOrFail(input.amountHive, 'Enter a valid HIVE amount to power up.');
  const amount = formatAsset(input.amountHive, 'HIVE');
  const target = accountOrFail(
    input.to?.trim() ? input.to : input.username,
    INVALID_ACCOUNT_MESSAGE,
  );
  assertNotBurnAccount(target);
  await send(context, input, ['transfer_to_vesting', { from: input.username, to: target, amount }]);
}

/** Own VESTS less those delegated out: what a power down may take. */
export function freeVestsOf(account: {
  vesting_shares: string;
  delegated_vesting_shares: string;
}): bigint {
  // Text that cannot be parsed as VESTS counts as zero instead of throwing.
  const own = parseAssetUnits(account.vesting_shares, 'VESTS') ?? 0n;
  const delegated = parseAssetUnits(account.delegated_vesting_shares, 'VESTS') ?? 0n;
  // Negative when more is delegated than owned, for example 0 − 5 VESTS, so callers must not
  // assume a result of zero or more.
  return own - delegated;
}

export async function powerDown(
  input: Signed & { amountHp: number },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  positiveOrFail(input.amountHp, 'Enter a valid HP amount to power down.');
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  // The two reads do not depend on each other and run together; if either rejects, no broadcast
  // follows.
  const [price, account] = await Promise.all([
    readVestingPriceFromChain(context),
    context.fetchAccount(signer.username),
  ]);
  if (!account) fail('Could not load your latest Hive account state.');
  // Throws when the request exceeds the free VESTS. That also keeps a tiny request on an account
  // with nothing free from going out as 0 VESTS, which would stop a running power down.
  const vests = powerDownVests(input.amountHp, freeVestsOf(account), price);
  // The funds option marks this as moving funds, so a lost answer is looked up on the chain
  // instead of being reported as a plain failure.
  await broadcastWalletOperations(
    context,
    signer,
    [
      [
        'withdraw_vesting',
        { account: signer.username, vesting_shares: formatAssetUnits(vests, 'VESTS') },
      ],
    ],
    { funds: true },
  );
}

/** A power down of 0 VESTS stops the running one; payments already made stay made. */
export async function stopPowerDown(
  input: Signed,
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  await send(context, input, [
    'withdraw_vesting',
    { account: input.username, vesting_shares: formatAssetUnits(0n, 'VESTS') },
  ]);
}

export async function setPowerDownRoute(
  input: Signed & { to: string; percent: number; autoVest: boolean },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const to = accountOrFail(input.to, INVALID_ACCOUNT_MESSAGE);
  const { percent } = input;
  // Written as a negated whole so that NaN, which fails every comparison, is refused too. Both
  // ends, 0 and 100, are allowed.
  if (!(
    typeof percent === 'number' &&
    Number.isFinite(percent) &&
    percent >= 0 &&
    percent <= 100
  )) {
    fail('Enter a route percentage between 0 and 100.');
  }
  // A share of 0 sends nothing to the target, so a route to a burn account can still be set to 0.
  if (percent > 0) assertNotBurnAccount(to);
  // The percent field counts hundredths: 50 becomes 5000 and 100 becomes 10000. Rounding keeps it
  // whole, as the chain takes no fraction.
  await send(context, input, [
    'set_withdraw_vesting_route',
    {
      from_account: input.username,
      to_account: to,
      percent: Math.round(percent * 100),
      auto_vest: input.autoVest,
    },
  ]);
}

export async function delegateHivePower(
  input: Signed & { delegatee: string; amountHp: number },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const delegatee = accountOrFail(input.delegatee, INVALID_ACCOUNT_MESSAGE);
  const { amountHp } = input;
  // 0 passes, unlike in powerDown, because it removes the delegation.
  if (!(typeof amountHp === 'number' && Number.isFinite(amountHp) && amountHp >= 0)) {
    fail('Enter a valid HP amount.');
  }
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  const price = await readVestingPriceFromChain(context);
  // Zero skips the conversion, so a removal is exactly 0 VESTS whatever the price.
  const vests = amountHp === 0 ? 0n : hpToVests(amountHp, price);
  await broadcastWalletOperations(
    context,
    signer,
    [
      [
        'delegate_vesting_shares',
        {
          delegator: signer.username,
          delegatee,
          vesting_shares: formatAssetUnits(vests, 'VESTS'),
        },
      ],
    ],
    { funds: true },
  );
}
