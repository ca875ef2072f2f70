/*
 * Renders the whole field guide against a faked bridge and checks section order, wording, search
 * and where its actions lead. catalogue builds species and packs, guide adds the remaining props,
 * and show renders and then reports a width, without which only the measuring view exists. Species
 * come in as props, while the feed and the top catchers are read from the bridge, so tests that
 * expect those texts await them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { jsonReply } from '@/testing/fakeBridge';
import { foundWildSpecies, wildCatch, wildSpecies } from '@/testing/wildCatalogueRecords';
import { layOut, setUpFakeWildBridge, WildProviders, wildOk } from '@/testing/wildScreenHarness';
import { Text } from '@/ui/Text';

import type { WildSpecies } from '../api/wildRecords';

import { WildFieldGuide, type WildFieldGuideProps } from './WildFieldGuide';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), canGoBack: jest.fn() }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const bridge = setUpFakeWildBridge();

/**
 * The found species come first, named f0 onwards, and the open ones carry on the same index as o.
 * Packs are dealt out in turn: with 2 packs, species 0, 2 and 4 go to p0. With no packs, Math.max
 * avoids a remainder by 0, which would name the pack pNaN.
 */
function catalogue(found: number, total: number, packCount = 0) {
  const packs = Array.from({ length: packCount }, (_, i) => ({
    id: `p${i}`,
    title: `Pack ${i}`,
    sort_order: i,
  }));
  const species: WildSpecies[] = Array.from({ length: total }, (_, i) =>
    i < found
      ? foundWildSpecies(`f${i}`, '2026-03-05T10:00:00Z', {
          common_name: `Found ${i}`,
          pack_ids: [`p${i % Math.max(1, packCount)}`],
        })
      : wildSpecies(`o${i}`, {
          common_name: `Open ${i}`,
          pack_ids: [`p${i % Math.max(1, packCount)}`],
        }),
  );
  return { species, packs };
}

/**
 * species and packs have no default, so a test has to state its catalogue; change is spread last
 * and can replace any of the defaults.
 */
function guide(
  change: Partial<WildFieldGuideProps> & Pick<WildFieldGuideProps, 'species' | 'packs'>,
) {
  const props: WildFieldGuideProps = {
    catalogueReady: true,
    search: '',
    onSearch: jest.fn(),
    onBrowse: jest.fn(),
    onOpenFeed: jest.fn(),
    ...change,
  };
  return props;
}

// Empty answers for the feed and the catchers; a test that needs rows registers its own route for
// the same path.
beforeEach(() => {
  bridge().route('GET', '/wild/feed', wildOk({ items: [], next_cursor: null }));
  bridge().route('GET', '/wild/catchers', wildOk({ rows: [], catcher_count: 0 }));
});

/**
 * The layout event has to follow the render, since it is sent to the measuring view. A width of
 * 390 gives the phone layout and 1200 the wide one.
 */
function show(props: WildFieldGuideProps, width = 390) {
  const view = render(<WildFieldGuide {...props} />, { wrapper: WildProviders });
  layOut(screen.getByTestId('wild-guide-measure'), width);
  return view;
}

/**
 * Headers come in tree order, which is how the tests tell the phone order from the wide one.
 */
const headers = () => screen.getAllByRole('header').map((node) => String(node.props.children));

it('shows 12 of 40 found as 30 % on a phone, signed out, in the phone order', async () => {
  show(guide(catalogue(12, 40, 2)));
  expect(screen.getByText('12 of 40')).toBeTruthy();
  expect(screen.getByText('30%')).toBeTruthy();
  expect(
    screen.getAllByTestId('wild-progress-fill', { includeHiddenElements: true })[0]?.props.style,
  ).toEqual(expect.arrayContaining([expect.objectContaining({ width: '30%' })]));
  expect(await screen.findByText('Nobody has caught anything yet. Be the first.')).toBeTruthy();
  expect(headers()).toEqual([
    'Field guide',
    'Just caught',
    'Top catchers',
    'New in the guide',
    'Collections',
    'Nobody’s found these yet',
  ]);
  expect(screen.getByLabelText('Browse all 40, A to Z')).toBeTruthy();
});

// 1 of 400 is 0.25 percent, which the bar raises to its minimum of 2. Of the 399 open species six
// are expected on screen, and no percentage text, since the wide header leaves it out.
it('draws a 2 % bar for 1 of 400 and puts the side column after the collections when wide', async () => {
  const { species, packs } = catalogue(1, 400, 1);
  show(guide({ species, packs }), 1200);
  expect(
    screen.getAllByTestId('wild-progress-fill', { includeHiddenElements: true })[0]?.props.style,
  ).toEqual(expect.arrayContaining([expect.objectContaining({ width: '2%' })]));
  expect(screen.queryByText(/%$/)).toBeNull();
  await screen.findByText('Nobody has caught anything yet. Be the first.');
  expect(headers()).toEqual([
    'Field guide',
    'Just caught',
    'Collections',
    'Top catchers',
    'New in the guide',
    'Nobody’s found these yet',
  ]);
  expect(screen.getAllByLabelText(/nobody has found one yet$/)).toHaveLength(6);
});

