/*
 * Checks the side panel and the photo tile it uses for shared media. The tile tests send load and
 * error events to a mocked image and watch when the tile refreshes its address silently, when it
 * offers a retry and when it opens the photo. The panel tests render it under a fixed clock and
 * check members, pins, counts, photos and shared posts, along with the callbacks that presses
 * trigger. Both groups share one replaced media access hook, whose address and status come from a
 * variable that tests change before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ChatMember } from '@/chat/api/chatRecords';
import type { ChatAttachment } from '@/chat/model/chatMessage';
import { makeChatMessage } from '@/testing/chatRecords';
import { imageErrorEvent, imageLoadEvent } from '@/testing/expoImage';

import { ChatFocusPanel, SharedMediaTile } from './ChatFocusPanel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Stands for the refresh of a photo's address: it resolves to a new address, or to null when none
 * could be found.
 */
const mockRefresh = jest.fn<Promise<string | null>, []>();
const mockAccess: { url: string | null; status: string } = {
  url: 'https://media.example/photo.jpg',
  status: 'ready',
};
// Only the hook is replaced; the module's other exports stay real, so the tile's remaining logic
// from there still runs.
jest.mock('@/chat/api/chatMediaAccess', () => ({
  ...jest.requireActual('@/chat/api/chatMediaAccess'),
  // Reads mockAccess on each render. A refresh changes neither the address nor the revision here,
  // so a change in the tile's label after an error comes from the tile's own state.
  useChatAttachmentMediaAccess: () => ({
    privateMediaAccess: true,
    url: mockAccess.url,
    expiresAt: null,
    refreshDue: false,
    refresh: mockRefresh,
    revision: 0,
    status: mockAccess.status,
  }),
}));

/**
 * Has no address of its own, so the one the tile opens must come from the access hook. The cast
 * allows the fields that do not matter here to be left out.
 */
const photo = {
  id: 'att-1',
  messageId: 'm1',
  kind: 'image',
  url: null,
  urlExpiresAt: null,
  mimeType: 'image/jpeg',
} as ChatAttachment;

describe('SharedMediaTile', () => {
  beforeEach(() => {
    // mockReset also drops the return value, unlike a plain clear. Without it, a null set by one
    // test would still be in force for the next.
    mockRefresh.mockReset().mockResolvedValue('https://media.example/photo.jpg');
    mockAccess.url = 'https://media.example/photo.jpg';
    mockAccess.status = 'ready';
  });

  it('refreshes once silently, then offers a retry that refreshes instead of opening', async () => {
    const onOpenImage = jest.fn();
    render(<SharedMediaTile attachment={photo} mediaToken="token" onOpenImage={onOpenImage} />);

    // The async act lets the refresh promise settle and the resulting state render before the
    // assertions run.
    await act(async () => {
      fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
    });
    expect(mockRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Open shared photo')).toBeTruthy();

    await act(async () => {
      fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
    });
    // The second error in a row does not refresh again, which keeps a broken photo from refreshing
    // without end. From here the next refresh is up to the user.
    expect(mockRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('expo-image')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Retry loading shared photo'));
    });
    // The press on retry makes the second call. It must not open the photo as well, since the
    // address at hand has just failed.
    expect(mockRefresh).toHaveBeenCalledTimes(2);
    expect(onOpenImage).not.toHaveBeenCalled();
  });

  it('opens the photo at its address when pressed', () => {
    const onOpenImage = jest.fn();
    render(<SharedMediaTile attachment={photo} mediaToken="token" onOpenImage={onOpenImage} />);
    fireEvent.press(screen.getByLabelText('Open shared photo'));
    expect(onOpenImage).toHaveBeenCalledWith('https://media.example/photo.jpg');
    expect(mockRefresh).not.toHaveBeenCalled();
  });

  it('refreshes silently again after a load that followed the first retry', async () => {
    render(<SharedMediaTile attachment={photo} mediaToken="token" onOpenImage={jest.fn()} />);
    await act(async () => {
      fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
    });
    // A successful load gives the silent attempt back. The first error makes call one, the load
    // clears the record, and the next error makes call two with the tile still offering to open.
    fireEvent(screen.getByTestId('expo-image'), 'load', imageLoadEvent(800, 600));
    await act(async () => {
      fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
    });
    expect(mockRefresh).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Open shared photo')).toBeTruthy();
  });

  it('offers a retry at once when the silent refresh finds no address', async () => {
    // With no new address there is nothing to try again, so the retry shows after the first error,
    // not the second.
    mockRefresh.mockResolvedValue(null);
    const onOpenImage = jest.fn();
    render(<SharedMediaTile attachment={photo} mediaToken="token" onOpenImage={onOpenImage} />);
    await act(async () => {
      fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
    });
    expect(screen.getByLabelText('Retry loading shared photo')).toBeTruthy();
    expect(screen.getByTestId('expo-image')).toBeTruthy();
  });

  it('starts afresh, without the retry, when the account token changes', async () => {
    mockRefresh.mockResolvedValue(null);
    const view = render(
      <SharedMediaTile attachment={photo} mediaToken="token-a" onOpenImage={jest.fn()} />,
    );
    await act(async () => {
      fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
    });
    expect(screen.getByLabelText('Retry loading shared photo')).toBeTruthy();
    // Only the token changes, while the attachment stays the same. The failure recorded under
    // token-a must not count against token-b, so the label returns to open and the next error may
    // refresh silently, which makes two calls in all.
    view.rerender(
      <SharedMediaTile attachment={photo} mediaToken="token-b" onOpenImage={jest.fn()} />,
    );
    expect(screen.getByLabelText('Open shared photo')).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
    });
    expect(mockRefresh).toHaveBeenCalledTimes(2);
  });

  it('draws a legacy photo plainly and does not refresh it on a load error', async () => {
    // Carries its own address and no urlExpiresAt field. The mocked hook answers just as it does
    // for the other photo, so the difference in behaviour has to come from the attachment.
    const legacy = {
      id: 'att-2',
      messageId: 'm1',
      kind: 'image',
      url: 'https://media.example/old.jpg',
    };
    render(
      <SharedMediaTile
        attachment={legacy as ChatAttachment}
        mediaToken="token"
        onOpenImage={jest.fn()}
      />,
    );
    await act(async () => {
      fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
    });
    expect(mockRefresh).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Open shared photo')).toBeTruthy();
  });

  // Busy means that an address may still arrive: none yet, but the status is not unavailable. An
  // unavailable photo has no address either, yet is not busy, so a screen reader is not told to
  // wait for it.
  it.each([
    ['while its address is still coming', true, null, 'ready'],
    ['once the photo has an address', false, 'https://media.example/photo.jpg', 'ready'],
    ['when the photo is unavailable', false, null, 'unavailable'],
  ])('announces the tile %s as busy: %p', (_when, busy, url, status) => {
    mockAccess.url = url;
    mockAccess.status = status;
    render(<SharedMediaTile attachment={photo} mediaToken="token" onOpenImage={jest.fn()} />);
    expect(screen.getByLabelText('Open shared photo').props.accessibilityState).toMatchObject({
      busy,
    });
  });
});

