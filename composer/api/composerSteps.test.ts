/*
 * Runs the publish, schedule and upload steps against the real draft store, with the chain writes,
 * key lookup, chain reads and vote queue mocked. A test fills the draft through the store's
 * setters, calls a step with an account and an abort signal or an upload session, then checks what
 * the mocks received, which sentence the step rejected with, or what the draft holds afterwards.
 * The draft store and the mocks are shared by the whole module, so they are reset before each
 * test, and assertions on recorded calls depend on that reset.
 */
import { buildPostOperations, publishPost, updatePost } from '@/chain/write/publishPost';
import { createScheduledPostOnServer } from '@/voting/voteQueueClient';

import { createEmptyComposerDraft, useComposerDraftStore } from '../model/composerDraftStore';
import {
  createDeviceUriComposerImage,
  createRemoteComposerImage,
  type ComposerImage,
} from '../model/composerImage';
import type { ComposerUploadProvider } from './uploadProvider';
import { PUBLISH_CANCELLED_MESSAGE, runPublishStep } from './publishStep';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { runScheduleStep, SCHEDULE_CANCELLED_MESSAGE } from './scheduleStep';
import { runUploadStep, type UploadSession } from './uploadStep';
import { POST_TITLE_TOO_LONG_MESSAGE } from '@/chain/records/postTitle';

// Jest hoists these calls above the imports, so the steps load the mocks. The write mocks echo the
// permlink they were given, and the built operations are keyed by operation name, a shape the
// schedule step has to turn into name and payload pairs before it sends them.
jest.mock('@/chain/write/publishPost', () => ({
  publishPost: jest.fn(async (input: { permlink: string }) => ({ permlink: input.permlink })),
  updatePost: jest.fn(async (input: { permlink: string }) => ({ permlink: input.permlink })),
  buildPostOperations: jest.fn(
    async (input: { author: string; permlink: string; title: string }) => ({
      permlink: input.permlink,
      title: input.title,
      commentOperation: { comment_operation: { author: input.author, permlink: input.permlink } },
      commentOptionsOperation: { comment_options_operation: { author: input.author } },
    }),
  ),
}));
// Answers with a usable key at once, so a test that wants something to happen during the lookup
// overrides it for one call.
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
// Weights are in hundredths of a percent: 200 is a 2 percent share, on the same scale as the 1000
// expected below for a 10 percent share.
jest.mock('@/chain/read/communityBeneficiaries', () => ({
  fetchCommunityRequiredBeneficiaries: jest.fn(async () => [{ account: 'hive-mod', weight: 200 }]),
}));
// Resolves with nothing, so what the schedule step answers has to come from the draft and the
// chosen time, not from the service's reply.
jest.mock('@/voting/voteQueueClient', () => ({
  createScheduledPostOnServer: jest.fn(async () => undefined),
}));

const account = { username: 'alice', authMethod: 'posting-key' as const };
/**
 * Nobody keeps the controller, so this signal cannot abort. Tests about cancelling make their own
 * controller and hold on to it.
 */
const signal = () => new AbortController().signal;
/**
 * Reads the state anew on each call. A state object kept from before a step ran would still show
 * the old images and permlink.
 */
const store = () => useComposerDraftStore.getState();

/**
 * Builds a hosted photo whose content check was required and has already answered, so a step can
 * judge it by its tier without waiting for a result. The check fields come after the spread so
 * that they win over the defaults of a new remote image.
 */
function checkedImage(url: string, tier: 'safe' | 'adult' = 'safe'): ComposerImage {
  return {
    ...createRemoteComposerImage(url),
    fingerprintPollRequired: true,
    fingerprintStatus: 'done',
    fingerprintHint: { tier, minorSafetyDrop: false, framing: null, faceCount: null },
  };
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factories; a full reset
  // would drop those too. Tests that read the first recorded call need the list to start empty.
  jest.clearAllMocks();
  // setState merges into the current state, so the store's setters survive while the draft fields
  // go back to their empty values.
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    activeDraftAccount: null,
    hydrated: true,
  });
  store().setCaption('Sunset over the bay');
  // Has the form of a permlink the app makes itself, so a new post keeps it. Several expectations
  // below count on finding exactly this value in what is sent.
  store().setPostPermlink('kst-mz1-abcdefgh');
});