it('keeps the header mounted while it turns into search results and back', () => {
  const props = guide(catalogue(2, 30, 1));
  const view = show(props);
  const field = screen.getByLabelText('Search the field guide');
  // Spaces alone do not count as a search.
  view.rerender(<WildFieldGuide {...props} search="   " />);
  expect(screen.getByText('Collections')).toBeTruthy();
  view.rerender(<WildFieldGuide {...props} search="open" />);
  // toBe asks for the very same node: a remounted field would lose the focus in the middle of
  // typing.
  expect(screen.getByLabelText('Search the field guide')).toBe(field);
  expect(screen.queryByText('Collections')).toBeNull();
  // 30 species less the 2 found leave 28 whose names start with Open.
  expect(screen.getByText('28 matches')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('See all 28 in the A to Z list'));
  // Called with no argument at all, which stands for the whole list; a press event passed along
  // would fail here.
  expect(props.onBrowse).toHaveBeenCalledWith();
  view.rerender(<WildFieldGuide {...props} search="" />);
  expect(screen.getByLabelText('Search the field guide')).toBe(field);
  expect(screen.getByText('Collections')).toBeTruthy();
});

// The two rows sit on either side of the phone's limit: 4 collections bring no action, the fifth
// does.
it.each([
  [4, false],
  [5, true],
])('with %p collections on a phone, offers the collections action: %p', (count, offered) => {
  show(guide(catalogue(count, count, count)));
  expect(screen.queryByText(`All ${count}`) !== null).toBe(offered);
});

it('shows the top catchers per period, with their own line for 30 days and a failure', async () => {
  // Any request without 7d or 30d gets the row, which covers the period shown first.
  bridge().route('GET', '/wild/catchers', (request) => {
    if (request.query.includes('period=7d')) return jsonReply({ ok: false, error: 'boom' }, 500);
    if (request.query.includes('period=30d')) return wildOk({ rows: [], catcher_count: 0 });
    return wildOk({
      rows: [{ rank: 1, username: 'kestro-pin', recent: [], catch_count: 3, species_count: 1 }],
      catcher_count: 1,
    });
  });
  show(guide(catalogue(1, 2)));
  expect(await screen.findByLabelText('Number 1, @kestro-pin, 3 catches · 1 species')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('30 days'));
  expect(
    await screen.findByText('Nobody has caught anything in the last 30 days. Be the first.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByLabelText('7 days'));
  expect(await screen.findByText('Couldn’t load top catchers. Give it a moment.')).toBeTruthy();
  // The ranking has to be asked for without a token. every also holds for an empty list, but the
  // row found above shows that requests were made.
  expect(
    bridge()
      .requestsTo('GET', '/wild/catchers')
      .every((r) => !r.headers.authorization),
  ).toBe(true);
});

it('gives three catches of one species one just-caught card', async () => {
  bridge().route(
    'GET',
    '/wild/feed',
    wildOk({ items: [wildCatch('a'), wildCatch('b'), wildCatch('c')], next_cursor: null }),
  );
  // The three catches differ only in the id given here, so they are expected to fold into one
  // card.
  show(guide(catalogue(1, 2)));
  const rail = await screen.findAllByLabelText(/^Red fox, caught by @kestro-pin/);
  expect(rail).toHaveLength(1);
  expect(within(screen.getByLabelText(/^Red fox, caught by/)).getByText('Red fox')).toBeTruthy();
});

it('says so when a search matches nothing', () => {
  const props = guide(catalogue(2, 10));
  const view = show(props);
  view.rerender(<WildFieldGuide {...props} search="unicorn" />);
  expect(screen.getByText('No animals match that. Try a breed or a common name.')).toBeTruthy();
  expect(screen.queryByText('Collections')).toBeNull();
});

it.each([
  ['a phone', 390],
  ['the wide layout', 1200],
])(
  'on %s, sends "See all" of the new species to the found ones and the page end to A to Z',
  (_layout, width) => {
    const props = guide(catalogue(3, 10, 1));
    show(props, width);
    expect(screen.getAllByLabelText(/, new species, first found by @kestro-pin$/)).toHaveLength(3);
    // A string label has to match in full, so this is the new-species action and not the feed's
    // plain See all.
    fireEvent.press(screen.getByLabelText('See all 3'));
    expect(props.onBrowse).toHaveBeenLastCalledWith('discovered');
    fireEvent.press(screen.getByLabelText('Browse all 10, A to Z'));
    expect(props.onBrowse).toHaveBeenLastCalledWith();
    // Just caught leads the page in both layouts, so the first match is its action.
    fireEvent.press(screen.getAllByLabelText('See all')[0]!);
    expect(props.onOpenFeed).toHaveBeenCalledTimes(1);
  },
);

it.each([
  ['a phone', 390],
  ['the wide layout', 1200],
])(
  'on %s, a guide with no species yet says what will show, with no browse count',
  (_layout, width) => {
    show(guide({ species: [], packs: [] }), width);
    expect(screen.getByText('The first find will show up here.')).toBeTruthy();
    expect(screen.getByText('Collections show up once the guide loads.')).toBeTruthy();
    // The pattern wants a digit: the feed's plain See all may stay, but a count of 0 must not be
    // offered.
    expect(screen.queryByLabelText(/^See all \d/)).toBeNull();
    expect(screen.queryByText('Nobody’s found these yet')).toBeNull();
    expect(screen.getByLabelText('Browse A to Z')).toBeTruthy();
  },
);

it('puts the host’s catalogue state and catches rail under the header, not in search results', () => {
  const props = guide({
    ...catalogue(1, 4),
    catalogueState: <Text>catalogue is stale</Text>,
    catchesRail: <Text>your catches</Text>,
  });
  const view = show(props);
  expect(screen.getByText('catalogue is stale')).toBeTruthy();
  expect(screen.getByText('your catches')).toBeTruthy();
  // A search replaces everything below the header, the host's own nodes included.
  view.rerender(<WildFieldGuide {...props} search="open" />);
  expect(screen.queryByText('catalogue is stale')).toBeNull();
  expect(screen.queryByText('your catches')).toBeNull();
});
