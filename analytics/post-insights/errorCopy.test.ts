/*
 * Checks the wording chosen for a failed report load and the reading of route parameters. Both are
 * plain functions, so each table row is an input and its expected result, with nothing rendered or
 * mocked.
 */
import { PostInsightsApiError } from '../api/postInsightsApi';
import { errorCopy } from './errorCopy';
import { readPostInsightsRouteParams } from './postInsightsRouteParams';

// Columns are the name, the thrown value, the title, the body and whether a retry is offered. The
// message "x" in the 401 to 422 rows must not show up in the result, which proves that fixed
// wording replaces it. The 200, 429 and 503 rows do keep their message and differ in the retry
// flag alone.
it.each<[string, unknown, string, string, boolean]>([
  [
    'a network failure',
    new TypeError('Network down.'),
    'The report did not load',
    'Network down.',
    true,
  ],
  [
    'a thrown value that is no error',
    'boom',
    'The report did not load',
    'Check your connection, then try again.',
    true,
  ],
  [
    'a 401',
    new PostInsightsApiError('x', 401),
    'Confirm your account again',
    'Your private report session expired. Confirm this account to continue.',
    false,
  ],
  [
    'a 403',
    new PostInsightsApiError('x', 403),
    'This report is private',
    'Only the post owner can view its Kestro audience and performance signals.',
    false,
  ],
  [
    'a 404',
    new PostInsightsApiError('x', 404),
    'Post not found',
    'The post could not be found on Hive. It may still be indexing.',
    true,
  ],
  [
    'a 422',
    new PostInsightsApiError('x', 422),
    'No Kestro report for this post',
    'Post Insights is available only for posts published through Kestro, where first-party activity can be measured responsibly.',
    false,
  ],
  [
    'a 2xx refusal',
    new PostInsightsApiError('Report paused.', 200),
    'The report did not load',
    'Report paused.',
    false,
  ],
  [
    'a 429',
    new PostInsightsApiError('Slow down.', 429),
    'The report did not load',
    'Slow down.',
    false,
  ],
  ['a 503', new PostInsightsApiError('Down.', 503), 'The report did not load', 'Down.', true],
  [
    'a status 0',
    new PostInsightsApiError('', 0),
    'The report did not load',
    'Check your connection, then try again.',
    true,
  ],
])('%s', (_, error, title, body, retryable) => {
  // A partial match, as the icon is left to the next test.
  expect(errorCopy(error)).toMatchObject({ title, body, retryable });
});

it('only a refusal of the product is drawn as a chart, the rest as an alert', () => {
  expect(errorCopy(new PostInsightsApiError('x', 422)).icon).toBe('bar-chart-2');
  expect(errorCopy(new PostInsightsApiError('x', 403)).icon).toBe('alert-circle');
});

// For a repeated parameter the first value wins. A permlink of ".." or "a/b" would change the path
// it is put into, so it reads as empty while the author is kept. Missing parameters give empty
// strings, not undefined.
it.each<[Record<string, string | string[] | undefined>, { author: string; permlink: string }]>([
  [
    { author: 'alice', permlink: 'hello' },
    { author: 'alice', permlink: 'hello' },
  ],
  [
    { author: ['alice', 'bob'], permlink: ['hello', 'other'] },
    { author: 'alice', permlink: 'hello' },
  ],
  [
    { author: 'alice', permlink: '..' },
    { author: 'alice', permlink: '' },
  ],
  [
    { author: 'alice', permlink: 'a/b' },
    { author: 'alice', permlink: '' },
  ],
  [{}, { author: '', permlink: '' }],
])('route parameters %p read as %p', (params, expected) => {
  expect(readPostInsightsRouteParams(params)).toEqual(expected);
});
