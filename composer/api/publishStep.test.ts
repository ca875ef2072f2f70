import { fetchCommunityRequiredBeneficiaries } from '@/chain/read/communityBeneficiaries';
import { getReferrerOfAuthor } from '@/chain/read/referrerLookup';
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

  it('refuses a sign-in that cannot sign posts before anything is sent', async () => {
    await expect(
      runPublishStep({ username: 'alice', authMethod: 'identity' }, signal()),
    ).rejects.toThrow('Sign in with your posting key or Hive Keychain to publish.');
    expect(getSessionPostingCredential).not.toHaveBeenCalled();
    expect(publishPost).not.toHaveBeenCalled();
  });

  it('sends the community, its required shares, the referrer and the wild catch', async () => {
    const rows = [{ account: 'hive-mod', weight: 200 }];
    jest.mocked(fetchCommunityRequiredBeneficiaries).mockResolvedValueOnce(rows as never);
    jest.mocked(getReferrerOfAuthor).mockResolvedValueOnce('carol');
    const wild = { catchImageUrl: 'https://cdn.example/a.jpg' } as never;
    store().setSelectedCommunity('hive-12345');
    store().setPostType('wild');
    store().setWildDraft(wild);
    await runPublishStep(account, signal());
    expect(fetchCommunityRequiredBeneficiaries).toHaveBeenCalledWith('hive-12345');
    expect(lastInput(publishPost)).toMatchObject({
      community: 'hive-12345',
      communityBeneficiaries: rows,
      referrer: 'carol',
      wildDraft: wild,
    });
  });

  it.each<[string, EditTarget | null]>([
    ['a new post', null],
    ['an edit', editOf()],
  ])('sends the run only with a run post, for %s', async (_name, edit) => {
    const run = { source: 'strava' } as never;
    const sent = () => lastInput(edit ? updatePost : publishPost).runDraft;
    store().setRunDraft(run);
    await runPublishStep(account, signal(), { edit });
    expect(sent()).toBeNull();

    store().setPostType('run');
    await runPublishStep(account, signal(), { edit });
    expect(sent()).toEqual(run);
  });

  it('an edit keeps the draft’s map pin', async () => {
    const pin = { id: 'pin-bay', exact_lat: 1, exact_lng: 2 } as never;
    store().setAtlasPin(pin);
    await runPublishStep(account, signal(), { edit: editOf() });
    expect(lastInput(updatePost).atlasPin).toEqual(pin);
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

  it('an edit takes the map snippets of the old markdown rather than of its rendered body', async () => {
    const snippet = '[//]:# (!worldmappin 1.00000 lat 2.00000 long Bay d3scr)';
    const rendered = '[//]:# (!worldmappin 9.00000 lat 9.00000 long Old d3scr)';
    await runPublishStep(account, signal(), {
      edit: editOf({ bodyMarkdown: `Old text\n\n${snippet}`, body: `Old text\n\n${rendered}` }),
    });
    expect(lastInput(updatePost).preservedLocationSnippets).toBe(`\n\n${snippet}`);
  });

  it('an edit without its own permlink updates the draft’s, even one the app did not make', async () => {
    store().setPostPermlink('my-old-post');
    await runPublishStep(account, signal(), { edit: { ...editOf(), editPermlink: '' } });
    expect(lastInput(updatePost).permlink).toBe('my-old-post');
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
