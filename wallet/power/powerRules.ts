import { parseTypedAmount } from '@/ui/typedAmount';
import { exceedsBalance } from '@/chain/protocol/hiveAsset';

export type PowerDownRoute = {
  id: string;
  toAccount: string;
  /** Share of each payout, 0 to 100. */
  percent: number;
  /** True: the share arrives as Hive Power; false: as HIVE. */
  autoVest: boolean;
};

export type PowerMode = 'power-up' | 'power-down';

export const ROUTE_SHARE_CHOICES = ['25', '50', '100'] as const;
export type RouteShareChoice = (typeof ROUTE_SHARE_CHOICES)[number] | 'custom';

/** hived pays a power down in 13 weekly parts and keeps at most 10 routes. */
export const POWER_DOWN_WEEKS = 13;
export const MAX_WITHDRAW_ROUTES = 10;
/** A share typed to two decimals may sit this far over what is left. */
const SHARE_SLACK = 0.0001;

export function formatPercent(value: number): string {
  return Number.isInteger(value) ? `${value}%` : `${value.toFixed(2)}%`;
}

/**
 * hived takes the share in hundredths of a percent, so at most 2 decimals; a trailing "%" is
 * the field's own unit.
 */
export function parseRoutePercent(text: string): number | null {
  return parseTypedAmount(text.trim().replace(/\s*%$/, ''), 2);
}

export function formatRouteInput(value: number): string {
  if (Number.isInteger(value)) return String(value);
  return value.toFixed(2).replace(/\.?0+$/, '');
}

export function shareChoiceFor(value: number): RouteShareChoice {
  return ROUTE_SHARE_CHOICES.find((choice) => Number(choice) === value) ?? 'custom';
}

// Counted in the chain's hundredths of a percent: as doubles 0.08 + 86.07 + 13.85 is
// 99.99999999999999, which would leave "0.00%" to the user.
function shareHundredths(routes: readonly PowerDownRoute[]): number {
  return routes.reduce((sum, route) => sum + Math.round(route.percent * 100), 0);
}

export function describePayouts(routes: readonly PowerDownRoute[]): string {
  if (routes.length === 0) return 'Everything comes back to you';
  const hundredths = shareHundredths(routes);
  const total = hundredths / 100;
  const rest = Math.max(0, 10000 - hundredths) / 100;
  const [only] = routes;
  const head =
    routes.length === 1 && only
      ? `${formatPercent(only.percent)} to @${only.toAccount}`
      : `${formatPercent(total)} to ${routes.length} accounts`;
  return rest > 0 ? `${head}, ${formatPercent(rest)} to you` : head;
}

/** What is left of 100 % once every other route is counted; the edited one is free again. */
export function freeShare(routes: readonly PowerDownRoute[], editing: string): number {
  const target = editing.trim().replace(/^@/, '').toLowerCase();
  const taken = shareHundredths(routes.filter((route) => route.toAccount !== target));
  return Math.max(0, 10000 - taken) / 100;
}

export class PowerTaskError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PowerTaskError';
  }
}

function fail(message: string): never {
  throw new PowerTaskError(message);
}

export function checkPowerAction(input: {
  username: string | null;
  mode: PowerMode;
  amount: number;
  maxPowerUp: number;
  maxPowerDown: number;
}): void {
  const { mode, amount } = input;
  if (!input.username) fail('Sign in to manage Hive Power.');
  if (!(Number.isFinite(amount) && amount > 0)) {
    fail(
      mode === 'power-up'
        ? 'Enter a valid HIVE amount to power up.'
        : 'Enter a valid HP amount to power down.',
    );
  }
  if (mode === 'power-up' && exceedsBalance(amount, input.maxPowerUp)) {
    fail("That's more HIVE than you have.");
  }
  if (mode === 'power-down' && exceedsBalance(amount, input.maxPowerDown)) {
    fail("That's more HP than you can power down.");
  }
}

export function checkRouteSave(input: {
  username: string | null;
  to: string;
  percent: number | null;
  freeShare: number;
}): { to: string; percent: number } {
  if (!input.username) fail('Sign in to manage Hive Power.');
  const to = input.to.trim();
  if (to === '') fail('Enter a destination account.');
  const { percent } = input;
  if (percent === null || !Number.isFinite(percent) || percent < 0 || percent > 100) {
    fail('Enter a share between 0 and 100.');
  }
  if (percent > input.freeShare + SHARE_SLACK) fail("Shares across all routes can't go past 100%.");
  return { to, percent };
}
