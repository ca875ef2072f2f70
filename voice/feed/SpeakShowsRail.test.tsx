/*
 * Checks the shows rail through what a listener can find on screen: nothing when there are no
 * shows, one link per show, and the right cover picture. Presses are followed to the mocked
 * router, so the expected paths also cover how the owner and slug are encoded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { SpeakDiscoverShow } from '@/voice/posts/speakDiscoverPayload';

import { SpeakShowsRail } from './SpeakShowsRail';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * The empty author and cover addresses are deliberate defaults: they make a plain show take the
 * fallbacks to its owner and to no picture.
 */
const show = (fields: Partial<SpeakDiscoverShow> = {}): SpeakDiscoverShow => ({
  id: 's1',
  owner: 'bo',
  slug: 'night-talk',
  title: 'Night Talk',
  author: '',
  coverUrl: '',
  coverThumbUrl: '',
  episodeCount: 2,
  ...fields,
});

beforeEach(() => mockPush.mockClear());

it('shows nothing without shows', () => {
  render(<SpeakShowsRail shows={[]} />);
  expect(screen.queryByText('Shows')).toBeNull();
  expect(screen.queryAllByRole('link')).toHaveLength(0);
});

it('lists every show under its header, each opening its own show page', () => {
  render(
    <SpeakShowsRail
      shows={[show(), show({ id: 's2', owner: 'cy', slug: 'a b', title: 'Dawn', author: 'Cy FM' })]}
    />,
  );
  expect(screen.getByRole('header', { name: 'Shows' })).toBeTruthy();
  expect(screen.getByText('bo · 2 episodes')).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: 'Dawn by Cy FM' }));
  // The space in the slug has to arrive as %20, or the path would not hold it as one segment.
  expect(mockPush).toHaveBeenCalledWith('/speak/show/cy/a%20b');
  fireEvent.press(screen.getByRole('link', { name: 'Night Talk by bo' }));
  expect(mockPush).toHaveBeenLastCalledWith('/speak/show/bo/night-talk');
});

// The thumbnail wins over the full cover, the full cover stands in for it, and with neither no
// image is mounted.
it.each([
  [{ coverThumbUrl: 'https://img/t.jpg', coverUrl: 'https://img/c.jpg' }, ['https://img/t.jpg']],
  [{ coverUrl: 'https://img/c.jpg' }, ['https://img/c.jpg']],
  [{}, []],
])('a show with %p draws the covers %p', (covers, drawn) => {
  render(<SpeakShowsRail shows={[show(covers)]} />);
  expect(
    screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri),
  ).toEqual(drawn);
});
