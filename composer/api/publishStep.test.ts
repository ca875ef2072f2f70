import { publishPost, updatePost } from '@/chain/write/publishPost';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';

import { createEmptyComposerDraft, useComposerDraftStore } from '../model/composerDraftStore';
import { createRemoteComposerImage, type ComposerImage } from '../model/composerImage';
import { PUBLISH_CANCELLED_MESSAGE, runPublishStep, type EditTarget } from './publishStep';

jest.mock('@/chain/write/publishPost', () => ({
  publishPost: jest.fn(async (input: { permlink: string }) => ({ permlink: input.permlink })),
  updatePost: jest.fn(async (input: { permlink: string }) => ({ permlink: input.permlink })),
}));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(async () => ({
    type: 'posting-key',
    username: 'alice',
    key: 'k',
  })),
}));
jest.mock('@/chain/read/referrerLookup', () => ({
  getReferrerOfAuthor: jest.fn(async () => null),
}));
jest.mock('@/chain/read/communityBeneficiaries', () => ({
  fetchCommunityRequiredBeneficiaries: jest.fn(async () => []),
}));

const account = { username: 'alice', authMethod: 'posting-key' as const };
const signal = () => new AbortController().signal;
const store = () => useComposerDraftStore.getState();
const stop = { lat: 1, lng: 2, exact_lat: 1, exact_lng: 2 } as never;

function checkedImage(url: string): ComposerImage {
  return {
    ...createRemoteComposerImage(url),
    fingerprintPollRequired: true,
    fingerprintStatus: 'done',
    fingerprintHint: { tier: 'safe', minorSafetyDrop: false, framing: null, faceCount: null },
  };
}

function editOf(post: Partial<NonNullable<EditTarget['post']>> = {}): EditTarget {
  return {
    editPermlink: 'my-own-post',
    post: {
      author: 'alice',
      parentAuthor: '',
      parentPermlink: 'photo',
      community: '',
      jsonMetadata: {},
      bodyMarkdown: '',
      body: '',
      ...post,
    },
  };
}

const lastInput = (fn: unknown) =>
  (jest.mocked(fn as typeof publishPost).mock.lastCall?.[0] ?? {}) as Record<string, unknown>;

beforeEach(() => {
  jest.clearAllMocks();
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    activeDraftAccount: null,
    hydrated: true,
  });
  store().setCaption('Sunset over the bay');
  store().setPostPermlink('kst-mz1-abcdefgh');
  store().setImages([checkedImage('https://cdn.example/a.jpg')]);
});

describe('runPublishStep', () => {
  it('sends nothing when cancelled before the photos are checked again', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(runPublishStep(account, controller.signal)).rejects.toThrow(
      PUBLISH_CANCELLED_MESSAGE,
    );
    expect(getSessionPostingCredential).not.toHaveBeenCalled();
    expect(publishPost).not.toHaveBeenCalled();
  });

  it('sends trip stops only in trip mode', async () => {
    store().setAtlasTripStops([stop]);
    await runPublishStep(account, signal());
    expect(lastInput(publishPost).atlasTripStops).toEqual([]);

    store().setAtlasTripMode(true);
    await runPublishStep(account, signal());
    expect(lastInput(publishPost).atlasTripStops).toEqual([stop]);
  });

  it('sends health days only when there are some', async () => {
    await runPublishStep(account, signal());
    expect(lastInput(publishPost).healthEmbeds).toBeNull();

    const day = { date: '2024-05-01' } as never;
    store().setHealthEmbeds([day]);
    await runPublishStep(account, signal());
    expect(lastInput(publishPost).healthEmbeds).toEqual([day]);
  });

  it('an edit keeps the map snippets of the old body when its markdown is empty', async () => {
    const snippet = '[//]:# (!worldmappin 1.00000 lat 2.00000 long Bay d3scr)';
    await runPublishStep(account, signal(), { edit: editOf({ body: `Old text\n\n${snippet}` }) });
    expect(lastInput(updatePost)).toMatchObject({
      permlink: 'my-own-post',
      preservedLocationSnippets: `\n\n${snippet}`,
    });
    expect(publishPost).not.toHaveBeenCalled();
  });

  it('an edit without any permlink publishes under a new one rather than none', async () => {
    store().setPostPermlink('');
    await runPublishStep(account, signal(), { edit: { ...editOf(), editPermlink: null } });
    const { permlink } = lastInput(updatePost);
    expect(typeof permlink).toBe('string');
    expect(permlink).not.toBe('');
    expect(store().postPermlink).toBe(permlink);
  });
});
