/*
 * Tests the nudge under a user's own animal post and the link under a post that carries a catch.
 * Real stores are used and reset before each test, while the router, session, tracking and the two
 * network calls are mocked. The nudge cases start from one post that qualifies and change a single
 * thing at a time; a further test follows the whole path from the button through the sheet to the
 * registration body.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { renderWild } from '@/testing/wildHarness';
import { wildIdentifyResult } from '@/testing/wildIdentify';
import { trackEvent } from '@/ui/trackEvent';

import {
  createWildCatch,
  identifyWildImage,
  wildCatchRegistrationBody,
  type WildCatchInput,
} from './api/wildCatchesApi';
import { useWildPromptStore } from './prompt/wildPromptStore';
import { useWildCatchPromptStore } from './wildCatchPromptStore';
import { AddToWildNudge, WildPostContext } from './WildPostParts';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
/**
 * The mock prefix lets Jest's hoisted factory refer to this variable; it is read only when
 * useRouter is called, by which time it has been assigned.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The harness is loaded inside the factory because jest.mock is hoisted above the imports.
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => jest.requireActual('@/testing/wildHarness').wildSession(),
}));
jest.mock('@/ui/trackEvent', () => ({ trackEvent: jest.fn() }));
// Only the two calls that would reach the network are replaced. The rest stays real, since the
// observed-date test relies on the true wildCatchRegistrationBody.
jest.mock('./api/wildCatchesApi', () => ({
  ...jest.requireActual('./api/wildCatchesApi'),
  identifyWildImage: jest.fn(),
  createWildCatch: jest.fn(),
}));

/**
 * Qualifies as it stands: alice is signed in, there is a photo, no catch, and the tag "fox" is a
 * listed animal word.
 */
const post = {
  author: 'alice',
  permlink: 'fox-walk',
  images: ['https://images.example/fox.jpg'],
  tags: ['fox', 'walk'],
  shape: null,
  createdAt: '2025-08-14T09:30:00',
  wildCatch: null,
};
const TITLE = 'Looks like a Wild catch';

// Reading the persisted session back first keeps a late rehydration from overwriting the user that
// each test sets.
beforeAll(async () => {
  await useSessionStore.persist.rehydrate();
});

beforeEach(() => {
  mockRouter.push.mockClear();
  useSessionStore.setState({ hydrated: true, username: 'alice' });
  useWildPromptStore.setState({ hydrated: true, users: {} });
  useWildCatchPromptStore.setState({ prompt: null });
});

