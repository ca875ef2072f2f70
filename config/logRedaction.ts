/*
 * The one redaction table of the bug reporter and the app's log lines: the text rules that
 * replace bearer tokens, ID tokens, token query values, keys and PINs with "[redacted]", and
 * the JSON-safe copy built on them.
 */

export const BUG_TEXT_LIMIT = 500;
const REDACTED = '[redacted]';

/** At most `limit` UTF-16 units and "…"; a cut through a surrogate pair drops its first half. */
export function cutBugText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return `${text.slice(0, end)}…`;
}

/** Longer texts are cut before the rules run (see `boundForRedaction`). */
export const REDACTION_INPUT_LIMIT = 16 * 1024;

function redactJwt(match: string, before: string, token: string): string {
  const start = token.indexOf('eyJ');
  return start >= 0 && token.indexOf('.') - start >= 8
    ? `${before}${token.slice(0, start)}${REDACTED}`
    : match;
}

/*
 * Every rule below is linear: each starts only where what it reads begins (after a
 * separator, at "://", at a literal name, at the start of a run), so a hostile run of "."
 * or "-" is read from one start, not once from each of its characters.
 */

// A character percent-encoded once or more: "%3D", "%253D".
const ENCODED = '%(?:25)*';
// A quote as written, escaped inside JSON text, or percent-encoded.
const QUOTE = `(?:\\\\*["']|${ENCODED}2[27])`;
// What may stand before a name: the start, a separator of URLs, JSON, headers or logs, an
// escaped line break, or the encoding of one of these.
const BEFORE_NAME =
  `(^|[?&#;\\s"'{,(\\[+]|\\\\[nrt]|` + `${ENCODED}(?:3F|26|23|3B|2C|20|22|27|7B|28|5B|0A|0D))`;
const ASSIGN = `(?:[:=]|${ENCODED}3[AD])`;
const ASSIGN_EQUALS = `(?:=|${ENCODED}3D)`;
// A value runs to a blank, a quote or a separator, as written or percent-encoded.
const VALUE = `((?:(?!${ENCODED}(?:26|23|22|27|2C|3B|7D|20|0A|0D))[^\\s"'&#,;})\\\\])+)`;
// A quoted value may hold blanks (a mnemonic); it runs to the closing quote.
const QUOTED_VALUE = `((?:(?!${ENCODED}2[27])[^"'\\\\\\r\\n])+)`;

// A name is secret when it ends in one of these, with or without a prefix:
// "token", "id_token", "X-Goog-Signature", "client_secret", "x-api-key", "postingKey".
const SECRET_ENDINGS =
  'token|secret|password|passwd|passphrase|key|signature|credential|cookie|authorization|' +
  'mnemonic|verifier|wif|pin[_-]?code|pin[_-]?hash';
// These are secret only as the whole name.
const SECRET_WORDS = 'pin|otp|seed|sig';
const SECRET_NAME = `((?:[A-Za-z0-9_.-]*(?:${SECRET_ENDINGS})|${SECRET_WORDS}))`;
// An OAuth code, only in its query and form shape: "code: 500" in a log line is a status.
const CODE_NAME = '((?:[A-Za-z0-9]+[_-])?code)';

const BASE58_RUN = /[1-9A-HJ-NP-Za-km-z]{51,}/g;
// Base64 (or its URL form) of at least a WIF's 51 characters.
const BASE64_RUN = /[A-Za-z0-9+/_-]{68,}={0,2}/g;
const WIF_INSIDE = /5[HJK][1-9A-HJ-NP-Za-km-z]{49}/;

/** A Base64 run that decodes to text holding a WIF goes whole. */
function redactBase64WifRun(run: string): string {
  // Base64 of a key mixes capitals, small letters and digits; a run without one of them (a
  // hostile "_-_-…") is not decoded at all.
  if (!/[A-Z]/.test(run) || !/[a-z]/.test(run) || !/[0-9]/.test(run)) return run;
  const standard = run.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  // The run may start with letters glued on before the encoding: try each of four starts.
  for (let skip = 0; skip < 4; skip += 1) {
    const body = standard.slice(skip);
    try {
      const whole = body.length % 4 === 1 ? body.slice(0, -1) : body;
      const decoded = atob(whole.padEnd(Math.ceil(whole.length / 4) * 4, '='));
      if (WIF_INSIDE.test(decoded)) return REDACTED;
    } catch {
      // not Base64 after all
    }
  }
  return run;
}
const WIF_START = /5[HJK]/g;
const WIF_LENGTH = 51;

/** A run of base58 letters hiding a Hive private key (WIF) anywhere inside goes whole. */
function redactWifRun(run: string): string {
  WIF_START.lastIndex = 0;
  const found = WIF_START.exec(run);
  return found && run.length - found.index >= WIF_LENGTH ? REDACTED : run;
}

