import { buildPostOperations } from '@/chain/write/publishPost';
import { createScheduledPostOnServer } from '@/voting/voteQueueClient';

import { createEmptyComposerDraft, useComposerDraftStore } from '../model/composerDraftStore';
import { createRemoteComposerImage, type ComposerImage } from '../model/composerImage';
import { runScheduleStep, SCHEDULE_CANCELLED_MESSAGE } from './scheduleStep';

jest.mock('@/chain/write/publishPost', () => ({
  buildPostOperations: jest.fn(
    async (input: { author: string; permlink: string; title: string }) => ({
      permlink: input.permlink,
      title: input.title,
      commentOperation: { comment_operation: { author: input.author, permlink: input.permlink } },
      commentOptionsOperation: { comment_options_operation: { author: input.author } },
    }),
  ),
}));
jest.mock('@/chain/read/referrerLookup', () => ({
  getReferrerOfAuthor: jest.fn(async () => null),
}));
jest.mock('@/chain/read/communityBeneficiaries', () => ({
  fetchCommunityRequiredBeneficiaries: jest.fn(async () => []),
}));
jest.mock('@/voting/voteQueueClient', () => ({
  createScheduledPostOnServer: jest.fn(async () => undefined),
}));

const NOW = new Date('2026-05-01T10:00:00Z').getTime();
const now = () => NOW;
const inAnHour = () => new Date(NOW + 3_600_000);
const granted = {
  username: 'alice',
  authMethod: 'posting-key' as const,
  voteAuthorityGranted: true,
};
const store = () => useComposerDraftStore.getState();

function checkedImage(url: string, tier: 'safe' | 'adult' = 'safe'): ComposerImage {
  return {
    ...createRemoteComposerImage(url),
    fingerprintPollRequired: true,
    fingerprintStatus: 'done',
    fingerprintHint: { tier, minorSafetyDrop: false, framing: null, faceCount: null },
  };
}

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

    store().setTags(['photo', 'nsfw']);
    await runScheduleStep(granted, inAnHour(), new AbortController().signal, now);
    expect(createScheduledPostOnServer).toHaveBeenCalledTimes(1);
  });
});

describe('cancelling a schedule', () => {
  it('stops before building when the check was already cancelled', async () => {
    const controller = new AbortController();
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
    const real = build.getMockImplementation()!;
    build.mockImplementationOnce(async (input) => {
      controller.abort();
      return real(input);
    });
    await expect(runScheduleStep(granted, inAnHour(), controller.signal, now)).rejects.toThrow(
      'Scheduling was cancelled.',
    );
    expect(createScheduledPostOnServer).not.toHaveBeenCalled();
  });
});
