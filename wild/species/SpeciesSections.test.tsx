/*
 * Renders each part of the species page from small hand-made details and checks the words,
 * accessibility labels and navigation that result. Routing, images, icons and link opening are
 * replaced by mocks, so image failures can be fired by hand and pushes read back. A factory
 * supplies a complete, discovered species, and each case overrides only the fields it is about.
 * The longest group follows the hero picture down its chain of fallbacks and back up when new data
 * arrives.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { imageErrorEvent } from '@/testing/expoImage';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import type { WildSpeciesDetail } from '../api/wildSpeciesDetail';
import {
  SpeciesCatchersList,
  SpeciesFounderLine,
  SpeciesHero,
  SpeciesOverviewTab,
  SpeciesStatsRow,
  VariantOfBacklink,
  ViewerStateBlock,
} from './SpeciesSections';
import { formatFoundedMonth } from './speciesText';

const mockPush = jest.fn();
/**
 * The two unused parameters give the mock a signature, so that the call below with a target and a
 * failure text type-checks.
 */
const mockOpenLink = jest.fn(async (_target: unknown, _failure: unknown) => true);
// `push` is read when `useRouter` is called, not when this hoisted factory runs, because
// `mockPush` has no value yet at that point.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// Both icon families share one mock, which lets a glyph be found by a test id made from its name,
// such as `icon-paw`.
jest.mock('@expo/vector-icons', () => {
  const icon = jest.requireActual('@/testing/featherIconMock').default;
  return { Feather: icon, MaterialCommunityIcons: icon };
});
// The wrapper puts off reading `mockOpenLink` until a link is opened; naming it directly would
// read it before it is set.
jest.mock('@/posts/body/openPostLink', () => ({
  openPostLink: (target: unknown, failure: unknown) => mockOpenLink(target, failure),
}));

type Species = NonNullable<WildSpeciesDetail['species']>;

const ART = '/wild/assets/species/red_fox.png';
const SILHOUETTE = '/wild/assets/silhouettes/mammal.png';
/**
 * The data holds bridge-relative paths while the images receive full addresses, so expectations go
 * through this.
 */
const at = (path: string) => `${FAKE_BRIDGE_BASE_URL}${path}`;

/**
 * The overrides are spread last, so a case can also blank a field by passing null.
 */
function species(fields: Partial<Species> = {}): Species {
  return {
    species_id: 'red_fox',
    common_name: 'Red fox',
    scientific_name: 'Vulpes vulpes',
    iconic_taxon: 'mammal',
    rank: 'species',
    discovered: true,
    catalogue_image_url: ART,
    catalogue_image_kind: 'illustration',
    silhouette_url: SILHOUETTE,
    silhouette_kind: 'illustration',
    gbif_key: 5219243,
    inat_taxon_id: 42069,
    ...fields,
  };
}

/**
 * Lists the pictures in render order, which is also their stacking order from back to front. The
 * query form gives an empty list, not an error, when only a glyph is shown.
 */
const images = () =>
  screen.queryAllByTestId('expo-image').map((image) => ({
    uri: image.props.source?.uri,
    label: image.props.accessibilityLabel,
  }));

beforeEach(() => {
  mockPush.mockReset();
  // Cleared rather than reset, so the calls are forgotten but the resolved `true` stays in place.
  mockOpenLink.mockClear();
  // Relative art paths need a bridge address to resolve against; without one the hero cases would
  // have no full address to compare.
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});
afterAll(() => setBuildConfigForTesting(null));