// For a new post the step goes to publishPost, for an edit to updatePost; the tests tell the two
// paths apart by which mock was called.
describe('publish step', () => {
  it('refuses adult photos without the nsfw tag, and with force keeps a community tag first', async () => {
    store().setImages([checkedImage('https://cdn.example/a.jpg', 'adult')]);
    store().setTags(['hive-12345', 'photo']);
    // A string given to toThrow needs to match only part of the message, so this pins the opening
    // sentence and leaves the advice after it open.
    await expect(runPublishStep(account, signal())).rejects.toThrow(
      'One or more photos look adult.',
    );
    // The same draft now passes, and the step adds the tag itself. It goes in second place, giving
    // hive-12345, nsfw, photo, because the community tag has to stay in front.
    await runPublishStep(account, signal(), { forceNsfw: true });
    expect(publishPost).toHaveBeenCalledWith(
      expect.objectContaining({ tags: ['hive-12345', 'nsfw', 'photo'] }),
    );
  });

  it('publishes only the platform and community shares when payout is declined', async () => {
    store().setImages([checkedImage('https://cdn.example/a.jpg')]);
    store().setSelectedCommunity('hive-12345');
    store().setBeneficiaries([{ account: 'bob', percent: '10' }]);
    await runPublishStep(account, signal());
    // The percentage typed as text becomes a number and a weight: '10' turns into percent 10 and
    // weight 10 × 100 = 1000.
    expect(publishPost).toHaveBeenLastCalledWith(
      expect.objectContaining({
        beneficiaries: [{ account: 'bob', weight: 1000, percent: 10, locked: false }],
      }),
    );
    store().setRewardMode('decline');
    await runPublishStep(account, signal());
    // Declining the payout hands over an empty list of chosen shares, though bob was set earlier
    // in the same test. The last call is checked because the first run is still on record.
    expect(publishPost).toHaveBeenLastCalledWith(
      expect.objectContaining({ beneficiaries: [], rewardMode: 'decline' }),
    );
  });

  // The limit counts UTF-8 bytes, not characters. The bee takes 4 bytes, so 130 of them make 520
  // and the title drawn from the caption must be shortened. The accented letter takes 2, so 127 of
  // them plus one plain letter make 254 + 1 = 255, exactly at the limit.
  it.each([
    ['130 emoji and no headline', '', '\u{1F41D}'.repeat(130)],
    ['a headline of 255 bytes', `${'\u00e9'.repeat(127)}a`, 'Caption'],
  ])('publishes a title the chain takes from %s', async (_label, headline, caption) => {
    store().setImages([checkedImage('https://cdn.example/a.jpg')]);
    store().setHeadline(headline);
    store().setCaption(caption);
    await runPublishStep(account, signal());
    const [[input]] = jest.mocked(publishPost).mock.calls as unknown as [[{ title: string }]];
    expect(Buffer.byteLength(input.title, 'utf8')).toBeLessThanOrEqual(255);
    // Catches a cut through the middle of an emoji. Half a surrogate pair has no UTF-8 form and
    // comes back as the replacement character, so the round trip would no longer equal the title.
    expect(Buffer.from(input.title, 'utf8').toString('utf8')).toBe(input.title);
  });

  it('refuses a headline of 256 bytes before signing', async () => {
    store().setImages([checkedImage('https://cdn.example/a.jpg')]);
    // 128 letters of 2 bytes make 256, one over the limit. A headline that is too long is refused,
    // whereas a title taken from a long caption is shortened.
    store().setHeadline('\u00e9'.repeat(128));
    await expect(runPublishStep(account, signal())).rejects.toThrow(POST_TITLE_TOO_LONG_MESSAGE);
    expect(publishPost).not.toHaveBeenCalled();
  });

  it('leads a wild post with the catch photo', async () => {
    store().setPostType('wild');
    // The catch photo is found by its URL, which matches the second image of the draft. The cast
    // lets a partial wild draft through the type checker.
    store().setWildDraft({ catchImageUrl: 'https://cdn.example/catch.jpg' } as never);
    store().setImages([
      checkedImage('https://cdn.example/a.jpg'),
      checkedImage('https://cdn.example/catch.jpg'),
    ]);
    await runPublishStep(account, signal());
    expect(publishPost).toHaveBeenCalledWith(
      expect.objectContaining({
        imageUrls: ['https://cdn.example/catch.jpg', 'https://cdn.example/a.jpg'],
      }),
    );
  });

  it('publishes a new post under a fresh permlink when the draft names one the app did not make', async () => {
    store().setImages([checkedImage('https://cdn.example/a.jpg')]);
    store().setPostPermlink('hello-world');
    await runPublishStep(account, signal());
    const [[input]] = jest.mocked(publishPost).mock.calls as unknown as [[{ permlink: string }]];
    expect(input.permlink).not.toBe('hello-world');
    // The new permlink is also written back to the draft, so draft and published post name the
    // same permlink after the run.
    expect(store().postPermlink).toBe(input.permlink);
  });

  it('updates an edited post under its own permlink, refusing another author', async () => {
    store().setImages([checkedImage('https://cdn.example/a.jpg')]);
    const post = {
      author: 'alice',
      parentAuthor: '',
      parentPermlink: 'photo',
      community: '',
      jsonMetadata: { app: 'x' },
      bodyMarkdown: 'old',
      body: 'old',
    };
    // The permlink comes from the edit, not from the one the draft holds, and the post's current
    // metadata travels along as the existing metadata for the update.
    await runPublishStep(account, signal(), { edit: { editPermlink: 'my-own-post', post } });
    expect(updatePost).toHaveBeenCalledWith(
      expect.objectContaining({ permlink: 'my-own-post', existingJsonMetadata: { app: 'x' } }),
    );
    // The author is compared with the signed-in account, so changing only the author of the same
    // post is enough to be refused.
    await expect(
      runPublishStep(account, signal(), {
        edit: { editPermlink: 'x', post: { ...post, author: 'bob' } },
      }),
    ).rejects.toThrow('Only the post author can edit this post.');
    // A null post means that the original has not arrived yet. The step refuses, as it has neither
    // an author to compare nor metadata to carry over.
    await expect(
      runPublishStep(account, signal(), { edit: { editPermlink: 'x', post: null } }),
    ).rejects.toThrow('Original post is still loading.');
  });

  it.each([
    ['a new post', undefined],
    [
      'an edit',
      {
        editPermlink: 'my-own-post',
        post: {
          author: 'alice',
          parentAuthor: '',
          parentPermlink: 'photo',
          community: '',
          jsonMetadata: {},
          bodyMarkdown: 'old',
          body: 'old',
        },
      },
    ],
  ])('sends nothing for %s cancelled while the key is asked for', async (_name, edit) => {
    store().setImages([checkedImage('https://cdn.example/a.jpg')]);
    const controller = new AbortController();
    // Aborts during the lookup and still returns a valid key. Nothing but a look at the signal
    // after the lookup can therefore stop the step; a check made only at the start would let the
    // post go out.
    jest.mocked(getSessionPostingCredential).mockImplementationOnce(async () => {
      controller.abort();
      return { type: 'posting-key', username: 'alice', key: 'k' } as never;
    });
    await expect(runPublishStep(account, controller.signal, { edit })).rejects.toThrow(
      PUBLISH_CANCELLED_MESSAGE,
    );
    // Both writes are checked because the two rows of the table would each end in a different one.
    expect(publishPost).not.toHaveBeenCalled();
    expect(updatePost).not.toHaveBeenCalled();
  });

  it('an edit keeps the post’s community, else takes the chosen one', async () => {
    store().setImages([checkedImage('https://cdn.example/a.jpg')]);
    store().setSelectedCommunity('hive-other');
    const post = {
      author: 'alice',
      parentAuthor: '',
      parentPermlink: 'hive-123',
      community: 'hive-123',
      jsonMetadata: {},
      bodyMarkdown: '',
      body: 'old',
    };
    // The draft has hive-other chosen, but an edit must not move a post to another community, so
    // the post's own hive-123 wins as both community and parent permlink.
    await runPublishStep(account, signal(), { edit: { editPermlink: '', post } });
    expect(updatePost).toHaveBeenCalledWith(
      expect.objectContaining({
        community: 'hive-123',
        parentPermlink: 'hive-123',
        permlink: 'kst-mz1-abcdefgh',
      }),
    );
    // Once the post brings no community, the choice made in the draft is used.
    await runPublishStep(account, signal(), {
      edit: { editPermlink: 'p', post: { ...post, community: '' } },
    });
    expect(updatePost).toHaveBeenLastCalledWith(
      expect.objectContaining({ community: 'hive-other' }),
    );
  });

  it('names what is missing before signing', async () => {
    store().setPostType('run');
    await expect(runPublishStep(account, signal())).rejects.toThrow('Add at least one image.');
    // The draft still has no image here, yet the sign-in sentence comes out, which shows that the
    // signer is checked before the photos.
    await expect(runPublishStep({ username: null, authMethod: null }, signal())).rejects.toThrow(
      'Sign in with your posting key or Hive Keychain to publish.',
    );
    expect(publishPost).not.toHaveBeenCalled();
  });
});

