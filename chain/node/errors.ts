/**
 * Turns whatever a failed chain call threw into one sentence for the user, and tells whether
 * Resource Credits were the cause. Both exported functions take the same path: they read a
 * message, look for structured details in that message and then in the error itself, and flatten
 * the two into a lowercase haystack searched for known phrases. The formatter tests for an already
 * published post, then expiry, then Resource Credits, and otherwise returns the message. Account
 * names, figures and permlinks come from a separate walk through the details. Nothing is kept
 * between calls.
 */
export type HiveErrorMessageOptions = {
  /** The username to name when the error names none. */
  account?: string;
  /** The sentence for an error without a message; "Try again." when absent. */
  fallback?: string;
};

const DEFAULT_FALLBACK = 'Try again.';

type JsonObject = Record<string, unknown>;
type Details = JsonObject | unknown[];

/**
 * Also true for arrays, so code that needs named keys has to rule them out with `Array.isArray`,
 * as `member` and `walkObjects` do.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null;
}

function isBlank(value: string): boolean {
  return value.trim() === '';
}

function readMessage(error: unknown, fallback: string): string {
  let message: string | undefined;
  if (error instanceof Error) message = error.message;
  else if (typeof error === 'string') message = error;
  else if (isObject(error) && typeof error.message === 'string') message = error.message;
  return message === undefined || isBlank(message) ? fallback : message;
}

/**
 * Valid JSON that is no object, such as `42` or `null`, gives undefined just as broken JSON does,
 * so callers need one check.
 */
function parseObject(text: string): Details | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? (parsed as Details) : undefined;
  } catch {
    return undefined;
  }
}

function yieldDetails(value: unknown): Details | undefined {
  if (isObject(value)) return value as Details;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  const whole = parseObject(text);
  if (whole) return whole;
  // Node exception texts often wrap a JSON block in prose.
  const open = text.indexOf('{');
  const close = text.lastIndexOf('}');
  // The cut runs from the first { to the last }, so "RPCError: {...}" yields its block. Two
  // separate blocks in one text are cut as a single piece, which fails to parse and gives
  // undefined.
  return open >= 0 && close > open ? parseObject(text.slice(open, close + 1)) : undefined;
}

/**
 * The message goes first because an `Error` is itself an object: trying the error first would
 * return it at once and never reach a JSON block in its message.
 */
function readDetails(error: unknown, message: string): Details | undefined {
  return yieldDetails(message) ?? yieldDetails(error);
}

function member(details: Details | undefined, key: string): unknown {
  return details && !Array.isArray(details) ? details[key] : undefined;
}

/**
 * Gathers string values at any depth but neither keys nor numbers, so a numeric `code` does not
 * enter the haystack this way. `seen` stops the recursion on objects that refer back to
 * themselves.
 */
function collectTexts(value: unknown, into: string[], seen: Set<object>): void {
  if (typeof value === 'string') {
    into.push(value);
    return;
  }
  if (!isObject(value) || seen.has(value)) return;
  seen.add(value);
  for (const item of Object.values(value)) collectTexts(item, into, seen);
}

function buildHaystack(message: string, details: Details | undefined): string {
  const parts = [message];
  const name = member(details, 'name');
  const detailMessage = member(details, 'message');
  if (typeof name === 'string') parts.push(name);
  if (typeof detailMessage === 'string') parts.push(detailMessage);
  collectTexts(member(details, 'stack'), parts, new Set());
  // Lowercased here once, so the phrases in the `is...` checks must be written in lowercase to
  // match.
  return parts.join(' ').toLowerCase();
}

/** Every object inside the details, the details first, depth first, lists element by element. */
function walkObjects(details: Details | undefined, visit: (object: JsonObject) => boolean): void {
  const seen = new Set<object>();
  const walk = (value: unknown): boolean => {
    // Skipping visited objects keeps cyclic details from recursing without end. Undefined details
    // stop here too, so `visit` is then not called.
    if (!isObject(value) || seen.has(value)) return false;
    seen.add(value);
    // A list is not handed to `visit`, but its elements are still walked. A true result from
    // `visit` ends the whole walk, not just this branch.
    if (!Array.isArray(value) && visit(value)) return true;
    for (const item of Object.values(value)) {
      if (walk(item)) return true;
    }
    return false;
  };
  walk(details);
}

function normalizeAccount(value: unknown): string {
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  return (trimmed.startsWith('@') ? trimmed.slice(1) : trimmed).trim();
}

function isBeneficiariesError(haystack: string): boolean {
  return (
    haystack.includes('comment already has beneficiaries specified') ||
    (haystack.includes('beneficiaries') &&
      haystack.includes('already') &&
      haystack.includes('specified'))
  );
}

function isExpirationError(haystack: string): boolean {
  return (
    haystack.includes('transaction_expiration_exception') ||
    haystack.includes('transaction expiration exception') ||
    haystack.includes('get_runtime_expiration') ||
    haystack.includes('4030100')
  );
}

