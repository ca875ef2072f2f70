/*
 * Renders both route components with faked url parameters and checks the props that reach the
 * mocked screens. A repeated parameter gives its first value; a blank one or an unusable room id
 * arrives as undefined.
 */
import { render, waitFor } from '@testing-library/react-native';

import SpeakNewEpisodeRoute from '@/routes/(app)/speak/new-episode';
import SpeakPodcastConsentRoute from '@/routes/(app)/speak/podcast-consent';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock".
 */
let mockParams: Record<string, string | string[] | undefined> = {};
const mockComposer = jest.fn((_props: unknown) => null);
const mockConsent = jest.fn((_props: unknown) => null);

jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));
// The arrow function delays the lookup of mockComposer until render; the factory itself runs
// during the imports, before that const is set.
jest.mock('@/voice/episodes/composer/SpeakEpisodeComposerScreen', () => ({
  SpeakEpisodeComposerScreen: (props: unknown) => mockComposer(props),
}));
jest.mock('@/voice/episodes/consent/SpeakPodcastConsentScreen', () => ({
  SpeakPodcastConsentScreen: (props: unknown) => mockConsent(props),
}));

// Without this, a call left from an earlier case could satisfy the last-call check.
beforeEach(() => {
  mockComposer.mockClear();
  mockConsent.mockClear();
});

describe('the episode routes', () => {
  it.each([
    [
      { room: ['r1', 'r2'], show: '' },
      { roomId: 'r1', showId: undefined },
    ],
    [{ show: 's1' }, { roomId: undefined, showId: 's1' }],
    [{ room: '' }, { roomId: undefined, showId: undefined }],
    // The room id is a path segment of the episode calls: a dot segment would reach another one.
    [{ room: '..' }, { roomId: undefined, showId: undefined }],
    [{ room: ['.', 'r2'] }, { roomId: undefined, showId: undefined }],
  ])('the composer gets %j as %j', async (params, props) => {
    mockParams = params;
    render(<SpeakNewEpisodeRoute />);
    await waitFor(() => expect(mockComposer).toHaveBeenLastCalledWith(props));
  });

  // An id with a slash inside is refused whole, not cut down to "r1".
  it.each([
    [{ room: ['r1', 'r2'] }, { roomId: 'r1' }],
    [{ room: '' }, { roomId: undefined }],
    [{}, { roomId: undefined }],
    [{ room: '..' }, { roomId: undefined }],
    [{ room: 'r1/..' }, { roomId: undefined }],
  ])('the consent page gets %j as %j', async (params, props) => {
    mockParams = params;
    render(<SpeakPodcastConsentRoute />);
    await waitFor(() => expect(mockConsent).toHaveBeenLastCalledWith(props));
  });
});
