/*
 * Tests the wiring between the post page's controller and its sheets without drawing any real
 * sheet. Each mocked sheet stores the props it was last given in `mockSeen`; tests read these to
 * check what a sheet was told, and use `call` to fire its callbacks as the sheet would. `mount`
 * builds the fake controller and keeps a running comment text, so effects are checked on the
 * controller mocks, on that text or on the recorded events. `mockSeen` and `mockRecord` are shared
 * by the tests and emptied before each one.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { PostDetail } from '@/chain/read/postDetail';
import { makeFeedPost } from '@/testing/feedRecords';
import { getGalleryImageUrl } from '@/ui/images/imageUrls';

import { PostDialogs } from './PostDialogs';

// Each sheet is replaced by a stand-in that keeps the props the page hands it.
const mockSeen: Record<string, Record<string, unknown>> = {};
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer to outside variables just when the names start this way.
 */
const mockRecord = jest.fn();
jest.mock('../postPageServices', () => {
  // Each render overwrites the entry, so `mockSeen` holds the newest props and handlers. A sheet
  // that was not rendered leaves no entry.
  const keep = (name: string) => (props: Record<string, unknown>) => {
    mockSeen[name] = props;
    return null;
  };
  return {
    PostCommentPicker: keep('picker'),
    PostRedPacketDialog: keep('packet'),
    PostVoiceSheet: keep('voice'),
    // The wrapper looks up `mockRecord` when an event is recorded, not when the factory runs, by
    // which time the constant has been assigned.
    recordPostInteraction: (input: unknown) => mockRecord(input),
  };
});
jest.mock('@/social', () => {
  const keep = (name: string) => (props: Record<string, unknown>) => {
    mockSeen[name] = props;
    return null;
  };
  return { SaveToCollectionDialog: keep('save'), ShareToChatDialog: keep('share') };
});
jest.mock('@/identity/UnlockPostingKeyDialog', () => ({
  UnlockPostingKeyDialog: (props: Record<string, unknown>) => {
    mockSeen.unlock = props;
    return null;
  },
}));
jest.mock('../VotesModal', () => ({
  VotesModal: (props: Record<string, unknown>) => {
    mockSeen.votes = props;
    return null;
  },
}));
jest.mock('@/ui/images/FullscreenImageViewer', () => ({
  FullscreenImageViewer: (props: Record<string, unknown>) => {
    mockSeen.viewer = props;
    return null;
  },
}));
jest.mock('../PostPageKindParts', () => ({ PostPageKindParts: () => null }));

type Controller = ComponentProps<typeof PostDialogs>['controller'];

const post = makeFeedPost({ author: 'alice', permlink: 'first-light' }) as PostDetail;

/**
 * `text` plays the part of the composer state. The controller is not rendered again when it
 * changes, so `controller.composerText` stays 'Nice' while the returned `text()` gives the current
 * value.
 */
function mount(fields: Partial<Controller> = {}, shown: PostDetail = post) {
  let text = 'Nice';
  const controller = {
    addLocalRootReply: jest.fn(),
    composerText: text,
    dialog: null,
    gifUnlockOpen: false,
    hideRewards: false,
    item: makeFeedPost(),
    refreshConversation: jest.fn(),
    router: { push: jest.fn() },
    sendSpokenReply: jest.fn(),
    session: { token: null, isMinting: false, needsPin: true, error: null, mint: jest.fn() },
    setComposerText: jest.fn((next: string | ((value: string) => string)) => {
      // Accepts a plain value or an updater, as a React state setter does. With 'Nice' stored, an
      // updater that adds '🔥' leaves 'Nice🔥' for the next one to build on.
      text = typeof next === 'function' ? next(text) : next;
    }),
    setDialog: jest.fn(),
    setGifUnlockOpen: jest.fn(),
    setViewerIndex: jest.fn(),
    setVotesOpen: jest.fn(),
    viewer: 'me',
    viewerIndex: null,
    voicePosting: false,
    votes: { data: undefined, isPending: false, isRefetching: false, isError: false },
    votesOpen: true,
    ...fields,
  } as unknown as Controller & {
    session: { mint: jest.Mock };
    setDialog: jest.Mock;
    setGifUnlockOpen: jest.Mock;
    setVotesOpen: jest.Mock;
    setViewerIndex: jest.Mock;
    setComposerText: jest.Mock;
    votes: { refetch: jest.Mock };
  };
  render(<PostDialogs controller={controller} post={shown} />);
  return { controller, text: () => text };
}

