/*
 * Runs flagAnimalForWildPrompt against the real prompt stores with the image identification
 * mocked. The cases cover its stops along the way, such as a mute, no token, no animal or no
 * candidates, and look at what each leaves behind in the stores.
 */
import { wildIdentifyResult } from '@/testing/wildIdentify';

import { identifyWildImage } from './api/wildCatchesApi';
import { useWildPromptStore } from './prompt/wildPromptStore';
import { flagAnimalForWildPrompt } from './wildAnimalPrompt';
import { useWildCatchPromptStore } from './wildCatchPromptStore';

// Jest hoists this call above the imports, so the code under test receives the mock as well.
jest.mock('./api/wildCatchesApi', () => ({ identifyWildImage: jest.fn() }));
const identify = identifyWildImage as jest.Mock;

const input = {
  username: 'alice',
  permlink: 're-m1',
  postKind: 'moment' as const,
  imageUrl: 'https://img/fox.jpg',
  token: null,
  mint: jest.fn(() => Promise.resolve<string | null>('minted')),
};
const fox = wildIdentifyResult([{ species_id: 'sp-fox', common_name: 'Red fox' }]);

// The stores and mocks are shared by the tests. mockReset also drops the answer the previous test
// set on identify, while mockClear only forgets mint's calls and keeps it resolving to 'minted'.
beforeEach(() => {
  identify.mockReset();
  input.mint.mockClear();
  useWildCatchPromptStore.setState({ prompt: null });
  useWildPromptStore.setState({ users: {}, hydrated: true });
});

describe('flagAnimalForWildPrompt', () => {
  it('mints a token, marks the post animal-confirmed and shows the prompt', async () => {
    identify.mockResolvedValue(fox);
    await flagAnimalForWildPrompt(input);
    // input.token is null, so the token sent must be the one from mint.
    expect(identify).toHaveBeenCalledWith({
      imageUrl: input.imageUrl,
      source: 'prompt',
      token: 'minted',
    });
    expect(useWildPromptStore.getState().users.alice?.animalConfirmed).toEqual({ 're-m1': true });
    expect(useWildCatchPromptStore.getState().prompt).toMatchObject({
      postKind: 'moment',
      permlink: 're-m1',
      identify: fox,
    });
  });

  it('a muted user sends no identification at all', async () => {
    useWildPromptStore.getState().mutePrompt('alice');
    await flagAnimalForWildPrompt(input);
    expect(input.mint).not.toHaveBeenCalled();
    expect(identify).not.toHaveBeenCalled();
  });

  it('an animal without candidates is confirmed but offers no chip', async () => {
    identify.mockResolvedValue(wildIdentifyResult([]));
    await flagAnimalForWildPrompt(input);
    // The confirmation is stored before the candidates are counted, so it stands though no prompt
    // opens.
    expect(useWildPromptStore.getState().users.alice?.animalConfirmed['re-m1']).toBe(true);
    expect(useWildCatchPromptStore.getState().prompt).toBeNull();
  });

  it.each([
    ['no web image', { imageUrl: null }, () => fox],
    ['no token even after minting', { mint: () => Promise.resolve(null) }, () => fox],
    ['no animal', {}, () => wildIdentifyResult([{ common_name: 'Rock' }], { is_animal: false })],
    ['a failing bridge', {}, () => Promise.reject(new Error('chat_rate_limited'))],
  ])('with %s nothing shows and nothing throws', async (_, overrides, answer) => {
    // The answer is built when identify is called, so the rejected promise arises inside the
    // awaited call; the first two rows return before reaching it.
    identify.mockImplementation(answer);
    await expect(flagAnimalForWildPrompt({ ...input, ...overrides })).resolves.toBeUndefined();
    expect(useWildCatchPromptStore.getState().prompt).toBeNull();
  });
});