describe('schedule step', () => {
  // The step takes its clock as a parameter. With this fixed time the lead-time check and the
  // expected publish times do not depend on when the tests run.
  const now = () => new Date('2026-05-01T10:00:00Z').getTime();
  const inAnHour = () => new Date(now() + 3_600_000);
  // The vote authority travels with the account, as the step is told about it and does not look it
  // up.
  const granted = { ...account, voteAuthorityGranted: true };

  it('drops the place and checks the lead time after the photo check', async () => {
    store().setImages([checkedImage('https://cdn.example/a.jpg')]);
    store().setAtlasPin({
      visibility: 'public',
      precision: 'exact',
      exact_lat: 1,
      exact_lng: 2,
    } as never);
    await expect(runScheduleStep(granted, new Date(now() + 60000), signal(), now)).rejects.toThrow(
      'Pick a time at least a minute from now.',
    );
    await runScheduleStep(granted, new Date(now() + 3600000), signal(), now);
    const built = (buildPostOperations as jest.Mock).mock.calls[0]![0];
    // A place set in the draft must not reach a scheduled post, and the key itself has to be
    // absent, not merely undefined.
    expect(built).not.toHaveProperty('atlasPin');
    expect(createScheduledPostOnServer).toHaveBeenCalledWith(
      expect.objectContaining({
        post: expect.objectContaining({
          id: 'alice/kst-mz1-abcdefgh',
          publishAt: '2026-05-01T11:00:00.000Z',
          thumbnail: 'https://cdn.example/a.jpg',
        }),
      }),
    );
    await expect(
      runScheduleStep({ ...account, voteAuthorityGranted: false }, new Date(), signal(), now),
    ).rejects.toThrow('Grant posting authority to kestro.vote');
  });

  describe('with a checked photo', () => {
    // Runs after the outer reset, so the photo lands in a fresh draft. A test that needs other
    // photos replaces the list.
    beforeEach(() => store().setImages([checkedImage('https://cdn.example/a.jpg')]));

    describe('refusing to schedule', () => {
      it.each([
        ['nobody is signed in', { ...granted, username: null }],
        ['the sign-in cannot sign posts', { ...granted, authMethod: 'identity' as const }],
        // The signer is checked first, so the vote authority does not mask it.
        [
          'neither signer nor authority is there',
          { ...granted, username: null, voteAuthorityGranted: false },
        ],
      ])('asks for a posting signer when %s, and sends nothing', async (_case, account) => {
        await expect(
          runScheduleStep(account, inAnHour(), new AbortController().signal, now),
        ).rejects.toThrow('Sign in with your posting key or Hive Keychain to schedule.');
        // The refusal has to come before the operations are built, not just before they are sent.
        expect(buildPostOperations).not.toHaveBeenCalled();
        expect(createScheduledPostOnServer).not.toHaveBeenCalled();
      });

      it('refuses adult photos until the post carries the nsfw tag', async () => {
        store().setImages([checkedImage('https://cdn.example/a.jpg', 'adult')]);
        store().setTags(['photo']);
        await expect(
          runScheduleStep(granted, inAnHour(), new AbortController().signal, now),
        ).rejects.toThrow('One or more photos look adult. Add the “nsfw” tag before scheduling.');
        expect(createScheduledPostOnServer).not.toHaveBeenCalled();

        // Unlike the forced publish above, the tag here is put in the draft by hand, and its place
        // in the list does not matter for passing. A count of one also confirms that the refused
        // attempt sent nothing.
        store().setTags(['photo', 'nsfw']);
        await runScheduleStep(granted, inAnHour(), new AbortController().signal, now);
        expect(createScheduledPostOnServer).toHaveBeenCalledTimes(1);
      });
    });

    describe('cancelling a schedule', () => {
      it('stops before building when the check was already cancelled', async () => {
        const controller = new AbortController();
        // Aborted before the step starts, so not even the build may run.
        controller.abort();
        await expect(runScheduleStep(granted, inAnHour(), controller.signal, now)).rejects.toThrow(
          SCHEDULE_CANCELLED_MESSAGE,
        );
        expect(buildPostOperations).not.toHaveBeenCalled();
        expect(createScheduledPostOnServer).not.toHaveBeenCalled();
      });

      it('sends nothing when cancelled while the post is being built', async () => {
        const controller = new AbortController();
        const build = jest.mocked(buildPostOperations);
        // Taken before the override is queued, so that the override can abort and then still
        // return the normal build result. Only a signal check between building and sending can
        // stop this run.
        const real = build.getMockImplementation()!;
        build.mockImplementationOnce(async (input) => {
          controller.abort();
          return real(input);
        });
        // Spelled out instead of using the constant, which pins the wording that people read.
        await expect(runScheduleStep(granted, inAnHour(), controller.signal, now)).rejects.toThrow(
          'Scheduling was cancelled.',
        );
        expect(createScheduledPostOnServer).not.toHaveBeenCalled();
      });
    });

    it('hands the service the post built from the draft, and answers its time and permlink', async () => {
      store().setImages([
        checkedImage('https://cdn.example/a.jpg'),
        checkedImage('https://cdn.example/b.jpg'),
      ]);
      store().setSelectedCommunity('hive-12345');
      store().setRewardMode('power-up');
      store().setBeneficiaries([{ account: 'bob', percent: '10' }]);
      const publishAt = inAnHour();
      // The answer carries the chosen time as a Date, while the service receives the same moment
      // as an ISO string.
      await expect(runScheduleStep(granted, publishAt, signal(), now)).resolves.toEqual({
        publishAt,
        permlink: 'kst-mz1-abcdefgh',
      });
      // The community's required share and the person's chosen share are passed in separate lists
      // and not merged by the step. A plain photo post passes null for the run and for the health
      // embeds.
      expect(buildPostOperations).toHaveBeenCalledWith(
        expect.objectContaining({
          imageUrls: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'],
          community: 'hive-12345',
          communityBeneficiaries: [{ account: 'hive-mod', weight: 200 }],
          rewardMode: 'power-up',
          beneficiaries: [{ account: 'bob', weight: 1000, percent: 10, locked: false }],
          existingGeneratedPermlinkPolicy: 'prevent-duplicate',
          runDraft: null,
          healthEmbeds: null,
        }),
      );
      // Matched in full, so an extra field in the request fails the test. The title falls back to
      // the caption, the thumbnail is the first of the two photos, and the comment comes before
      // its options because the chain can set options only on a post that exists.
      expect(createScheduledPostOnServer).toHaveBeenCalledWith({
        username: 'alice',
        authMethod: 'posting-key',
        post: {
          id: 'alice/kst-mz1-abcdefgh',
          author: 'alice',
          permlink: 'kst-mz1-abcdefgh',
          publishAt: '2026-05-01T11:00:00.000Z',
          title: 'Sunset over the bay',
          thumbnail: 'https://cdn.example/a.jpg',
          operations: [
            ['comment', { author: 'alice', permlink: 'kst-mz1-abcdefgh' }],
            ['comment_options', { author: 'alice' }],
          ],
        },
      });
    });

    it.each([
      ['a run post', 'run', { source: 'strava' }],
      ['a photo post', 'photo', null],
    ] as const)('schedules the run only with a run post, for %s', async (_name, type, sent) => {
      store().setPostType(type);
      // The run draft is set for both rows, so the photo row shows that a run left over from an
      // earlier choice of post type is held back and null goes out instead.
      store().setRunDraft({ source: 'strava' } as never);
      await runScheduleStep(granted, inAnHour(), signal(), now);
      expect(jest.mocked(buildPostOperations).mock.calls[0]![0].runDraft).toEqual(sent);
    });

    it('fails when the service refuses the post', async () => {
      // The service's own sentence has to reach the caller unchanged. The rejection is queued for
      // one call, after which the mock resolves again.
      jest.mocked(createScheduledPostOnServer).mockRejectedValueOnce(new Error('Queue is full.'));
      await expect(runScheduleStep(granted, inAnHour(), signal(), now)).rejects.toThrow(
        'Queue is full.',
      );
    });
  });
});

