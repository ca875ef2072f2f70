import { act, renderHook } from '@testing-library/react-native';

import type { PublishedPost } from '@/chain/write/publishPost';
import type { UseAccountSessionResult } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { useToastStore } from '@/ui/toastStore';

import { runPublishStep } from '../api/publishStep';
import { runScheduleStep } from '../api/scheduleStep';
import type { ComposerUploadProvider } from '../api/uploadProvider';
import { createEmptyComposerDraft, useComposerDraftStore } from '../model/composerDraftStore';
import { createRemoteComposerImage } from '../model/composerImage';
import { selectRecentTagsForAccount, useRecentTagsStore } from '../model/recentTagsStore';
import { usePublishActions } from './usePublishActions';

const mockRegisterPublished = jest.fn();

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn() }),
}));
jest.mock('../api/publishStep', () => ({
  ...jest.requireActual<typeof import('../api/publishStep')>('../api/publishStep'),
  runPublishStep: jest.fn(),
}));
jest.mock('../api/scheduleStep', () => ({ runScheduleStep: jest.fn() }));
jest.mock('../api/composerScheduling', () => ({ composerScheduling: () => null }));
jest.mock('../model/publishRules', () => ({
  ...jest.requireActual<typeof import('../model/publishRules')>('../model/publishRules'),
  assertImagesClearSafety: jest.fn(async () => []),
}));
jest.mock('./composerKinds', () => ({
  composerKinds: { parts: () => [{ part: { registerPublished: mockRegisterPublished } }] },
}));

const draftStore = () => useComposerDraftStore.getState();
const storedDraft = (account: string) => draftStore().draftsByAccount[account];

const session = {
  token: 'session-token',
  ensure: jest.fn(async () => 'session-token'),
  mint: jest.fn(async () => 'session-token'),
  recover: jest.fn(async () => null),
} as unknown as UseAccountSessionResult;

function signInAs(username: string) {
  useSessionStore.setState({ username, authMethod: 'posting-key' });
}

function writeDraft(caption: string, tag: string) {
  draftStore().setCaption(caption);
  draftStore().setTags([tag]);
  draftStore().setImages([createRemoteComposerImage(`https://images.example/${tag}.jpg`)]);
}

function renderActions() {
  const { wrapper } = queryWrapper();
  return renderHook(
    () =>
      usePublishActions({
        account: { username: 'alice', authMethod: 'posting-key' },
        canPublish: true,
        editMode: false,
        editAuthor: null,
        editPermlink: null,
        editPost: null,
        editSourceReady: true,
        provider: {} as ComposerUploadProvider,
        providerReady: true,
        session,
        voteAuthorityGranted: true,
        setSheet: jest.fn(),
      }),
    { wrapper },
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  useSessionStore.setState({ username: null, authMethod: null });
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    hydrated: true,
    editing: false,
    activeDraftAccount: null,
    draftsByAccount: {},
  });
  useRecentTagsStore.setState({ recentByAccount: {} });
  useToastStore.setState({ queue: [] });
  signInAs('alice');
  writeDraft('alice caption', 'alicetag');
});

type Start = (actions: ReturnType<typeof usePublishActions>) => Promise<void> | void;

// Each holds its write pending and hands back how to land it.
describe.each<[string, Start, () => () => void]>([
  [
    'publish',
    (actions) => actions.handlePrimaryAction(),
    () => {
      const held = deferred<PublishedPost>();
      jest.mocked(runPublishStep).mockReturnValueOnce(held.promise);
      return () => held.resolve({ permlink: 'alice-post' } as PublishedPost);
    },
  ],
  [
    'schedule',
    (actions) => actions.submitSchedule(new Date('2030-01-01T10:00:00Z')),
    () => {
      const held = deferred<{ publishAt: Date; permlink: string }>();
      jest.mocked(runScheduleStep).mockReturnValueOnce(held.promise);
      return () => held.resolve({ publishAt: new Date('2030-01-01T10:00:00Z'), permlink: 'p' });
    },
  ],
])('a %s that lands', (_label, start, hold) => {
  it("after a switch to another account, leaves that account's draft alone", async () => {
    const landing = hold();
    const { result } = renderActions();
    await act(async () => {
      await start(result.current);
    });
    // The approval is still out when the other account takes over the composer.
    act(() => signInAs('bob'));
    writeDraft('bob caption', 'bobtag');
    await act(async () => landing());

    expect(storedDraft('bob')).toMatchObject({ caption: 'bob caption', tags: ['bobtag'] });
    expect(draftStore().caption).toBe('bob caption');
    // The write itself still counts as landed.
    expect(useToastStore.getState().queue).toHaveLength(1);
  });

  it("clears the account's own draft when it is still signed in", async () => {
    const landing = hold();
    const { result } = renderActions();
    await act(async () => {
      await start(result.current);
    });
    await act(async () => landing());

    expect(storedDraft('alice')).toBeUndefined();
    expect(draftStore().caption).toBe('');
  });
});

it("records the published post's tags and registers its draft for its author, whoever is signed in after", async () => {
  const held = deferred<PublishedPost>();
  jest.mocked(runPublishStep).mockReturnValueOnce(held.promise);
  const { result } = renderActions();
  await act(async () => {
    await result.current.handlePrimaryAction();
  });
  act(() => signInAs('bob'));
  writeDraft('bob caption', 'bobtag');
  await act(async () => held.resolve({ permlink: 'alice-post' } as PublishedPost));

  expect(selectRecentTagsForAccount(useRecentTagsStore.getState(), 'alice')).toEqual(['alicetag']);
  expect(mockRegisterPublished).toHaveBeenCalledTimes(1);
  expect(mockRegisterPublished.mock.calls[0]?.[0]).toMatchObject({
    author: 'alice',
    post: { permlink: 'alice-post' },
    draft: { caption: 'alice caption', tags: ['alicetag'] },
  });
});
