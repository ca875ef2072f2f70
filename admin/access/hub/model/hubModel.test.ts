/*
 * Table-driven checks of the hub's pure helpers: value formatters, the tab read from the route,
 * the health card's wording, the presentation parser, the publish question and the recipient
 * splitter. Nothing is rendered or mocked; a case passes its input straight to a function and
 * compares what comes back. Several tables pin exact wording shown to the admin, so changing such
 * a string in the model means changing it here too.
 */
import { normalizeAdminTabParam } from '../readAdminRouteParams';
import {
  formatAgeSeconds,
  formatBytes,
  formatDecimal,
  formatIntegerString,
  formatLargeNumber,
  formatTimestamp,
  formatUptime,
} from './formatters';
import { statusDescriptor } from './statusDescriptor';
import {
  parseSystemMessagePresentationState,
  publishConfirmation,
  SYSTEM_MESSAGE_PRESENTATION_PLACEHOLDER,
  splitRecipients,
} from './systemMessage';

describe('hub formatters', () => {
  // A row carries its own formatter, so one body serves them all, and the cast at the end gives
  // the formatters a common signature. The rows sit on unit edges: 3599 seconds still reads in
  // minutes and 3600 turns to hours. 90061 seconds is one day, one hour, one minute and one
  // second, of which the two largest units are kept. Age rounds (59.6 gives 60s) while uptime cuts
  // off (59.9 gives 59s).
  it.each([
    [formatAgeSeconds, 59, '59s ago'],
    [formatAgeSeconds, 59.6, '60s ago'],
    [formatAgeSeconds, 3599, '59m ago'],
    [formatAgeSeconds, 3600, '1h 0m ago'],
    [formatAgeSeconds, 90061, '1d 1h ago'],
    [formatAgeSeconds, Number.NaN, '—'],
    [formatUptime, 0, '—'],
    [formatUptime, -5, '—'],
    [formatUptime, 59.9, '59s'],
    [formatUptime, 90061, '1d 1h'],
    [formatUptime, 3661, '1h 1m'],
    [formatBytes, 1536, '1.5 KB'],
    [formatBytes, 10240, '10 KB'],
    [formatBytes, 512, '512 B'],
    [formatBytes, 2 ** 40, '1.0 TB'],
    [formatBytes, 2 ** 50, '1024 TB'],
    [formatBytes, Infinity, '—'],
    [formatIntegerString, '12345678x', '12,345,678'],
    [formatIntegerString, '', '—'],
    [formatIntegerString, 999, '999'],
    [formatDecimal, 1.23456, '1.235'],
    [formatDecimal, 'x', '—'],
    [formatLargeNumber, 'x', '0'],
    [formatLargeNumber, undefined, '0'],
    [formatTimestamp, '', 'Never'],
    [formatTimestamp, undefined, 'Never'],
    [formatTimestamp, 'soon', 'soon'],
  ] as [(value: unknown) => string, unknown, string][])('%p(%p) is %p', (format, value, shown) => {
    expect(format(value)).toBe(shown);
  });

  it('shows a real date in the local date and time', () => {
    const at = '2026-12-28T10:00:00.000Z';
    // The expected text is computed by the same locale call, since its result depends on the time
    // zone and locale of the machine running the test.
    expect(formatTimestamp(at)).toBe(new Date(at).toLocaleString());
  });

  it('groups large numbers', () => {
    expect(formatLargeNumber(1234567)).toBe('1,234,567');
  });
});

describe('the tab from the route', () => {
  // For a repeated parameter the first value decides alone: 'nope' followed by a valid 'bridge'
  // still selects nothing.
  it.each([
    ['witness', 'witness'],
    [['bridge', 'status'], 'bridge'],
    [['nope', 'bridge'], undefined],
    ['nope', undefined],
    [undefined, undefined],
    [[], undefined],
  ] as [string | string[] | undefined, string | undefined][])('%p selects %p', (param, tab) => {
    expect(normalizeAdminTabParam(param)).toBe(tab);
  });
});