describe('upload step', () => {
  // Already holds a token, so these tests reach the provider without asking for a new one.
  const session = {
    token: 'tok',
    mint: jest.fn(async () => 'minted'),
    ensure: jest.fn(async () => null),
    recover: jest.fn(async () => null),
  };

  it('merges the hosted images into the draft before it resolves', async () => {
    const image = createDeviceUriComposerImage({ uri: 'file:///a.jpg' });
    store().setImages([image]);
    const provider: ComposerUploadProvider = {
      descriptor: { id: 'x', name: 'x', status: 'ready', summary: '', detail: '', actionLabel: '' },
      uploadImages: jest.fn(async ({ images }) => {
        // Checked from inside the provider: the photo must be marked as uploading before the
        // transfer begins. If this expectation fails, the error rejects the step and so fails the
        // test.
        expect(store().images[0]?.status).toBe('uploading');
        return images.map((entry) => ({
          ...entry,
          remoteUrl: 'https://cdn.example/a.jpg',
          status: 'ready' as const,
        }));
      }),
    };
    await runUploadStep({
      attempted: [image],
      username: 'alice',
      session,
      allowConfirmation: true,
      provider,
      editMode: false,
    });
    // Read straight after the step resolves, with no waiting in between. The hosted URL is added
    // while the device URI stays on the image.
    expect(store().images[0]).toMatchObject({
      remoteUrl: 'https://cdn.example/a.jpg',
      status: 'ready',
      uri: 'file:///a.jpg',
    });
  });

  it('refuses a headline the chain would refuse before any photo is sent', async () => {
    const image = createDeviceUriComposerImage({ uri: 'file:///a.jpg' });
    store().setImages([image]);
    // 64 bees of 4 bytes make 256, one over the limit, so the upload is refused for a title that
    // could not be published anyway.
    store().setHeadline('\u{1F41D}'.repeat(64));
    const uploadImages = jest.fn(async () => []);
    const provider: ComposerUploadProvider = {
      descriptor: { id: 'x', name: 'x', status: 'ready', summary: '', detail: '', actionLabel: '' },
      uploadImages,
    };
    await expect(
      runUploadStep({
        attempted: [image],
        username: 'alice',
        session,
        allowConfirmation: true,
        provider,
        editMode: false,
      }),
    ).rejects.toThrow(POST_TITLE_TOO_LONG_MESSAGE);
    expect(uploadImages).not.toHaveBeenCalled();
    // The photo keeps its earlier status, since the headline is at fault. This differs from the
    // failures below, which mark the photo.
    expect(store().images[0]?.status).toBe(image.status);
  });

  it('marks the attempted images failed with the sentence', async () => {
    const image = createDeviceUriComposerImage({ uri: 'file:///a.jpg' });
    store().setImages([image]);
    const provider: ComposerUploadProvider = {
      descriptor: { id: 'x', name: 'x', status: 'ready', summary: '', detail: '', actionLabel: '' },
      uploadImages: jest.fn(async () => {
        throw new Error('Upload timed out.');
      }),
    };
    await expect(
      runUploadStep({
        attempted: [image],
        username: 'alice',
        session,
        allowConfirmation: true,
        provider,
        editMode: false,
      }),
    ).rejects.toThrow('Upload timed out.');
    // The sentence goes two ways: the step rejects with it for the caller, and the photo keeps it
    // for display.
    expect(store().images[0]).toMatchObject({
      status: 'upload-failed',
      errorMessage: 'Upload timed out.',
    });
  });
});