/**
 * Runs a stored handler inside `act`, so updates it causes are flushed before the test goes on. If
 * the sheet was not rendered, the handler is undefined and the call throws, which fails the test
 * instead of passing silently.
 */
const call = (name: string, prop: string, ...args: unknown[]) =>
  act(() => {
    (mockSeen[name]?.[prop] as (...values: unknown[]) => void)(...args);
  });

// Keys are deleted in place because the mocks hold on to this one object. Tests that expect an
// entry to be undefined depend on starting from an empty record.
beforeEach(() => {
  for (const name of Object.keys(mockSeen)) delete mockSeen[name];
  mockRecord.mockReset();
});

describe('the post page dialogs', () => {
  // `mount` sets `votesOpen` to true, so the sheet's visibility here depends on `hideRewards`
  // alone.
  it.each([
    [false, true],
    [true, false],
  ])('with rewards hidden %p, the open votes sheet shows %p', (hideRewards, visible) => {
    mount({ hideRewards });
    expect(mockSeen.votes?.visible).toBe(visible);
  });

  // A count of 0 must record nothing, while 2 chats give a single event carrying
  // `destinationCount: 2`, not one event per chat. `_n` just fills the test title.
  it.each<[number, number, unknown[]]>([
    [0, 0, []],
    [
      2,
      1,
      [
        {
          username: 'me',
          eventType: 'post_share',
          surface: 'post.detail',
          author: 'alice',
          permlink: 'first-light',
          metadata: { destinationCount: 2 },
        },
      ],
    ],
  ])('a share to %p chats records %p events', (count, _n, events) => {
    mount({ dialog: 'share-chat' });
    expect(mockSeen.share?.open).toBe(true);
    call('share', 'onShared', { count });
    expect(mockRecord.mock.calls.map(([event]) => event)).toEqual(events);
  });

  // The same callback reports both directions; `saved` picks the event type and the collection id
  // goes along in either case.
  it.each<[boolean, string]>([
    [true, 'post_save'],
    [false, 'post_unsave'],
  ])('a save change to %p records %s with its collection', (saved, eventType) => {
    mount({ dialog: 'save' });
    call('save', 'onSavedChange', { saved, collectionId: 'col-1' });
    expect(mockRecord).toHaveBeenCalledWith({
      username: 'me',
      eventType,
      surface: 'post.detail',
      author: 'alice',
      permlink: 'first-light',
      metadata: { collectionId: 'col-1' },
    });
  });

  // Fake timers have to be on before the unlock fires, or its timeout would be scheduled on the
  // real clock. Stepping 59 ms and then 1 ms pins the delay at exactly 60, and `finally` restores
  // real timers even when an expectation fails.
  it('an unlock for GIF search opens the picker, then mints the token 60 ms later', () => {
    jest.useFakeTimers();
    try {
      const { controller } = mount({ gifUnlockOpen: true });
      expect(mockSeen.unlock).toMatchObject({
        open: true,
        username: 'me',
        title: 'Unlock GIF search',
        subtitle: 'Enter your PIN to confirm your account for GIF search.',
      });
      // The code chains `.catch` on the result, so the mock must return a promise; a bare
      // `jest.fn()` would return undefined and throw.
      controller.session.mint.mockResolvedValue(null);
      call('unlock', 'onUnlocked');
      expect(controller.setGifUnlockOpen).toHaveBeenCalledWith(false);
      expect(controller.setDialog).toHaveBeenCalledWith('picker');
      act(() => jest.advanceTimersByTime(59));
      expect(controller.session.mint).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(controller.session.mint).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers no GIF unlock to a guest', () => {
    mount({ viewer: null, gifUnlockOpen: true });
    expect(mockSeen.unlock).toBeUndefined();
  });

  // Minting counts as pending even with the picker closed. Otherwise it takes an open picker, a
  // viewer, no token and no PIN need: the second row meets all of these, the third fails on the
  // PIN and the fourth on the token.
  it.each<[string, boolean, boolean, Record<string, unknown>]>([
    ['minting', true, false, { isMinting: true }],
    ['a signed-in viewer without token or PIN need', true, true, { needsPin: false }],
    ['a viewer who must enter the PIN', false, true, { needsPin: true }],
    ['a viewer with a token', false, true, { needsPin: false, token: 'tok' }],
  ])('counts the GIF token for %s as pending: %p', (_name, pending, open, session) => {
    mount({
      dialog: open ? 'picker' : null,
      session: {
        token: null,
        isMinting: false,
        needsPin: true,
        error: null,
        mint: jest.fn(),
        ...session,
      } as unknown as Controller['session'],
    });
    expect(mockSeen.picker?.tokenPending).toBe(pending);
  });

  // The three picks add up because each one updates the text left by the one before. An emoji
  // joins directly, whereas a sticker or GIF is set off by a blank line, and a GIF with a null
  // title gets 'GIF' as its alt text.
  it('appends a picked emoji, sticker and GIF to the comment text', () => {
    const { text } = mount({ dialog: 'picker' });
    call('picker', 'onPickEmoji', '🔥');
    call('picker', 'onPickSticker', { url: 'https://s.test/cat.png', name: 'cat' });
    call('picker', 'onPickGif', { url: 'https://g.test/wave.gif', title: null });
    expect(text()).toBe(
      'Nice🔥\n\n![cat](https://s.test/cat.png)\n\n![GIF](https://g.test/wave.gif)',
    );
  });

  // Both effects are needed: the local reply puts the packet into the thread, and the refresh asks
  // for the conversation again.
  it('adds a published red packet as a local reply and refreshes the thread', () => {
    const { controller } = mount({ dialog: 'packet' });
    const redPacket = { id: 'rp-1' };
    call('packet', 'onPublished', { permlink: 're-1', body: 'Lucky!', redPacket });
    expect(controller.addLocalRootReply).toHaveBeenCalledWith('re-1', 'Lucky!', { redPacket });
    expect(controller.refreshConversation).toHaveBeenCalledTimes(1);
  });
});

describe('the post page sheets and their closing', () => {
  // Builds a votes query result at rest; `fields` overrides the parts a case is about.
  const votes = (fields: Record<string, unknown>) =>
    ({
      data: undefined,
      isPending: false,
      isRefetching: false,
      isError: false,
      refetch: jest.fn().mockResolvedValue(null),
      ...fields,
    }) as unknown as Controller['votes'];

  // With the read pending and no data, the sheet gets `votes: null` and `isLoading: true`, and
  // this doesn't count as a failure.
  it('hands the votes sheet the post as its subject and closes it', () => {
    const { controller } = mount({ votes: votes({ isPending: true }) });
    expect(mockSeen.votes).toMatchObject({
      subject: {
        author: 'alice',
        permlink: 'first-light',
        payout: post.payout,
        totalVotes: post.totalVotes,
        label: 'Post',
      },
      votes: null,
      isLoading: true,
      failed: false,
    });
    call('votes', 'onClose');
    expect(controller.setVotesOpen).toHaveBeenCalledWith(false);
  });

  // An empty array is still data, so the second row counts as voters already shown and its error
  // is not reported as a failure. Retry works in both rows.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['a failed read with no voters yet', true, { isError: true }],
    ['a failed re-read of voters already shown', false, { isError: true, data: [] }],
  ])('counts %s as failed: %p', (_case, failed, fields) => {
    const { controller } = mount({ votes: votes(fields) });
    expect(mockSeen.votes?.failed).toBe(failed);
    call('votes', 'onRetry');
    expect(controller.votes.refetch).toHaveBeenCalledTimes(1);
  });

  // The submit handler is passed through unchanged. Clearing the draft and closing the sheet are
  // separate callbacks, so each is fired and checked by itself.
  it('opens the voice sheet for the post author with the typed draft, and clears the draft it sent', () => {
    const { controller, text } = mount({ dialog: 'voice', voicePosting: true });
    expect(mockSeen.voice).toMatchObject({
      open: true,
      targetLabel: '@alice',
      submitting: true,
      initialTypedText: 'Nice',
      onSubmit: controller.sendSpokenReply,
    });
    call('voice', 'onTypedDraftSent');
    expect(text()).toBe('');
    call('voice', 'onClose');
    expect(controller.setDialog).toHaveBeenCalledWith(null);
  });

  // One `dialog` value drives these sheets, so opening one leaves the others closed. The rest
  // parameter `open` collects the last three columns in the order of the array compared below.
  it.each<[string | null, boolean, boolean, boolean]>([
    [null, false, false, false],
    ['picker', true, false, false],
    ['share-chat', false, true, false],
    ['save', false, false, true],
  ])(
    'with the dialog %p the picker, share and save sheets are open: %p %p %p',
    (dialog, ...open) => {
      mount({ dialog: dialog as Controller['dialog'] });
      expect([mockSeen.picker?.open, mockSeen.share?.open, mockSeen.save?.open]).toEqual(open);
      expect(mockSeen.voice?.open).toBe(false);
    },
  );

  // These three sheets are rendered whatever `dialog` holds, so the share and save handlers can be
  // called although the picker is the open one.
  it.each(['picker', 'share', 'save'])('closing the %s sheet clears the dialog', (name) => {
    const { controller } = mount({ dialog: 'picker' });
    call(name, 'onClose');
    expect(controller.setDialog).toHaveBeenCalledWith(null);
  });

  it('sets the picker up for comments: no custom emoji, no token yet, and says how to get one', () => {
    mount({ dialog: 'picker' });
    expect(mockSeen.picker).toMatchObject({
      token: '',
      a11yLabel: 'Comment picker',
      includeCustomEmoji: false,
      tokenMissingMessage: 'Unlock your account to search GIFs.',
    });
  });

  // The first mount proves that the packet dialog isn't rendered at all while closed, unlike the
  // other sheets, which are rendered with `open` false. The second mount then fills the same
  // record.
  it('creates the red packet dialog only while it is open, for the post as parent', () => {
    mount();
    expect(mockSeen.packet).toBeUndefined();
    const { controller } = mount({ dialog: 'packet' }, { ...post, community: '' });
    expect(mockSeen.packet).toMatchObject({
      open: true,
      community: null,
      parentAuthor: 'alice',
      parentPermlink: 'first-light',
    });
    call('packet', 'onClose');
    expect(controller.setDialog).toHaveBeenCalledWith(null);
  });

  // Cancelling must differ from unlocking, which also sets the dialog to 'picker'.
  it('cancelling the GIF unlock closes it without opening the picker', () => {
    const { controller } = mount({ gifUnlockOpen: true });
    call('unlock', 'onCancel');
    expect(controller.setGifUnlockOpen).toHaveBeenCalledWith(false);
    expect(controller.setDialog).not.toHaveBeenCalled();
  });

  // The async `act` lets the rejected promise settle inside the test, so a rejection left
  // unhandled would surface here. The picker remains the last dialog set.
  it('keeps a failed token mint after an unlock away from the viewer', async () => {
    jest.useFakeTimers();
    try {
      const { controller } = mount({ gifUnlockOpen: true });
      controller.session.mint.mockRejectedValue(new Error('mint failed'));
      call('unlock', 'onUnlocked');
      await act(async () => jest.advanceTimersByTime(60));
      expect(controller.session.mint).toHaveBeenCalledTimes(1);
      expect(controller.setDialog).toHaveBeenLastCalledWith('picker');
    } finally {
      jest.useRealTimers();
    }
  });

  // The expected list goes through the same URL helper as the component, in the same order, so
  // index 1 still means the second picture.
  it('shows the post’s gallery pictures full size at the index asked for, and closes by clearing it', () => {
    const images = ['https://img.test/1.jpg', 'https://img.test/2.jpg'];
    const { controller } = mount({ viewerIndex: 1 }, { ...post, images });
    expect(mockSeen.viewer).toMatchObject({
      images: images.map((url) => getGalleryImageUrl(url)),
      openIndex: 1,
    });
    call('viewer', 'onClose');
    expect(controller.setViewerIndex).toHaveBeenCalledWith(null);
  });
});
