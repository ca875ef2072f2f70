/*
 * Checks how a vote-queue reply becomes either parsed JSON or a sentence to show. A small fake
 * stands in for the parts of a fetch Response that the two readers touch. The error-message cases
 * run as a table of body, content type and expected sentence; the JSON cases also check that a
 * failure keeps its HTTP status.
 */
import { readErrorMessage, readJsonResponse, VoteQueueClientError } from './voteQueueReplies';

const FALLBACK = 'Could not reach the vote queue service.';

/**
 * Passing an Error as the body makes text() reject, as a broken stream would. The status defaults
 * to 500 because the message tests deal with refusals; the JSON tests pass 200.
 */
function reply(body: string | Error, contentType: string | null, status = 500) {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: {
      // Header names match in any case, as they do on a real Headers object.
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    text: () => (body instanceof Error ? Promise.reject(body) : Promise.resolve(body)),
  };
}

describe('readErrorMessage', () => {
  // Only a JSON type is parsed; other bodies are trimmed, refused when they start with "<", and
  // cut at 200 characters. In the emoji row 199 letters and one emoji make 200 characters but 201
  // UTF-16 units, so a plain slice to 200 would split the emoji.
  it.each([
    ['the JSON message', '{"message":"Voter is paused"}', 'application/json', 'Voter is paused'],
    [
      'the message under any case of the type',
      '{"message":"Queue full"}',
      'Application/JSON; charset=utf-8',
      'Queue full',
    ],
    ['the fallback for JSON without a message', '{"error":"nope"}', 'application/json', FALLBACK],
    ['the fallback for an empty message', '{"message":""}', 'application/json', FALLBACK],
    ['the fallback for a message that is not text', '{"message":42}', 'application/json', FALLBACK],
    ['the fallback for JSON that does not parse', '{broken', 'application/json', FALLBACK],
    ['the fallback for JSON that is not an object', '"just text"', 'application/json', FALLBACK],
    ['a short text body, trimmed', '  Queue is read-only \n', 'text/plain', 'Queue is read-only'],
    ['text when no type is given', 'Bad gateway', null, 'Bad gateway'],
    ['the first 200 characters of a long body', 'z'.repeat(250), 'text/plain', 'z'.repeat(200)],
    // An emoji is one character: never half of one, and never counted twice.
    [
      'the first 200 characters of a body with an emoji at the cut',
      `${'z'.repeat(199)}😀 and more`,
      'text/plain',
      `${'z'.repeat(199)}😀`,
    ],
    ['a body of 200 emoji whole', '😀'.repeat(200), 'text/plain', '😀'.repeat(200)],
    ['the fallback for an HTML page', '  <!doctype html><p>502</p>', 'text/html', FALLBACK],
    ['the fallback for a blank body', '   ', 'text/plain', FALLBACK],
  ])('gives %s', async (_label, body, contentType, message) => {
    await expect(readErrorMessage(reply(body, contentType), FALLBACK)).resolves.toBe(message);
  });

  it('gives the fallback when the body cannot be read', async () => {
    // The reader is already reporting a failure, so a second one while reading the body must not
    // replace the sentence.
    const unreadable = reply(new Error('stream reset'), 'text/plain');
    await expect(readErrorMessage(unreadable, FALLBACK)).resolves.toBe(FALLBACK);
  });
});

describe('readJsonResponse', () => {
  it('gives the parsed body of a JSON reply', async () => {
    const ok = reply('{"items":[{"id":"bob/a-post"}]}', 'application/json', 200);
    await expect(readJsonResponse(ok, FALLBACK)).resolves.toEqual({
      items: [{ id: 'bob/a-post' }],
    });
  });

  // The status is 200 throughout, so it is the body or its type that makes these fail, not the
  // HTTP result.
  it.each([
    ['a text body with its text', 'maintenance window', 'text/plain', 'maintenance window'],
    ['an HTML page with the fallback', '<html>proxy</html>', 'text/html', FALLBACK],
    ['JSON that does not parse with the fallback', '{"items":', 'application/json', FALLBACK],
    ['an empty JSON body with the fallback', '', 'application/json', FALLBACK],
  ])('fails %s, keeping the status', async (_label, body, contentType, message) => {
    // The catch turns the rejection into a value, so its class and fields can both be checked. Had
    // the call succeeded, the parsed body would land here and fail the class check.
    const error: unknown = await readJsonResponse(reply(body, contentType, 200), FALLBACK).catch(
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(VoteQueueClientError);
    expect(error).toMatchObject({ message, status: 200 });
  });

  it('fails with the fallback when the body cannot be read', async () => {
    // The body that cannot be read is treated as empty text, which is not valid JSON and so ends
    // in the fallback.
    const unreadable = reply(new Error('stream reset'), 'application/json', 200);
    await expect(readJsonResponse(unreadable, FALLBACK)).rejects.toThrow(FALLBACK);
  });
});
