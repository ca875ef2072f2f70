/*
 * Checks which caught values may speak for themselves and which give way to the caller's sentence.
 */
import { errorSentence } from './errorSentence';

describe('errorSentence', () => {
  // Only an Error with a non-empty message is shown; a string or a plain object falls back even
  // when it holds readable words.
  it.each([
    ['an error with a message', new Error('The node is busy.'), 'The node is busy.'],
    ['an error with an empty message', new Error(''), 'Try again.'],
    ['a thrown string', 'The node is busy.', 'Try again.'],
    ['nothing thrown', undefined, 'Try again.'],
    ['a plain object with a message', { message: 'The node is busy.' }, 'Try again.'],
  ])('%s', (_case, error, expected) => {
    expect(errorSentence(error, 'Try again.')).toBe(expected);
  });
});
