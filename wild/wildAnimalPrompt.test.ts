import { flagAnimalForWildPrompt } from './wildAnimalPrompt';
import { useWildCatchPromptStore } from './wildCatchPromptStore';

const flush = () => new Promise((resolve) => setImmediate(resolve));
const input = {
  username: 'alice',
  permlink: 're-m1',
  postKind: 'moment' as const,
  imageUrl: 'https://img/fox.jpg',
  token: null,
  mint: jest.fn(() => Promise.resolve('minted')),
};

beforeEach(() => useWildCatchPromptStore.setState({ prompt: null }));

describe('flagAnimalForWildPrompt', () => {
  it('gets a token, confirms the animal and shows the prompt with its candidates', async () => {
    const identify = jest.fn(() =>
      Promise.resolve({ isAnimal: true, candidates: [{ common_name: 'Red fox' }] }),
    );
    const confirmAnimal = jest.fn(() => Promise.resolve());
    flagAnimalForWildPrompt(input, { identify, confirmAnimal });
    await flush();
    expect(identify).toHaveBeenCalledWith({ imageUrl: input.imageUrl, token: 'minted' });
    expect(confirmAnimal).toHaveBeenCalledWith({
      username: 'alice',
      permlink: 're-m1',
      token: 'minted',
    });
    expect(useWildCatchPromptStore.getState().prompt).toMatchObject({
      postKind: 'moment',
      permlink: 're-m1',
    });
  });

  it.each([
    ['no image', { imageUrl: null }, {}],
    ['muted prompts', {}, { muted: () => true }],
    ['no animal', {}, { identify: () => Promise.resolve({ isAnimal: false, candidates: [] }) }],
    ['a failing service', {}, { identify: () => Promise.reject(new Error('down')) }],
    ['no service in this build', {}, {}],
  ])('shows nothing with %s', async (_, overrides, services) => {
    flagAnimalForWildPrompt({ ...input, ...overrides }, services);
    await flush();
    expect(useWildCatchPromptStore.getState().prompt).toBeNull();
  });
});
