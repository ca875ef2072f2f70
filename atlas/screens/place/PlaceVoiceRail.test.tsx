/*
 * Tests the rail of voice posts on a place page and the card it draws for each. The rail tests
 * answer the place's speak route through a fake bridge, then check what is shown, what was asked
 * and where a press leads. The card tests skip the network and render a card with a ready post, to
 * check its avatar fallback and its type. A single push mock serves the whole suite and is cleared
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PlaceVoicePost } from '@/atlas/api/usePlaceVoiceQuery';
import { renderWithBridge } from '@/testing/atlasListMapHarness';
import { imageErrorEvent } from '@/testing/expoImage';
import { jsonReply } from '@/testing/fakeBridge';
import { darkColors, tokens, useThemeStore } from '@/ui/theme';

import { PlaceVoiceRail, SpeakCard } from './PlaceVoiceRail';

const mockPush = jest.fn();
// The factory is lifted above the constant, but mockPush is read only when useRouter is called
// during a render, by which time it has its value.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const ok = (data: unknown) => jsonReply({ ok: true, data });
const SPEAK = 'GET /atlas/places/ap_city/speak';

/**
 * The default length of 65,400 ms is 65 whole seconds, shown as 1:05. The number keeps authors and
 * permlinks distinct, so each card has its own label and route.
 */
const voice = (n: number, extra: Record<string, unknown> = {}) => ({
  author: `ana${n}`,
  permlink: `voice-${n}`,
  duration_ms: 65_400,
  ...extra,
});

beforeEach(() => mockPush.mockClear());

describe('PlaceVoiceRail', () => {
  it('shows each voice with its speaker and length, and opens its post', async () => {
    renderWithBridge(
      {
        [SPEAK]: ok({
          posts: [
            voice(1, { author_profile: { displayName: 'Ana Lima' }, transcript_excerpt: 'Hello' }),
            voice(2, { duration_ms: 3_600_000 }),
          ],
        }),
      },
      <PlaceVoiceRail placeId="ap_city" />,
    );
    expect(await screen.findByText('Voice from this place')).toBeTruthy();
    expect(screen.getByText('Hello')).toBeTruthy();
    // The label uses the display name where the profile has one and falls back to the @ name for
    // the second voice. Minutes do not roll over into hours: 3,600,000 ms reads 60:00.
    fireEvent.press(screen.getByLabelText('Voice post by Ana Lima, 1:05'));
    expect(mockPush).toHaveBeenLastCalledWith('/post/ana1/voice-1');
    fireEvent.press(screen.getByLabelText('Voice post by @ana2, 60:00'));
    expect(mockPush).toHaveBeenLastCalledWith('/post/ana2/voice-2');
    // Without a recordHref the rail offers no record button.
    expect(screen.queryByText('Record from here')).toBeNull();
  });

  it('asks for at most 12 and shows at most 12', async () => {
    const { bridge } = renderWithBridge(
      { [SPEAK]: ok({ posts: Array.from({ length: 14 }, (_, i) => voice(i)) }) },
      <PlaceVoiceRail placeId="ap_city" />,
    );
    await screen.findByText('Voice from this place');
    // The limit is checked on both sides. The route answers with 14 voices regardless of the 12
    // asked for, so the rail has to cut the list itself.
    expect(new URLSearchParams(bridge.requests[0]!.query).get('limit')).toBe('12');
    expect(screen.getAllByLabelText(/^Voice post by /)).toHaveLength(12);
  });

  it('opens the recording route from its record button', async () => {
    renderWithBridge(
      { [SPEAK]: ok({ posts: [voice(1)] }) },
      <PlaceVoiceRail placeId="ap_city" recordHref="/atlas/record?place=ap_city" />,
    );
    fireEvent.press(await screen.findByText('Record from here'));
    expect(mockPush).toHaveBeenCalledWith('/atlas/record?place=ap_city');
  });

  // An empty list, a list of unusable entries and a failed read must all look the same. In the
  // second row one post has an empty author and the other has no permlink, so neither can be
  // shown.
  it.each([
    ['there are no voices', ok({ posts: [] })],
    ['every voice is unreadable', ok({ posts: [{ author: '', permlink: 'x' }, { author: 'a' }] })],
    ['the read fails', jsonReply({ ok: false, error: { code: 'internal' } }, 500)],
  ])('draws nothing when %s', async (_, reply) => {
    const { bridge } = renderWithBridge({ [SPEAK]: reply }, <PlaceVoiceRail placeId="ap_city" />);
    await waitFor(() => expect(bridge.requests).toHaveLength(1));
    // The rail is also absent before the answer arrives, so checking too early would prove
    // nothing. setImmediate gives the reply a turn to be handled first.
    await new Promise(setImmediate);
    expect(screen.queryByTestId('place-voice-rail')).toBeNull();
  });
});

describe('a voice card’s speaker avatar', () => {
  // The expected colour is taken from darkColors, so the theme has to be set to dark before each
  // card is drawn.
  beforeEach(() => useThemeStore.setState({ preference: 'dark' }));

  const post = (avatarUrl: string | null): PlaceVoicePost => ({
    author: 'ana1',
    permlink: 'voice-1',
    duration_ms: 65_400,
    displayName: null,
    avatarUrl,
    coverUrl: null,
    transcript: null,
  });

  /** The round spot beside the name, whether the picture or the stand-in circle. */
  function avatarSpot() {
    // The spot has no label or text to search by, so it is found by its shape: a pill radius and a
    // width of 18. Requiring exactly one match means the picture and the circle may not both be
    // drawn.
    const spots = screen
      .UNSAFE_getAllByType(View)
      .map((view) => StyleSheet.flatten(view.props.style as StyleProp<ViewStyle>) ?? {})
      .filter((style) => style.borderRadius === tokens.radius.pill && style.width === 18);
    expect(spots).toHaveLength(1);
    return spots[0];
  }

  it.each([
    ['it has no address', null, false],
    ['its picture fails to load', 'https://files.example/ana1.png', true],
  ])('shows the soft accent circle when %s', (_case, avatarUrl, fails) => {
    render(<SpeakCard post={post(avatarUrl)} onPress={jest.fn()} />);
    if (fails) {
      // The address alone would show a picture, so the error is fired by hand. Inside act, the
      // switch to the circle is rendered before the style is read.
      act(() => fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent()));
    }
    expect(avatarSpot()).toMatchObject({
      backgroundColor: darkColors.accentSoft,
      borderRadius: tokens.radius.pill,
    });
  });
});

describe('a voice card’s type', () => {
  // Every text the table looks up comes from this post: its length reads 1:05, and its name and
  // transcript are set so that both lines are drawn.
  const post: PlaceVoicePost = {
    author: 'ana1',
    permlink: 'voice-1',
    duration_ms: 65_400,
    displayName: 'Ana Lima',
    avatarUrl: null,
    coverUrl: null,
    transcript: 'Bells over the square',
  };

  it.each([
    ['the length on the cover', '1:05', 11, tokens.fonts.bodyMedium, undefined],
    ['the speaker’s name', 'Ana Lima', 12, tokens.fonts.bodySemibold, undefined],
    ['the transcript excerpt', 'Bells over the square', 11, tokens.fonts.body, 14],
  ])('draws %s (%p) at %p', (_what, text, size, face, line) => {
    render(<SpeakCard post={post} onPress={jest.fn()} />);
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    expect([style.fontSize, style.fontFamily]).toEqual([size, face]);
    // Only the transcript row fixes a line height. For the others undefined means that it is not
    // checked, not that it must be missing.
    if (line !== undefined) expect(style.lineHeight).toBe(line);
  });
});
