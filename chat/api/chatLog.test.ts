/*
 * Checks how logChatError turns a thrown value into one console line and that tokens are blanked
 * out of it.
 */
import { logChatError } from './chatLog';

/**
 * Refers to itself, so JSON.stringify throws and the logger has to fall back to String.
 */
const circular: Record<string, unknown> = { id: 'm1' };
circular.self = circular;

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and records the calls for the checks below.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

// Undefined and the big number reach String by different ways: JSON.stringify returns undefined
// for the first and throws for the second.
it.each([
  ['an error', new TypeError('socket closed'), 'TypeError: socket closed'],
  ['a thrown text', 'went away', 'went away'],
  ['a record', { id: 'm1', type: 'text' }, '{"id":"m1","type":"text"}'],
  ['nothing', undefined, 'undefined'],
  ['a record that cannot be written as JSON', circular, '[object Object]'],
  ['a big number', BigInt(7), '7'],
])('writes %s after the "[chat]" label', (_case, error, text) => {
  logChatError('realtime setup failed', error);
  expect(warn).toHaveBeenCalledWith('[chat] realtime setup failed', text);
});

it.each([
  ['an error message', new Error('closed wss://b/chat/ws?token=sec-1')],
  ['a thrown text', 'Bearer sec-1'],
  ['a record', { id: 'm1', error: 'bad', token: 'sec-1' }],
])('keeps the token of %s out of the line', (_case, error) => {
  logChatError('message render failed', error);
  // The second argument is the redacted text; the label comes first and is not checked here.
  const [, text] = warn.mock.calls[0] as [string, string];
  expect(text).not.toContain('sec-1');
  expect(text).toContain('[redacted]');
});
