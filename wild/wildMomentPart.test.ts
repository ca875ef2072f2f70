/*
 * Makes the lazily imported module throw on load, then checks that publishing a moment leaves no
 * unhandled rejection.
 */
import { wildMomentPart } from './wildMomentPart';

const moment = {
  username: 'alice',
  permlink: 'moment-1',
  imageUrl: 'https://images.example/one.jpg',
  token: 'token',
  ensureToken: async () => 'token',
};

describe('wildMomentPart', () => {
  it('keeps a failed load of the animal check to itself', async () => {
    jest.doMock('./wildAnimalPrompt', () => {
      throw new Error('chunk failed to load');
    });
    // Jest fails the test on a rejection nobody handles.
    wildMomentPart.afterPublish?.(moment as never);
    // Gives the import's promise chain time to settle before the test ends.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