describe('the viewer state', () => {
  // The number appears only from 2 upwards; a single catch and a missing count read the same.
  it.each([
    [3, 'Caught ×3'],
    [1, 'Caught'],
    [undefined, 'Caught'],
  ])('a viewer with %p catches reads "%s" and is not offered a catch', (count, text) => {
    render(
      <ViewerStateBlock
        detail={{ viewer_state: { unlocked: true, catch_count: count } }}
        onCatch={jest.fn()}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Catch this' })).toBeNull();
  });

  // A missing viewer state and a locked one must lead to the same offer.
  it.each([
    ['a signed-out viewer', {}],
    ['a viewer who has not caught it', { viewer_state: { unlocked: false, catch_count: 0 } }],
  ] as [string, WildSpeciesDetail][])('offers %s the catch', (_, detail) => {
    const onCatch = jest.fn();
    render(<ViewerStateBlock detail={detail} onCatch={onCatch} />);
    expect(screen.getByText("You haven't caught this yet.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Catch this' }));
    expect(onCatch).toHaveBeenCalledTimes(1);
  });
});

// 0 takes the plural just as 2 does.
it('counts catches, catchers and places with the singular only for exactly 1', () => {
  render(
    <SpeciesStatsRow detail={{ stats: { total_catches: 1, catcher_count: 0, place_count: 2 } }} />,
  );
  for (const label of ['1 catch', '0 catchers', '2 places']) {
    expect(screen.getByLabelText(label)).toBeTruthy();
  }
});

// An absent stats object must not hide the row or print an empty value.
it('counts nothing as zero when the species has no stats', () => {
  render(<SpeciesStatsRow detail={{}} />);
  for (const label of ['0 catches', '0 catchers', '0 places']) {
    expect(screen.getByLabelText(label)).toBeTruthy();
  }
});

// The owners are given in reverse alphabetical order, so sorting by name would fail the case.
it('lists the top catchers in the order received and opens a catcher', () => {
  render(
    <SpeciesCatchersList
      detail={{
        top_catchers: [
          { owner: 'zed', catch_count: 4 },
          { owner: 'amy', catch_count: 1 },
        ],
      }}
    />,
  );
  const rows = screen.getAllByRole('button');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    '@zed — 4 catches',
    '@amy — 1 catch',
  ]);
  // The comparison above has already proved that there are two rows, so the second one is there to
  // press.
  fireEvent.press(rows[1]!);
  expect(mockPush).toHaveBeenCalledWith('/wild/users/amy');
});

describe('the founder line', () => {
  // The cases below build their expected text with the same formatter, so they would agree even if
  // it returned nothing; this one proves that it returns something. A date in mid-month keeps its
  // month in every time zone.
  it('has a month to show for a readable date', () => {
    expect(formatFoundedMonth('2026-03-14T10:00:00Z')).toMatch(/2026/);
  });

  // Without a readable date both the month and the dot before it go, leaving no trailing
  // separator.
  it.each([
    ['2026-03-14T10:00:00Z', `discovered by @ann · ${formatFoundedMonth('2026-03-14T10:00:00Z')}`],
    [null, 'discovered by @ann'],
    ['not a date', 'discovered by @ann'],
  ])('found at %p reads "%s"', (foundAt, text) => {
    render(<SpeciesFounderLine founder={{ username: 'ann', found_at: foundAt }} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("opens the founder's collection", () => {
    // The link's accessible name is the same with or without a date, as the month is only in the
    // visible text.
    render(<SpeciesFounderLine founder={{ username: 'ann' }} />);
    fireEvent.press(
      screen.getByRole('link', { name: 'discovered by @ann — open their collection' }),
    );
    expect(mockPush).toHaveBeenCalledWith('/wild/users/ann');
  });
});

describe('the species art', () => {
  it('shows the art over its illustrated silhouette, named by its provenance', () => {
    render(<SpeciesHero displayName="Red fox" species={species()} />);
    expect(screen.getByTestId('wild-species-hero-art')).toBeTruthy();
    // The silhouette comes first, behind the art, and has no label, so a screen reader hears of
    // one picture and not two.
    expect(images()).toEqual([
      { uri: at(SILHOUETTE), label: undefined },
      { uri: at(ART), label: 'Illustration of Red fox' },
    ]);
    expect(screen.getByText('Illustration')).toBeTruthy();
  });

  // Only the two kinds with a provenance word get a chip and an "of" label; a photo and an unknown
  // kind are named plainly. The outline silhouette keeps the backing picture out, leaving the art
  // alone in the list.
  it.each([
    ['licensed_reference', 'Reference of Red fox', 'Reference'],
    ['photo', 'Red fox', null],
    [null, 'Red fox', null],
  ])('art of the kind %p is labelled "%s"', (kind, label, chip) => {
    render(
      <SpeciesHero
        displayName="Red fox"
        species={species({ catalogue_image_kind: kind, silhouette_kind: 'outline' })}
      />,
    );
    expect(images()).toEqual([{ uri: at(ART), label }]);
    // Both possible chips are checked, so a wrong one fails as surely as a missing one.
    for (const text of ['Illustration', 'Reference']) {
      if (text === chip) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  // The art address is present in the data here; being undiscovered is the sole reason it is not
  // used.
  it('never shows the art of an undiscovered species', () => {
    render(<SpeciesHero displayName="Red fox" species={species({ discovered: false })} />);
    expect(screen.getByTestId('wild-species-hero-silhouette')).toBeTruthy();
    expect(images()).toEqual([{ uri: at(SILHOUETTE), label: 'Red fox' }]);
    expect(screen.queryByText('Illustration')).toBeNull();
  });

  it('falls from the art to the silhouette, then to the group glyph', () => {
    // With an outline silhouette just one picture is mounted at a time, so each error event has a
    // single target. The first failure also drops the provenance from the label, which is why the
    // second lookup is for plain "Red fox".
    render(<SpeciesHero displayName="Red fox" species={species({ silhouette_kind: 'outline' })} />);
    fireEvent(screen.getByLabelText('Illustration of Red fox'), 'error', imageErrorEvent());
    expect(screen.getByTestId('wild-species-hero-silhouette')).toBeTruthy();
    expect(screen.queryByText('Illustration')).toBeNull();
    fireEvent(screen.getByLabelText('Red fox'), 'error', imageErrorEvent());
    expect(screen.getByTestId('wild-species-hero-none')).toBeTruthy();
    expect(images()).toEqual([]);
    expect(screen.getByTestId('icon-paw')).toBeTruthy();
  });

  // Two gaps are tested together: no silhouette to fall back on, and no group, which gives the
  // outlined paw instead of the mammal's solid one.
  it('falls from failed art straight to the glyph without a silhouette', () => {
    render(
      <SpeciesHero
        displayName="Red fox"
        species={species({ silhouette_url: null, iconic_taxon: null })}
      />,
    );
    fireEvent(screen.getByLabelText('Illustration of Red fox'), 'error', imageErrorEvent());
    expect(screen.getByTestId('wild-species-hero-none')).toBeTruthy();
    expect(screen.getByTestId('icon-paw-outline')).toBeTruthy();
  });

  // The failed silhouette has left the glyph showing. Discovery changes the derived mode from
  // silhouette to art, and that change, not the rerender itself, must clear the remembered
  // failure.
  it('shows the art again once new data changes what it should show', () => {
    const { rerender } = render(
      <SpeciesHero displayName="Red fox" species={species({ discovered: false })} />,
    );
    fireEvent(screen.getByLabelText('Red fox'), 'error', imageErrorEvent());
    expect(screen.getByTestId('wild-species-hero-none')).toBeTruthy();
    rerender(<SpeciesHero displayName="Red fox" species={species({ discovered: true })} />);
    expect(screen.getByTestId('wild-species-hero-art')).toBeTruthy();
    expect(screen.getByLabelText('Illustration of Red fox')).toBeTruthy();
  });
});

describe('the backlink to the breed', () => {
  // An empty common name counts as missing, so the scientific name is used.
  it.each([
    ['its common name', { common_name: 'Red fox' }, 'Part of Red fox'],
    [
      'its scientific name without one',
      { common_name: '', scientific_name: 'Vulpes vulpes' },
      'Part of Vulpes vulpes',
    ],
  ])('names the parent by %s and opens it', (_case, names, text) => {
    render(<VariantOfBacklink parent={{ species_id: 'red_fox/wild', ...names }} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `${text} — open the breed` }));
    // The slash in the id is encoded as %2F; left as it is, it would split the id into two path
    // segments.
    expect(mockPush).toHaveBeenCalledWith('/wild/species/red_fox%2Fwild');
  });
});

describe('the overview', () => {
  // The group label and scientific name are fixed props, so overriding the species fields can
  // affect only the other rows.
  const overview = (fields: Partial<Species> = {}) =>
    render(
      <SpeciesOverviewTab
        groupLabel="Mammals"
        scientificName="Vulpes vulpes"
        species={species(fields)}
      />,
    );
  // Reads each row as a pair of label and value; the pattern matches any text of at least one
  // character.
  const rows = () =>
    screen.getAllByTestId('wild-taxonomy-row').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((text) => text.props.children),
    );

  it('lists the taxonomy in order, with the rank capitalised', () => {
    overview();
    // The numeric keys come out as plain strings without digit grouping, and "species" becomes
    // "Species".
    expect(rows()).toEqual([
      ['Scientific name', 'Vulpes vulpes'],
      ['Rank', 'Species'],
      ['Group', 'Mammals'],
      ['GBIF', '5219243'],
      ['iNaturalist', '42069'],
    ]);
    expect(screen.getByText('Taxonomy via GBIF and iNaturalist.')).toBeTruthy();
  });

  // A null field removes its whole row, label included, while the order of the rest stands.
  it.each([
    ['no keys', { gbif_key: null, inat_taxon_id: null }, ['Scientific name', 'Rank', 'Group']],
    [
      'no keys and no rank',
      { gbif_key: null, inat_taxon_id: null, rank: null },
      ['Scientific name', 'Group'],
    ],
  ])('leaves out the rows a species with %s lacks', (_case, fields, labels) => {
    overview(fields);
    expect(rows().map(([label]) => label)).toEqual(labels);
  });

  it('shows no reference credit for a species without a reference image', () => {
    // Credit text alone is not enough: the reference image address decides whether the line
    // appears.
    overview({ reference_image_attribution: 'Jane Doe' });
    expect(screen.queryByText(/^Reference image/)).toBeNull();
  });

  // A licence of blanks counts as none, so no dot is left hanging, and with both parts missing the
  // word "source" stands in.
  it.each([
    ['attribution and licence', 'Jane Doe', 'CC BY 4.0', 'Jane Doe · CC BY 4.0'],
    ['the attribution alone', 'Jane Doe', '  ', 'Jane Doe'],
    ['neither', null, '', 'source'],
  ])('credits %s as plain text without a source address', (_case, attribution, license, credit) => {
    overview({
      reference_image_url: '/ref.png',
      reference_image_attribution: attribution,
      reference_image_license: license,
    });
    expect(screen.getByText(`Reference image: ${credit}`)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('opens the source address from the credit when there is one', () => {
    overview({
      reference_image_url: '/ref.png',
      reference_image_source_url: 'https://commons.example/fox.jpg',
      reference_image_license: 'CC0',
    });
    // With no attribution the licence is the whole credit, in the link's name too.
    fireEvent.press(screen.getByRole('link', { name: 'Reference image source — CC0' }));
    // The second argument is the text for a failed opening; its curly apostrophe must match the
    // component's exactly.
    expect(mockOpenLink).toHaveBeenCalledWith('https://commons.example/fox.jpg', {
      title: 'Couldn’t open the source',
      message: 'Try again in a moment.',
    });
  });
});