/** A URL from "://" on: the password of "user:password@" and a fragment without "=" go. */
function redactUrlParts(url: string): string {
  let result = url;
  const authorityEnd = result.slice(3).search(/[/?#]/);
  const authority = authorityEnd < 0 ? result.slice(3) : result.slice(3, 3 + authorityEnd);
  const at = authority.lastIndexOf('@');
  // Any user information: a lone "token@host" is as secret as "user:password@host".
  if (at > 0) {
    result = `://${REDACTED}${result.slice(3 + at)}`;
  }
  // "kestro://oauthredirect#TOKEN": a bare fragment is taken for a token.
  const hash = result.indexOf('#');
  if (hash >= 0 && hash < result.length - 1 && !result.slice(hash + 1).includes('=')) {
    result = `${result.slice(0, hash + 1)}${REDACTED}`;
  }
  return result;
}

const TEXT_RULES: readonly [RegExp, string | ((match: string, ...groups: string[]) => string)][] = [
  // The HiveAuth wallet link carries the session key in its Base64 payload.
  [/(has(?::|%3A)(?:\/|%2F){2}auth_req(?:\/|%2F))[A-Za-z0-9+/=%_-]+/gi, `$1${REDACTED}`],
  [/\b(Expo(?:nent)?PushToken)\[[^\]\s]*\]/g, `$1${REDACTED}`],
  // The rooms socket's address carries its token as the "session" query value.
  [new RegExp(`([?&]session=)${VALUE}`, 'gi'), `$1${REDACTED}`],
  // A secret as a path segment: "/token/abc", "/reset-password/abc".
  [new RegExp(`(\\/${SECRET_NAME}\\/)[^/\\s?#"'&<>]+`, 'gi'), `$1${REDACTED}`],
  // user:password@ and bare fragments of every URL; one match runs to the next blank
  [/:\/\/[^\s"'<>\\]*/g, redactUrlParts],
  // "Authorization: Bearer …", "authorization":"Basic …"
  [
    new RegExp(
      `(authorization${QUOTE}?\\s*${ASSIGN}\\s*${QUOTE}?)(?:(?:bearer|basic|token)(?:\\s|%20)+)?` +
        `[^\\s"',;}&\\\\]+`,
      'gi',
    ),
    `$1${REDACTED}`,
  ],
  [/\bbearer(?:\s|%20)+[A-Za-z0-9\-._~+/]+=*/gi, `Bearer ${REDACTED}`],
  // a cookie header holds many name=value pairs: all of it goes
  [
    new RegExp(`${BEFORE_NAME}((?:set-)?cookie)(\\s*:\\s*)([^\\r\\n"'\\\\]+)`, 'gi'),
    `$1$2$3${REDACTED}`,
  ],
  // "name":"value", name="value" and ["name","value"] for every secret name
  [
    new RegExp(
      `${BEFORE_NAME}${SECRET_NAME}(${QUOTE}?\\s*${ASSIGN}\\s*${QUOTE})${QUOTED_VALUE}`,
      'gi',
    ),
    `$1$2$3${REDACTED}`,
  ],
  [
    new RegExp(`(\\[\\s*${QUOTE})${SECRET_NAME}(${QUOTE}\\s*,\\s*${QUOTE})${QUOTED_VALUE}`, 'gi'),
    `$1$2$3${REDACTED}`,
  ],
  // name=value and name: value
  [
    new RegExp(`${BEFORE_NAME}${SECRET_NAME}(${QUOTE}?\\s*${ASSIGN}\\s*${QUOTE}?)${VALUE}`, 'gi'),
    `$1$2$3${REDACTED}`,
  ],
  [
    new RegExp(`${BEFORE_NAME}${CODE_NAME}(\\s*${ASSIGN_EQUALS}\\s*${QUOTE}?)${VALUE}`, 'gi'),
    `$1$2$3${REDACTED}`,
  ],
  // JSON Web Tokens (ID tokens): three dotted parts, the first holding "eyJ"; read from the
  // start of a run of token letters, so that a run is read once
  [/(^|[^A-Za-z0-9_-])([A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*)/g, redactJwt],
  // Hive private keys in WIF, also glued to a word or inside encoded or escaped JSON
  [BASE58_RUN, redactWifRun],
  [BASE64_RUN, redactBase64WifRun],
  // raw 256-bit secrets such as PIN-derived keys, in hex or in padded Base64
  [/(^|[^0-9a-f])[0-9a-f]{64,}(?![0-9a-f])/gi, `$1${REDACTED}`],
  [/(^|[^A-Za-z0-9+/_-])[A-Za-z0-9+/_-]{43}=(?![A-Za-z0-9+/=_-])/g, `$1${REDACTED}`],
  // "Wrong PIN 4821": the digits tried
  [/(\bwrong\s+pin\b\s*[:=(]?\s*["']?)\d+/gi, `$1${REDACTED}`],
];

// Cyrillic and Greek letters drawn like Latin ones: "tоken" with a Cyrillic "о" is a token.
// Cyrillic and Greek letters drawn like Latin ones: "tоken" with a Cyrillic "о" is a token.
const LOOK_ALIKE_LETTERS = 'аеорсухіјѕкАВЕКМНОРСТХαειкνορτυΑΒΕΙΚΜΝΟΡΤΧ';
const LATIN_LETTERS = 'aeopcyxijskABEKMHOPCTXaeikvoptuABEIKMNOPTX';
const HAS_LOOK_ALIKE = new RegExp(`[${LOOK_ALIKE_LETTERS}]`);
const LOOK_ALIKE = new RegExp(`[${LOOK_ALIKE_LETTERS}]`, 'g');
// A name before an assignment that holds a look-alike letter.
const MIXED_NAME = new RegExp(
  `[A-Za-z0-9_.${LOOK_ALIKE_LETTERS}-]{2,64}(?=${QUOTE}?\\s*${ASSIGN})`,
  'g',
);

const FULLWIDTH = /[\uff01-\uff5e]/;
const FULLWIDTH_ALL = /[\uff01-\uff5e]/g;

/** Fullwidth forms as ASCII, and a secret name written with look-alike letters as Latin. */
function foldDisguisedNames(text: string): string {
  const plain = FULLWIDTH.test(text)
    ? text.replace(FULLWIDTH_ALL, (char) => String.fromCharCode(char.charCodeAt(0) - 0xfee0))
    : text;
  if (!HAS_LOOK_ALIKE.test(plain)) return plain;
  return plain.replace(MIXED_NAME, (name) => {
    const latin = name.replace(
      LOOK_ALIKE,
      (letter) => LATIN_LETTERS.charAt(LOOK_ALIKE_LETTERS.indexOf(letter)) || letter,
    );
    return latin !== name && SECRET_KEY.test(latin) ? latin : name;
  });
}

/**
 * Texts longer than the limit are cut there, and the run of non-blank characters that the
 * cut splits goes too, so that no part of a secret outlives the cut unrecognised.
 */
function boundForRedaction(text: string): string {
  if (text.length <= REDACTION_INPUT_LIMIT) return text;
  let end = REDACTION_INPUT_LIMIT;
  if (/\S/.test(text.charAt(end))) {
    while (end > 0 && /\S/.test(text.charAt(end - 1))) end -= 1;
  }
  return `${text.slice(0, end)}…`;
}

/** The rules alone, on text of any length. */
export function applyBugReportRedactionRules(text: string): string {
  let result = foldDisguisedNames(text);
  for (const [pattern, replacement] of TEXT_RULES) {
    // Two calls, one for each form of `replace`.
    result =
      typeof replacement === 'string'
        ? result.replace(pattern, replacement)
        : result.replace(pattern, replacement);
  }
  return result;
}

/** The text, bounded, with every secret it carries replaced by "[redacted]". */
export function redactBugReportText(text: string): string {
  return applyBugReportRedactionRules(boundForRedaction(text));
}

const SECRET_KEY = new RegExp(
  `^(?:[A-Za-z0-9_.-]*(?:${SECRET_ENDINGS})s?|${SECRET_WORDS}|code)$`,
  'i',
);

function isSecretPair(value: readonly unknown[]): boolean {
  return value.length === 2 && typeof value[0] === 'string' && SECRET_KEY.test(value[0]);
}

/** A JSON-safe, redacted copy: secret-named members are masked, texts are redacted. */
export function redactBugReportValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return cutBugText(redactBugReportText(value), BUG_TEXT_LIMIT);
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return value;
  if (value instanceof Error)
    return cutBugText(redactBugReportText(`${value.name}: ${value.message}`), BUG_TEXT_LIMIT);
  // Key bytes are logged as typed arrays: no array of bytes is kept.
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return REDACTED;
  if (depth >= 4) return '[…]';
  if (Array.isArray(value)) {
    // A header list's ["Authorization", "Bearer …"] entry.
    if (isSecretPair(value)) return [redactBugReportValue(value[0], depth + 1), REDACTED];
    return value.slice(0, 20).map((item) => redactBugReportValue(item, depth + 1));
  }
  if (typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>).slice(0, 30)) {
      if (typeof member === 'function' || member === undefined) continue;
      copy[key] = SECRET_KEY.test(key) ? REDACTED : redactBugReportValue(member, depth + 1);
    }
    return copy;
  }
  return undefined;
}
