import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
} from '@/testing/fakeBridge';

import { PlaylistMosaic } from './PlaylistMosaic';
import { SpeakDiscoverPane, SPEAK_DISCOVER_ERROR } from './SpeakDiscoverPane';
import { SpeakDiscoverRails } from './SpeakDiscoverRails';
import { creatorLine, mostListenedLabel } from './speakDiscoverText';
import { useSpeakFocusStore, useSpeakPlayerStore } from './speakPlayerStore';
import { showLine } from './SpeakShowsRail';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const DISCOVER = '/speak/podcast/discover';

function ranked(n: number) {
  return {
    entry: {
      post: {
        id: `ann/v${n}`,
        author: 'ann',
        permlink: `v${n}`,
        title: `Voice ${n}`,
        audioUrl: `https://cdn.example/v${n}.mp3`,
        durationMs: 75_000,
        authorProfile: { username: 'ann', displayName: 'Ann', avatarUrl: '' },
      },
    },
    listens: 100 - n,
  };
}

const eight = {
  mostListened: { window: 'today', entries: Array.from({ length: 8 }, (_, i) => ranked(i + 1)) },
  shows: [{ id: 's1', owner: 'bo', slug: 'notes', title: 'Notes', author: '', episodeCount: 1 }],
  playlists: [],
  episodes: [],
  creators: [],
};

let bridge = createFakeBridge();
let client: QueryClient;

function show(element: ReactElement) {
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge({ [`GET ${DISCOVER}`]: jsonReply(eight) });
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ username: '' });
  useSpeakPlayerStore.setState({
    queue: [],
    index: 0,
    startToken: 0,
    startedToken: 0,
    source: null,
  });
  useSpeakFocusStore.getState().clearFocused();
  mockPush.mockClear();
});
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

it('eight most listened: the pane shows five, the rails eight, and play on row 3 queues all from index 2', async () => {
  show(
    <>
      <SpeakDiscoverRails />
      <SpeakDiscoverPane />
    </>,
  );
  await screen.findAllByText('Most listened today');
  expect(bridge.requestsTo('GET', DISCOVER)).toHaveLength(1);
  expect(bridge.requestsTo('GET', DISCOVER)[0]?.query).toBe('');
  // The rails draw their answer a moment after the pane.
  expect(await screen.findAllByRole('link', { name: /Opens it\.$/ })).toHaveLength(8);
  expect(screen.getAllByRole('button', { name: /^\d\. Voice/ })).toHaveLength(5);
  fireEvent.press(screen.getByRole('button', { name: '3. Voice 3 by Ann, 97 listens' }));
  expect(useSpeakFocusStore.getState().focusedId).toBe('ann/v3');
  fireEvent.press(screen.getAllByRole('button', { name: 'Play Voice 3 by Ann' })[1]!);
  const state = useSpeakPlayerStore.getState();
  expect(state.queue).toHaveLength(8);
  expect(state).toMatchObject({ index: 2, source: { label: 'Most listened today' } });
  expect(screen.getAllByRole('link', { name: 'Notes by bo' })).toHaveLength(2);
  expect(screen.getAllByText('Ann · 1:15')).toHaveLength(8);
});

it('a signed-in listener asks as the observer under their own key', async () => {
  useSessionStore.setState({ username: 'bob' });
  show(<SpeakDiscoverRails />);
  await screen.findByText('Most listened today');
  expect(bridge.requestsTo('GET', DISCOVER)[0]?.query).toBe('observer=bob');
  expect(client.getQueryData(['speak-discover', 'bob'])).toBeTruthy();
});

it('an answer with only creators shows only them, not the empty note', async () => {
  bridge.route(
    'GET',
    DISCOVER,
    jsonReply({
      creators: [{ username: 'cy', displayName: 'Cy', weekListens: 0, recentVoices: 1 }],
    }),
  );
  show(<SpeakDiscoverPane />);
  await screen.findByText('Creators to follow');
  expect(screen.getByText('1 voice this month')).toBeTruthy();
  expect(screen.queryByText(/As people listen/)).toBeNull();
  fireEvent.press(screen.getByRole('link', { name: 'Cy, 1 voice this month' }));
  expect(mockPush).toHaveBeenCalledWith('/profile/cy');
});

it('a failed refresh keeps the rails and puts the note in the pane', async () => {
  show(
    <>
      <SpeakDiscoverRails />
      <SpeakDiscoverPane />
    </>,
  );
  await screen.findAllByText('Most listened today');
  bridge.route('GET', DISCOVER, networkFailure());
  await act(async () => {
    await client.refetchQueries();
  });
  await waitFor(() => expect(screen.getByText(SPEAK_DISCOVER_ERROR)).toBeTruthy());
  expect(screen.getAllByRole('link', { name: /Opens it\.$/ })).toHaveLength(8);
});

it.each([
  ['today', 'Most listened today'],
  ['week', 'Most listened this week'],
  [undefined, 'Most listened this week'],
])('the window %p titles the list %p', (window, title) => {
  expect(mostListenedLabel(window)).toBe(title);
});

it.each([
  [{ weekListens: 1, recentVoices: 0 }, '1 listen this week'],
  [{ weekListens: 12_345, recentVoices: 0 }, '12.3K listens this week'],
  [{ weekListens: 0, recentVoices: 3 }, '3 voices this month'],
])('a creator %j reads %p', (creator, line) => {
  expect(creatorLine(creator)).toBe(line);
});

it.each([
  [{ author: '', owner: 'bo', episodeCount: 0 }, 'bo'],
  [{ author: 'Bo Radio', owner: 'bo', episodeCount: 1 }, 'Bo Radio · 1 episode'],
  [{ author: '', owner: 'bo', episodeCount: 4 }, 'bo · 4 episodes'],
])('a show %j reads %p', (fields, line) => {
  expect(
    showLine({ id: 's', slug: 'x', title: 'X', coverUrl: '', coverThumbUrl: '', ...fields }),
  ).toBe(line);
});

it.each([
  [3, 1],
  [5, 4],
  [0, 0],
])('a list with %p covers draws %p pictures', (covers, drawn) => {
  render(
    <PlaylistMosaic
      size={44}
      list={{
        id: 'l',
        owner: 'bo',
        name: 'L',
        itemCount: covers,
        saveCount: 0,
        covers: Array.from({ length: covers }, (_, i) => ({
          id: `c${i}`,
          imageUrl: '',
          backdrop: i,
        })),
      }}
    />,
  );
  expect(screen.queryAllByTestId('playlist-mosaic-cover')).toHaveLength(drawn);
});