/**
 * The space in ' rc' matters: without it "needs a source account" would match through the "rc" in
 * "source".
 */
function isResourceCreditHaystack(haystack: string): boolean {
  return (
    haystack.includes('not_enough_rc_exception') ||
    haystack.includes('not enough rc') ||
    haystack.includes('rc mana') ||
    haystack.includes('not enough resource credit') ||
    (haystack.includes('needs') && haystack.includes(' rc'))
  );
}

/** A finite number or number text, kept as text so large RC values lose no digits. */
function readNumber(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value !== 'string' || isBlank(value)) return undefined;
  return Number.isFinite(Number(value)) ? value.trim() : undefined;
}

/**
 * Cuts toward zero and groups by thousands. Plain decimal text is handled as text to keep each
 * digit of large values; other forms such as "1.5e6" go through `Number`.
 */
function formatWholeNumber(value: string): string {
  const plain = /^([+-]?)(\d+)(?:\.\d*)?$/.exec(value);
  let sign: string;
  let digits: string;
  if (plain) {
    sign = plain[1] === '-' ? '-' : '';
    // The lookahead keeps one digit, so '000120' becomes '120' and '000' becomes '0'.
    digits = (plain[2] ?? '0').replace(/^0+(?=\d)/, '');
  } else {
    // `BigInt` throws on fractions and on infinity. `Math.trunc` removes the first, and
    // `readNumber` has already refused the second.
    const whole = BigInt(Math.trunc(Number(value)));
    sign = whole < 0n ? '-' : '';
    digits = (whole < 0n ? -whole : whole).toString();
  }
  // '-0.5' reaches this point as a minus sign and '0', and would otherwise print as "-0".
  if (digits === '0') sign = '';
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function resourceCreditSentence(details: Details | undefined, fallbackAccount: string): string {
  let account = '';
  let current: string | undefined;
  let needed: string | undefined;
  // Each value is taken from the first object that has a readable one, so account and figures may
  // come from different objects. Returning false keeps the walk going for those still open.
  walkObjects(details, (object) => {
    if (account === '') {
      account = normalizeAccount(object.account_name) || normalizeAccount(object.account);
    }
    if (current === undefined) current = readNumber(object.rc_current);
    if (needed === undefined) needed = readNumber(object.rc) ?? readNumber(object.rc_needed);
    return false;
  });
  const who = account || fallbackAccount;
  const subject = who ? `@${who}` : 'This account';
  // The figures appear as a pair or not at all.
  const numbers =
    current !== undefined && needed !== undefined
      ? ` Current RC: ${formatWholeNumber(current)}; needed: ${formatWholeNumber(needed)}.`
      : '';
  return `${subject} does not have enough Resource Credits to publish right now.${numbers} Wait for Resource Credits to recharge or power up HIVE.`;
}

function alreadyPublishedSentence(details: Details | undefined, fallbackAccount: string): string {
  let author = '';
  let permlink = '';
  walkObjects(details, (object) => {
    if (author === '') author = normalizeAccount(object.author);
    if (permlink === '' && typeof object.permlink === 'string') permlink = object.permlink.trim();
    // Stops the walk as soon as both parts are known; until then, later objects can fill the
    // missing one.
    return author !== '' && permlink !== '';
  });
  const account = author || fallbackAccount;
  return account && permlink
    ? `This draft already appears to be published as @${account}/${permlink}. Open that post instead of publishing again.`
    : 'This draft already appears to be published. Open the post instead of publishing again.';
}

/** The one sentence a user sees for a failed chain request. */
export function formatHiveErrorMessage(
  error: unknown,
  options: HiveErrorMessageOptions = {},
): string {
  const fallback =
    options.fallback !== undefined && !isBlank(options.fallback)
      ? options.fallback
      : DEFAULT_FALLBACK;
  const account = normalizeAccount(options.account);
  const message = readMessage(error, fallback);
  const details = readDetails(error, message);
  const haystack = buildHaystack(message, details);

  if (isBeneficiariesError(haystack)) return alreadyPublishedSentence(details, account);

  const code = member(details, 'code');
  // The code is usually a number, which `buildHaystack` does not collect. It is added for the
  // expiry check alone, so an object with `code: 4030100` and a neutral message is still
  // recognised.
  const expiryHaystack = code === undefined ? haystack : `${haystack} ${String(code)}`;
  if (isExpirationError(expiryHaystack)) {
    return 'That signing request took too long to reach Hive. Please try again and approve the wallet prompt without leaving the page.';
  }

  if (isResourceCreditHaystack(haystack)) return resourceCreditSentence(details, account);

  return message;
}

/** True when the chain refused for lack of Resource Credits. */
export function isHiveResourceCreditError(error: unknown): boolean {
  // The empty fallback keeps words that are not from the error out of the search.
  const message = readMessage(error, '');
  return isResourceCreditHaystack(buildHaystack(message, readDetails(error, message)));
}