describe('statusDescriptor', () => {
  // A known status wins over both the loading flag and an error. The last three rows are names
  // every plain object inherits, which a bare index lookup would find and return in place of a
  // descriptor.
  it.each([
    [{ isLoading: true }, 'Checking', 'Checking the dispatcher and scheduler.'],
    [{ isLoading: false, error: new Error('Down.') }, 'Unavailable', 'Down.'],
    [
      { isLoading: false, error: new Error('') },
      'Unavailable',
      'Could not reach the vote queue bridge.',
    ],
    [{ isLoading: true, status: 'healthy' }, 'Healthy', 'Dispatcher is broadcasting queued votes.'],
    [
      { isLoading: false, status: 'degraded', error: new Error('x') },
      'Degraded',
      'Recent errors in the dispatcher — check logs.',
    ],
    [{ isLoading: false, status: 'stopped' }, 'Stopped', 'Dispatcher loop is not running.'],
    [
      { isLoading: false, status: 'unconfigured' },
      'Not configured',
      'Install the kestro.vote posting key.',
    ],
    [{ isLoading: false, status: 'odd' }, 'Checking', 'Checking the dispatcher and scheduler.'],
    [
      { isLoading: false, status: 'constructor' },
      'Checking',
      'Checking the dispatcher and scheduler.',
    ],
    [
      { isLoading: false, status: 'toString' },
      'Checking',
      'Checking the dispatcher and scheduler.',
    ],
    [
      { isLoading: false, status: '__proto__' },
      'Checking',
      'Checking the dispatcher and scheduler.',
    ],
  ])('%p reads %p', (input, label, description) => {
    expect(statusDescriptor(input)).toEqual({ label, description });
  });
});

describe('the presentation field', () => {
  // An object is wrapped under "presentation" unless it already holds an object there. A list
  // under that key does not count, so the last row ends up wrapped twice. The error rows can leave
  // metadata out because toEqual treats an undefined property as absent.
  it.each([
    ['', { error: null, metadata: undefined }],
    ['  ', { error: null, metadata: undefined }],
    ['[1]', { error: 'Native modal presentation must be a JSON object.' }],
    ['"text"', { error: 'Native modal presentation must be a JSON object.' }],
    ['{"kind":"x"}', { error: null, metadata: { presentation: { kind: 'x' } } }],
    [
      '{"presentation":{"kind":"x"},"extra":1}',
      { error: null, metadata: { presentation: { kind: 'x' }, extra: 1 } },
    ],
    ['{"presentation":[1]}', { error: null, metadata: { presentation: { presentation: [1] } } }],
  ])('%p gives %p', (text, state) => {
    expect(parseSystemMessagePresentationState(text)).toEqual(state);
  });

  it('reports the parser message for bad JSON', () => {
    const state = parseSystemMessagePresentationState('{bad');
    expect(state.metadata).toBeUndefined();
    // The parser's wording differs between JavaScript engines, so the test asks for some text
    // rather than a fixed message.
    expect(state.error).toEqual(expect.any(String));
    expect(state.error).not.toBe('');
  });

  it('offers a placeholder that is itself a valid presentation', () => {
    const state = parseSystemMessagePresentationState(SYSTEM_MESSAGE_PRESENTATION_PLACEHOLDER);
    expect(state.error).toBeNull();
    // Line two of the text pins both the two-space indent and "kind" as the first key.
    expect(SYSTEM_MESSAGE_PRESENTATION_PLACEHOLDER.split('\n')[1]).toBe(
      '  "kind": "native_onboarding_modal",',
    );
  });
});

describe('the publish question', () => {
  it.each([
    ['users', 1, 'for 1 selected account.'],
    ['users', 3, 'for 3 selected accounts.'],
    ['all-known', 0, 'for the current known notification audience.'],
  ] as const)('%s with %d reads %p', (audience, count, phrase) => {
    const question = publishConfirmation(audience, count);
    expect(question.title).toBe('Publish system message?');
    expect(question.message).toContain(phrase);
    expect(question.confirmLabel).toBe('Publish');
  });

  it('splits recipients on commas, blanks and lines', () => {
    // A comma followed by a space counts as one separator, and the trailing blanks and commas
    // leave a single empty entry, which is dropped.
    expect(splitRecipients('@Kestro-pin, alice\nbob  ,,')).toEqual(['kestro-pin', 'alice', 'bob']);
  });
});