describe('ChatFocusPanel', () => {
  // The expected ages are counted from this instant. Bob joined on 29 May at the same hour, which
  // gives 3 days.
  const now = Date.parse('2026-06-01T12:00:00.000Z');
  const members: ChatMember[] = [
    { username: 'alice', role: 'owner', joinedAt: '2026-05-01T12:00:00.000Z' },
    { username: 'bob', role: 'member', joinedAt: '2026-05-29T12:00:00.000Z' },
  ];
  // Renders the panel with bob as viewer, alice online and no token, then returns the callbacks
  // for checking. Overrides are spread last and win over both the defaults and the callbacks, so a
  // callback passed as an override is not the one returned.
  const panel = (overrides: Partial<Parameters<typeof ChatFocusPanel>[0]> = {}) => {
    const actions = {
      onJumpToMessage: jest.fn(),
      onOpenImage: jest.fn(),
      onOpenProfile: jest.fn(),
    };
    render(
      <ChatFocusPanel
        messages={[]}
        pinned={[]}
        members={members}
        online={new Set(['alice'])}
        viewerUsername="bob"
        token={null}
        accentColor="#123456"
        {...actions}
        {...overrides}
      />,
    );
    return actions;
  };

  beforeEach(() => {
    // Sets the faked Date to now, so the relative times do not depend on the day the tests run.
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows each member with presence, the viewer mark and a role other than member', () => {
    const { onOpenProfile } = panel();
    expect(screen.getByText('@alice')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.getByText('owner')).toBeTruthy();
    expect(screen.getByText('@bob · you')).toBeTruthy();
    expect(screen.getByText('Joined 3 days ago')).toBeTruthy();
    // The match is on the whole text, so this fails only if the plain role is printed by itself.
    // Alice's role of owner is shown because it differs from the usual one.
    expect(screen.queryByText('member')).toBeNull();
    fireEvent.press(screen.getByText('@bob · you'));
    expect(onOpenProfile).toHaveBeenCalledWith('bob');
  });

  // At noon on 1 June, a pin time of 10:00 gives 2 hours. With a null pin time the send time of 29
  // May is used, which gives 3 days.
  it.each([
    ['its pin time', '2026-06-01T10:00:00.000Z', 'Pinned 2 hours ago'],
    ['its send time without a pin time', null, 'Pinned 3 days ago'],
  ])('dates a pinned message by %s and jumps to it', (_name, pinnedAt, text) => {
    const pinned = makeChatMessage({
      id: 'p1',
      senderUsername: 'carol',
      body: '  meet at noon ',
      pinnedAt,
      createdAt: '2026-05-29T12:00:00.000Z',
    });
    const { onJumpToMessage } = panel({ pinned: [pinned], messages: [pinned] });
    expect(screen.getByText('meet at noon')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('@carol'));
    expect(onJumpToMessage).toHaveBeenCalledWith('p1');
  });

  it('leaves out the time lines of a member and a pin whose times do not read', () => {
    const pinned = makeChatMessage({
      id: 'p1',
      senderUsername: 'carol',
      pinnedAt: null,
      createdAt: '',
    });
    panel({
      members: [...members, { username: 'dave', role: 'member', joinedAt: '' }],
      pinned: [pinned],
      messages: [pinned],
    });
    expect(screen.getByText('@dave')).toBeTruthy();
    expect(screen.getByText('@carol')).toBeTruthy();
    // By default the query trims the text it looks at, so a label ending in a space could not
    // match. The normalizer that returns text unchanged makes this catch a line drawn with an
    // empty age after it.
    expect(screen.queryByText('Joined ', { normalizer: (text) => text })).toBeNull();
    expect(screen.queryByText('Pinned ', { normalizer: (text) => text })).toBeNull();
    // Bob's line is still there, so one unreadable time does not remove the others.
    expect(screen.getByText('Joined 3 days ago')).toBeTruthy();
  });

  it('does not date a pin by its send time when its own pin time does not read', () => {
    // The send time is readable on purpose. It stands in for a missing pin time only, so falling
    // back here would show 'Pinned 3 days ago', a date the pin does not have.
    const pinned = makeChatMessage({
      id: 'p1',
      senderUsername: 'carol',
      pinnedAt: 'not a time',
      createdAt: '2026-05-29T12:00:00.000Z',
    });
    panel({ pinned: [pinned], messages: [pinned] });
    expect(screen.getByText('@carol')).toBeTruthy();
    expect(screen.queryByText(/^Pinned /)).toBeNull();
  });

  it('offers every pinned message, not only the first few the count covers', () => {
    // Seven pins, p0 to p6. Pressing the last one shows that the list is not cut short.
    const pinned = Array.from({ length: 7 }, (_, index) =>
      makeChatMessage({ id: `p${index}`, body: `pin ${index}`, pinnedAt: '2026-06-01T11:00:00Z' }),
    );
    const { onJumpToMessage } = panel({ pinned, messages: pinned });
    fireEvent.press(screen.getByText('pin 6'));
    expect(onJumpToMessage).toHaveBeenCalledWith('p6');
  });

  it('counts the loaded messages, the pins and the members', () => {
    const messages = [makeChatMessage({ id: 'a' }), makeChatMessage({ id: 'b' })];
    panel({ messages, pinned: [makeChatMessage({ id: 'a', pinnedAt: '2026-06-01T11:00:00Z' })] });
    expect(screen.getByText('Messages loaded')).toBeTruthy();
    // Two loaded messages and two members give the figure 2 twice, and the single pin gives the 1
    // below.
    expect(screen.getAllByText('2')).toHaveLength(2);
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('shows the shared photos and opens one full screen', () => {
    // The reset in the tile tests does not reach this describe block, and their last case leaves a
    // null address and the status unavailable, so both are set here.
    mockAccess.url = 'https://media.example/photo.jpg';
    mockAccess.status = 'ready';
    const shared = makeChatMessage({ id: 'm1', messageType: 'image', attachments: [photo] });
    const { onOpenImage } = panel({ messages: [shared], token: 'token' });
    expect(screen.getByText('Shared photos')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open shared photo'));
    expect(onOpenImage).toHaveBeenCalledWith('https://media.example/photo.jpg');
  });

  it('lists a shared post by its title and jumps to its message', () => {
    // The sender and the post's author differ, so the 'Shared by' line can be seen to name dave,
    // who sent the message, and not erin, who wrote the post.
    const share = makeChatMessage({
      id: 's1',
      senderUsername: 'dave',
      messageType: 'post_share',
      metadata: { author: 'erin', permlink: 'walk', title: 'Morning walk' },
    });
    const { onJumpToMessage } = panel({ messages: [share] });
    expect(screen.getByText('Shared posts')).toBeTruthy();
    expect(screen.getByText('Shared by @dave')).toBeTruthy();
    fireEvent.press(screen.getByText('Morning walk'));
    // The jump goes to the id of the chat message, s1, and not to the permlink of the post.
    expect(onJumpToMessage).toHaveBeenCalledWith('s1');
  });
});
