/*
 * Covers the two halves of reading a "fetchJson" reply: opening it to a wrapped value or null, and
 * wording the error for a reply that did not open. Hand-built replies are passed straight in, so
 * status, parsed body and raw text can be varied separately.
 */
import type { BridgeReply } from './bridgeClient';
import { describeFetchJsonRefusal, openFetchJsonEnvelope } from './fetchJsonEnvelope';

/**
 * The text follows from the body unless given. Passing an undefined body together with a non-blank
 * text stands for a reply that could not be parsed.
 */
function reply(
  status: number,
  body: unknown,
  text = body === undefined ? '' : JSON.stringify(body),
): BridgeReply {
  return {
    status,
    ok: status >= 200 && status < 300,
    body,
    text,
    headers: { get: () => null },
  };
}

describe('openFetchJsonEnvelope', () => {
  // The 500 row carries usable data on purpose: the status alone must close it.
  it.each([
    ['a refused status', reply(500, { data: { a: 1 } })],
    ['no body', reply(200, undefined)],
    ['null', reply(200, null)],
    ['false', reply(200, false)],
    ['zero', reply(200, 0)],
    ['an empty string', reply(200, '')],
    ['ok false', reply(200, { ok: false, data: { a: 1 } })],
  ])('opens nothing for %s', (_label, given) => {
    expect(openFetchJsonEnvelope(given)).toBeNull();
  });

  // Only a null or missing data falls back to the whole body, so a data of 0 is returned as 0
  // although a bare body of 0 opens nothing. The wrapper object keeps such falsy values apart from
  // a refusal.
  it.each([
    ['its data', { ok: true, data: { a: 1 } }, { a: 1 }],
    ['the whole body when data is null', { ok: true, data: null }, { ok: true, data: null }],
    ['the whole body without data', { items: [1] }, { items: [1] }],
    ['a falsy data that is present', { data: 0 }, 0],
    ['a bare list', [1, 2], [1, 2]],
    ['a bare text', 'hello', 'hello'],
  ])('gives %s', (_label, body, value) => {
    expect(openFetchJsonEnvelope(reply(200, body))).toEqual({ value });
  });
});

describe('describeFetchJsonRefusal', () => {
  it('refuses a status outside 2xx by its number, whatever the body says', () => {
    const error = describeFetchJsonRefusal(reply(503, { error: 'Bridge down' }));
    expect(error.message).toBe('The Kestro bridge answered 503.');
    expect(error).toMatchObject({ status: 503, kind: 'http', body: { error: 'Bridge down' } });
  });

  it.each([
    ['a fixed sentence', 'Could not load.', 'Could not load.'],
    ['a sentence built from the status', (status: number) => `Failed (${status})`, 'Failed (404)'],
  ])('words a refused status with %s', (_label, failed, message) => {
    expect(describeFetchJsonRefusal(reply(404, undefined), { failed }).message).toBe(message);
  });

  it('gives the platform parse message for a 2xx body that is not JSON', () => {
    // Parse messages differ between JavaScript engines, so the expected wording is taken from the
    // running engine rather than written out.
    const text = '<html>oops';
    let expected = '';
    try {
      JSON.parse(text);
    } catch (error) {
      expected = (error as Error).message;
    }
    const error = describeFetchJsonRefusal(reply(200, undefined, text), { payload: 'Empty.' });
    expect(error.message).toBe(expected);
    expect(error).toMatchObject({ status: 200, kind: 'parse' });
  });

  // These are 2xx replies refused for their content, so the kind stays "http". The blank text
  // belongs here too: it counts as empty, not as failed JSON, and so takes the payload sentence.
  it.each([
    [
      'its own trimmed error text',
      reply(200, { ok: false, error: '  Drop expired  ' }),
      {},
      'Drop expired',
    ],
    [
      'the payload sentence for ok false without words',
      reply(200, { ok: false }),
      { payload: 'Nothing here.' },
      'Nothing here.',
    ],
    [
      'the payload sentence for a blank body',
      reply(200, undefined, '   '),
      { payload: 'Nothing here.' },
      'Nothing here.',
    ],
    [
      'the default sentence for null',
      reply(200, null),
      {},
      'The Kestro bridge sent an empty answer.',
    ],
  ])('refuses a 2xx with %s', (_label, given, messages, message) => {
    const error = describeFetchJsonRefusal(given, messages);
    expect(error.message).toBe(message);
    expect(error).toMatchObject({ status: 200, kind: 'http' });
  });
});