describe('AddToWildNudge', () => {
  // "constructor" exists on every plain object through its prototype, so a bare lookup in the
  // empty users map would find a function instead of no marks.
  it.each(['alice', 'constructor'])('offers %s’s own likely animal post', (author) => {
    useSessionStore.setState({ username: author });
    renderWild(<AddToWildNudge post={{ ...post, author }} />);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  // The same trap one level down: these permlinks would look dismissed if inherited keys were
  // counted.
  it.each(['constructor', 'toString'])('offers a post whose permlink is %s', (permlink) => {
    renderWild(<AddToWildNudge post={{ ...post, permlink }} />);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  // Each row breaks exactly one condition of the otherwise qualifying post, through a store change
  // or an altered post, so a failure points at the condition that was lost.
  it.each([
    [
      'the store is still being read back',
      () => useWildPromptStore.setState({ hydrated: false }),
      post,
    ],
    ['nobody is signed in', () => useSessionStore.setState({ username: null }), post],
    ['someone else wrote it', () => undefined, { ...post, author: 'bob' }],
    [
      'it already carries a catch',
      () => undefined,
      { ...post, wildCatch: { schema: 'kestro_wild_v1' } as never },
    ],
    ['the user muted prompts', () => useWildPromptStore.getState().mutePrompt('alice'), post],
    [
      'the post was dismissed',
      () => useWildPromptStore.getState().dismissForPost('alice', 'fox-walk'),
      post,
    ],
    [
      'the chip offers it right now',
      () =>
        useWildCatchPromptStore.getState().show({
          username: 'alice',
          permlink: 'fox-walk',
          postKind: 'full_post',
          imageUrl: post.images[0]!,
          identify: wildIdentifyResult([{ common_name: 'Red fox' }]),
        }),
      post,
    ],
    ['it has no photo', () => undefined, { ...post, images: [] }],
    ['nothing says animal', () => undefined, { ...post, tags: ['walk'] }],
  ])('stays away when %s', (_, arrange, shown) => {
    // Runs after the beforeEach reset and before rendering, so the first render already sees the
    // changed store.
    arrange();
    renderWild(<AddToWildNudge post={shown} />);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  // With only the tag "walk" the word check fails, so the stored confirmation alone must bring the
  // card up.
  it('a post the bridge confirmed shows even when no word matches', () => {
    useWildPromptStore.getState().flagAnimalConfirmed('alice', 'fox-walk');
    renderWild(<AddToWildNudge post={{ ...post, tags: ['walk'] }} />);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it.each([
    ['Not now', 'dismissed'],
    ['Don’t ask again', 'muted'],
  ])('"%s" hides the card and marks the user %s', (label, mark) => {
    renderWild(<AddToWildNudge post={post} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(screen.queryByText(TITLE)).toBeNull();
    const marks = useWildPromptStore.getState().users.alice;
    // Muting is one flag for the user, while dismissing is recorded under the permlink, so the row
    // decides which of the two is read.
    expect(mark === 'muted' ? marks?.muted : marks?.dismissed['fox-walk']).toBe(true);
  });
});

describe('adding from the nudge', () => {
  // The identification returns one candidate, which the sheet lists under the label "Select Red
  // fox".
  beforeEach(() => {
    jest
      .mocked(identifyWildImage)
      .mockResolvedValue(wildIdentifyResult([{ common_name: 'Red fox', species_id: 'sp-fox' }]));
    jest.mocked(createWildCatch).mockResolvedValue({
      catch: {} as never,
      viewer_species_state: { catch_count: 1 },
    });
  });

  it('records the catch as seen when the post was made, not today', async () => {
    // The clock is set months after the post's date, so a body that fell back to the current time
    // would carry a 2026 date and fail.
    jest.useFakeTimers({ now: new Date('2026-03-02T12:00:00Z'), doNotFake: ['queueMicrotask'] });
    try {
      renderWild(<AddToWildNudge post={post} />);
      fireEvent.press(screen.getByLabelText('Add to Wild'));
      fireEvent.press(await screen.findByLabelText('Select Red fox'));
      await waitFor(() => expect(createWildCatch).toHaveBeenCalledTimes(1));
      const input = jest.mocked(createWildCatch).mock.calls[0]![0] as WildCatchInput;
      // The post's time has no zone and is expected to be read as UTC: 2025-08-14T09:30:00 becomes
      // 2025-08-14T09:30:00.000Z whatever the machine's own zone is.
      expect(wildCatchRegistrationBody(input).observed_at).toBe('2025-08-14T09:30:00.000Z');
    } finally {
      // Placed in finally so that a failed expectation does not leave fake timers running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('WildPostContext', () => {
  it('links a catch post to its author’s wild, recording the open first', () => {
    renderWild(
      <WildPostContext author="alice" wildCatch={{ schema: 'kestro_wild_v1' } as never} />,
    );
    fireEvent.press(screen.getByLabelText("Open @alice's Wild collection"));
    expect(trackEvent).toHaveBeenCalledWith('post_wild_open', { author: 'alice' });
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/users/alice');
  });

  it('shows nothing without a catch', () => {
    renderWild(<WildPostContext author="alice" wildCatch={null} />);
    expect(screen.queryByText("See @alice's Wild")).toBeNull();
  });
});
