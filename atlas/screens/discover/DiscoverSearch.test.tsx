/*
 * Drives the map search through a fake bridge that records each request, from typing to the drawn
 * list and the pick. Fake timers control two waits: 220 ms before typed text is searched, and 180
 * ms before a blur closes the list. After typing, a test has to call settle, or the reads have not
 * been sent and answered yet. The remaining cases cover the cache shared with the location sheet,
 * the place subtitle, and answers that fail or hold nothing.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText } from 'react-native';

import { useAtlasPlaceSearchQuery } from '@/atlas/api/useAtlasPlaceSearchQuery';
import { renderWithBridge } from '@/testing/atlasListMapHarness';
import { jsonReply } from '@/testing/fakeBridge';
import { expectTouchTarget } from '@/testing/touchArea';

import { DiscoverSearch } from './DiscoverSearch';
import { placeSubtitle } from './discoverSearchModel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const ROSSIO = {
  id: 'ap_rossio',
  source: 'kestro',
  name: 'Rossio',
  locality: 'Lisbon',
  region: 'Lisboa',
  country_code: 'PT',
  lat: 38.7139,
  lng: -9.1394,
};
/**
 * The name repeats the locality and the region is empty, so the country is all that is left for
 * the subtitle. The coordinates are those of ROSSIO, so ordering by distance leaves the two tied.
 */
const ROME = {
  ...ROSSIO,
  id: 'ap_rome',
  name: 'Rome',
  locality: 'Rome',
  region: '',
  country_code: 'IT',
};

/**
 * These replies ignore the query, so a test that cares what was asked has to look at the recorded
 * requests.
 */
const routes = {
  'GET /atlas/places/search': () => jsonReply({ ok: true, data: { results: [ROSSIO, ROME] } }),
  'GET /atlas/people/search': () =>
    jsonReply({ ok: true, data: { people: [{ username: 'ro-walks', posts: 1200 }] } }),
};

const LISBON = { lat: 38.7223, lng: -9.1393 };

/**
 * Lets promises that are already resolved run inside act, so the state they set is drawn before
 * the test goes on.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Runs the typing wait, then five rounds of due timers and promises. An answer passes through
 * several asynchronous steps, each of which may queue the next, so a single round may stop short
 * of the drawn list. Passing 0 drains those steps without moving the clock.
 */
async function settle(ms = 220) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    await flush();
  }
}

/**
 * The returned reads lists the recorded GET requests for one path, for counting them and reading
 * their query.
 */