describe('upload step sign-in and token', () => {
  const readyDescriptor = {
    id: 'x',
    name: 'x',
    status: 'ready' as const,
    summary: '',
    detail: '',
    actionLabel: '',
  };

  // Starts without a token, and mint and ensure answer with different words, so the token that
  // reaches the provider tells which of them supplied it. Overrides are spread last and win.
  function makeSession(overrides: Partial<UploadSession> = {}): UploadSession {
    return {
      token: null,
      mint: jest.fn(async () => 'minted'),
      ensure: jest.fn(async () => 'ensured'),
      recover: jest.fn(async () => null),
      ...overrides,
    };
  }

  // The first row has a token, which leaves the missing user as its only reason to fail. The other
  // two reach the same sentence by different ways: mint gives nothing when confirmation is
  // allowed, ensure gives nothing when it is not.
  it.each([
    [
      'a signed-out user',
      null,
      makeSession({ token: 'tok' }),
      true,
      'Sign in before uploading photos.',
    ],
    [
      'no token and confirmation refused',
      'alice',
      makeSession({ mint: jest.fn(async () => null) }),
      true,
      'Confirm your account to upload photos, then tap Upload to continue.',
    ],
    [
      'no token from ensure without confirmation',
      'alice',
      makeSession({ ensure: jest.fn(async () => null) }),
      false,
      'Confirm your account to upload photos, then tap Upload to continue.',
    ],
  ])(
    'fails for %s and marks the photo failed',
    async (_label, username, session, allow, message) => {
      const image = createDeviceUriComposerImage({ uri: 'file:///a.jpg' });
      store().setImages([image]);
      const uploadImages = jest.fn(async () => []);
      await expect(
        runUploadStep({
          attempted: [image],
          username,
          session,
          allowConfirmation: allow,
          provider: { descriptor: readyDescriptor, uploadImages },
          editMode: false,
        }),
      ).rejects.toThrow(message);
      expect(uploadImages).not.toHaveBeenCalled();
      // These failures happen before any transfer, yet the photo is marked with the same sentence
      // that the step rejects with.
      expect(store().images[0]).toMatchObject({ status: 'upload-failed', errorMessage: message });
    },
  );

  it.each([
    [true, 'minted'],
    [false, 'ensured'],
  ])(
    'without a session token and confirmation %s it uploads with the %s token',
    async (allow, token) => {
      const image = createDeviceUriComposerImage({ uri: 'file:///a.jpg' });
      store().setImages([image]);
      const session = makeSession();
      const uploadImages = jest.fn(async () => []);
      await runUploadStep({
        attempted: [image],
        username: 'alice',
        session,
        allowConfirmation: allow,
        provider: { descriptor: readyDescriptor, uploadImages },
        editMode: false,
      });
      // The fingerprint is deferred whichever way the token was obtained.
      expect(uploadImages).toHaveBeenCalledWith(
        expect.objectContaining({ token, username: 'alice', deferFingerprint: true }),
      );
      // Picks the source that should have stayed idle: ensure when confirmation is allowed, mint
      // when it is not.
      expect(allow ? session.ensure : session.mint).not.toHaveBeenCalled();
    },
  );

  it('recovers a rejected token, falls back to a new one, and offers no recovery without confirmation', async () => {
    const image = createDeviceUriComposerImage({ uri: 'file:///a.jpg' });
    store().setImages([image]);
    // The first recovery succeeds and the second finds nothing, which makes the step fall back to
    // minting.
    const recover = jest
      .fn<Promise<string | null>, [string | null]>()
      .mockResolvedValueOnce('recovered')
      .mockResolvedValueOnce(null);
    const session = makeSession({ token: 'tok', recover });
    const seen: (string | null | undefined)[] = [];
    const uploadImages: ComposerUploadProvider['uploadImages'] = jest.fn(async (request) => {
      // Plays a provider whose token is rejected twice: 'tok' is answered with 'recovered', and
      // 'recovered' with 'minted'. When no recovery is offered it notes 'none'.
      if (request.recoverAuth) {
        seen.push(await request.recoverAuth('tok'));
        seen.push(await request.recoverAuth('recovered'));
      } else seen.push('none');
      return [];
    });
    const provider = { descriptor: readyDescriptor, uploadImages };
    const base = { attempted: [image], username: 'alice', session, provider, editMode: false };
    await runUploadStep({ ...base, allowConfirmation: true });
    expect(seen).toEqual(['recovered', 'minted']);
    expect(recover).toHaveBeenNthCalledWith(1, 'tok');
    // The list keeps growing over both runs, so this one adds a single 'none': without
    // confirmation the provider gets no way to recover.
    await runUploadStep({ ...base, allowConfirmation: false });
    expect(seen).toEqual(['recovered', 'minted', 'none']);
  });

  it('says "Upload failed." when the error carries no message', async () => {
    const image = createDeviceUriComposerImage({ uri: 'file:///a.jpg' });
    store().setImages([image]);
    const uploadImages = jest.fn(async () => {
      throw new Error('');
    });
    await expect(
      runUploadStep({
        attempted: [image],
        username: 'alice',
        session: makeSession({ token: 'tok' }),
        allowConfirmation: true,
        provider: { descriptor: readyDescriptor, uploadImages },
        editMode: false,
      }),
    ).rejects.toThrow();
    // The rejection above is checked without a text; the fallback sentence is looked for on the
    // photo, where a person would see it.
    expect(store().images[0]).toMatchObject({
      status: 'upload-failed',
      errorMessage: 'Upload failed.',
    });
  });
});