function setup(near = LISBON) {
  const onPickPlace = jest.fn();
  const onPickPerson = jest.fn();
  const view = renderWithBridge(
    routes,
    <DiscoverSearch near={near} onPickPlace={onPickPlace} onPickPerson={onPickPerson} />,
  );
  const field = screen.getByLabelText('Search places or people');
  const reads = (path: string) => view.bridge.requestsTo('GET', path);
  return { ...view, field, onPickPlace, onPickPerson, reads };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the map search', () => {
  it('opens at two characters, says no match until the text settles, then searches', async () => {
    const { field, reads } = setup();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'r');
    // One character keeps the list closed altogether, so not even the no-match line is there.
    expect(screen.queryByText('No places or people match that.')).toBeNull();
    fireEvent.changeText(field, 'ro');
    // The list follows the typed text and is already open, but the settled text is still shorter
    // than two characters. That rules out "Searching", so the no-match line shows in the meantime.
    expect(screen.getByText('No places or people match that.')).toBeTruthy();
    // Only the clock moves here, without the extra rounds of settle, which leaves the reads
    // unanswered long enough to see the searching state.
    await act(async () => {
      jest.advanceTimersByTime(220);
    });
    expect(screen.getByText('Searching')).toBeTruthy();
    await settle(0);
    expect(screen.getByLabelText('Rossio, Lisbon · Lisboa · Portugal')).toBeTruthy();
    expect(screen.getByLabelText('@ro-walks, 1,200 posts')).toBeTruthy();
    // The centre is sent rounded to one decimal, so 38.7223 and -9.1393 go out as 38.7 and -9.1.
    expect(new URLSearchParams(reads('/atlas/places/search')[0]?.query).get('near')).toBe(
      '38.7,-9.1',
    );
  });

  it('sends one place read and one people read for a burst of typing', async () => {
    const { field, reads } = setup();
    // The keys come 100 ms apart and take longer than 220 ms in all. One read for "rossi"
    // therefore proves that each key restarts the wait, and not just that the first key started
    // one.
    for (const text of ['r', 'ro', 'ros', 'ross', 'rossi']) {
      fireEvent.changeText(field, text);
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
    await settle();
    expect(reads('/atlas/places/search')).toHaveLength(1);
    expect(reads('/atlas/people/search')).toHaveLength(1);
    expect(new URLSearchParams(reads('/atlas/people/search')[0]?.query).get('q')).toBe('rossi');
  });

  // Places are asked for in each row, people only when the text could be a username. Without its
  // @, "x" is too short; a space or an underscore rules a text out; and 17 letters are one too
  // many where 16 still pass.
  it.each([
    ['@x', 1, 0],
    ['@Xy', 1, 1],
    ['ro sa', 1, 0],
    ['ro_sa', 1, 0],
    ['@abcdefghijklmnopq', 1, 0],
    ['@abcdefghijklmnop', 1, 1],
  ])('"%s" asks for places %i and people %i times', async (text, places, people) => {
    const { field, reads } = setup();
    fireEvent.changeText(field, text);
    await settle();
    expect(reads('/atlas/places/search')).toHaveLength(places);
    expect(reads('/atlas/people/search')).toHaveLength(people);
    if (people) {
      expect(new URLSearchParams(reads('/atlas/people/search')[0]?.query).get('q')).toBe(
        text.slice(1).toLowerCase(),
      );
    }
  });

  it('reuses the cached places while a pan keeps the rounded centre', async () => {
    const { field, reads, rerender, client } = setup();
    fireEvent.changeText(field, 'rossio');
    await settle();
    // The centre has moved, but 38.7391 and -9.1181 still round to 38.7 and -9.1, so the search is
    // the same as before.
    const again = { lat: 38.7391, lng: -9.1181 };
    // The tree is wrapped in the client of the first render because that client holds the cached
    // answer; a new one would have to read again.
    rerender(
      <QueryClientProvider client={client}>
        <DiscoverSearch near={again} onPickPlace={jest.fn()} onPickPerson={jest.fn()} />
      </QueryClientProvider>,
    );
    await settle();
    expect(reads('/atlas/places/search')).toHaveLength(1);
  });

  it('keeps a picked place in semibold, empties the field for a person, and closes late on blur', async () => {
    const { field, onPickPlace, onPickPerson } = setup();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'ro');
    await settle();
    fireEvent.press(screen.getByLabelText('Rome, Italy'));
    // The pick passes on the candidate with its coordinates, not just the name that the field
    // shows.
    expect(onPickPlace).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Rome', lat: 38.7139 }),
    );
    fireEvent(field, 'blur');
    expect(field.props.value).toBe('Rome');
    expect(StyleSheet.flatten(field.props.style).fontFamily).toMatch(/SemiBold/);
    expect(screen.queryByText('Places')).toBeNull();

    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'ro');
    await settle();
    fireEvent.press(screen.getByLabelText('@ro-walks, 1,200 posts'));
    expect(onPickPerson).toHaveBeenCalledWith('ro-walks');
    // A person leaves the field empty, unlike a place, whose name stays in it.
    expect(field.props.value).toBe('');

    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'ro');
    await settle();
    fireEvent(field, 'blur');
    await act(async () => {
      // The list outlives the blur by 180 ms: still there at 179, gone one later. Where pressing a
      // row takes the focus from the field first, the wait keeps the row in place for the press to
      // land.
      jest.advanceTimersByTime(179);
    });
    expect(screen.getByText('Places')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Places')).toBeNull();
  });

  // The clear glyph is drawn 16 dp square.
  it.each([['Clear search', 16, 16]])(
    'takes touches over 48 dp on "%s" and empties the field',
    async (name, width, height) => {
      const { field } = setup();
      fireEvent.changeText(field, 'ro');
      await settle();
      const clear = screen.getByRole('button', { name });
      expectTouchTarget(clear, { width, height });
      fireEvent.press(clear);
      expect(field.props.value).toBe('');
    },
  );

  it('types names as written: no capitals, completion, correction or spell check, and a search key', () => {
    const { field } = setup();
    expect(field.props).toMatchObject({
      placeholder: 'Search places or people',
      autoCapitalize: 'none',
      autoComplete: 'off',
      autoCorrect: false,
      spellCheck: false,
      returnKeyType: 'search',
    });
  });

  it('closes on Escape and picks the first place on the return key', async () => {
    const { field, onPickPlace } = setup();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'ro');
    await settle();
    fireEvent(field, 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(screen.queryByText('Places')).toBeNull();
    // Escape closed the list but kept the text and its results, so focus alone is enough for the
    // return key to find Rossio, the first place in the answer.
    fireEvent(field, 'focus');
    fireEvent(field, 'submitEditing');
    expect(onPickPlace).toHaveBeenCalledWith(expect.objectContaining({ name: 'Rossio' }));
  });

  // Cut below two letters, the list is gone at once though the last answer settles 220 ms later.
  it('picks nothing on the return key while no result is shown', async () => {
    const { field, onPickPlace, onPickPerson } = setup();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'ro');
    await settle();
    expect(screen.getByText('Places')).toBeTruthy();
    // The typed text is now too short while the settled text is still "ro" with its results at
    // hand. The return key has to go by what is shown, or it would pick a place the user can no
    // longer see.
    fireEvent.changeText(field, 'r');
    expect(screen.queryByText('Places')).toBeNull();
    fireEvent(field, 'submitEditing');
    expect(onPickPlace).not.toHaveBeenCalled();
    expect(onPickPerson).not.toHaveBeenCalled();
    expect(field.props.value).toBe('r');
  });
});

/**
 * Runs the location sheet's query beside the search, with the same text and centre under one
 * client, and prints the names it gets so the test can read them.
 */
function Both({ text }: { text: string }) {
  const sheet = useAtlasPlaceSearchQuery(text, LISBON);
  return (
    <>
      <RNText>{`sheet:${(sheet.data ?? []).map((p) => p.name).join(',')}`}</RNText>
      <DiscoverSearch near={LISBON} onPickPlace={jest.fn()} onPickPerson={jest.fn()} />
    </>
  );
}

it('shares one request between the location sheet and the search, and both draw', async () => {
  const { bridge } = renderWithBridge(routes, <Both text="rossio" />);
  const field = screen.getByLabelText('Search places or people');
  fireEvent.changeText(field, 'rossio');
  await settle(300);
  await settle(0);
  // Two readers and one request mean that both resolve to the same cache entry, so the text and
  // the centre must reach the key in the same form from either side.
  expect(bridge.requestsTo('GET', '/atlas/places/search')).toHaveLength(1);
  // The sheet orders nearest first; the search keeps the answer's order.
  expect(screen.getByText(/^sheet:/).props.children).toBe('sheet:Rossio,Rome');
  expect(screen.getByLabelText('Rossio, Lisbon · Lisboa · Portugal')).toBeTruthy();
});

describe('the place subtitle', () => {
  // A part that repeats the name or an earlier part is dropped: Rome loses its locality, and
  // Amsterdam appears once although it is both locality and region. With no parts left the
  // subtitle is an empty string.
  it.each([
    [{ name: 'Rome', locality: 'Rome', region: null, country_code: 'IT' }, 'Italy'],
    [{ name: 'X', locality: null, region: null, country_code: null }, ''],
    [
      { name: 'Dam', locality: 'Amsterdam', region: 'Amsterdam', country_code: 'NL' },
      'Amsterdam · Netherlands',
    ],
  ])('%o reads "%s"', (place, subtitle) => {
    expect(placeSubtitle(place)).toBe(subtitle);
  });
});

describe('answers the list cannot use', () => {
  // Locality, region and country code are absent here, not null, which leaves the subtitle empty.
  const BARE = { id: 'ap_bare', source: 'kestro', name: 'Nowhere', lat: 1, lng: 2 };

  it('announces a place with nothing to say below its name by the name alone', async () => {
    renderWithBridge(
      {
        'GET /atlas/places/search': () => jsonReply({ ok: true, data: { results: [BARE] } }),
        'GET /atlas/people/search': () => jsonReply({ ok: true, data: { people: [] } }),
      },
      <DiscoverSearch near={LISBON} onPickPlace={jest.fn()} onPickPerson={jest.fn()} />,
    );
    const field = screen.getByLabelText('Search places or people');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'nowhere');
    await settle();
    // The exact name proves that no comma trails behind when there is no subtitle to follow it.
    expect(screen.getByRole('button', { name: 'Nowhere' })).toBeOnTheScreen();
    expect(screen.queryByText('People')).toBeNull();
  });

  // One reply is a 503, the other a success whose data lacks both lists. Either way the search has
  // to end on the no-match line, not stay on "Searching" or break on a missing array.
  it.each([
    ['fail', () => jsonReply({ ok: false, error: 'down' }, 503)],
    ['come back empty', () => jsonReply({ ok: true, data: {} })],
  ])('says nothing matches when both reads %s', async (_case, reply) => {
    renderWithBridge(
      { 'GET /atlas/places/search': reply, 'GET /atlas/people/search': reply },
      <DiscoverSearch near={LISBON} onPickPlace={jest.fn()} onPickPerson={jest.fn()} />,
    );
    const field = screen.getByLabelText('Search places or people');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'rossio');
    await settle();
    await settle(0);
    expect(screen.getByText('No places or people match that.')).toBeOnTheScreen();
    expect(screen.queryByText('Searching')).toBeNull();
  });
});
