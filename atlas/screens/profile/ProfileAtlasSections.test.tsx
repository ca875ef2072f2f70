/*
 * Checks which state the chapter list shows and which camera the map box starts with. The map and
 * chapter components are mocked: the map mock stores its props in a shared variable, and the
 * chapter mocks print theirs as a line of text. Each test builds a partial controller, renders one
 * section with it, and then reads the text on screen or the stored props.
 */
import { render, screen } from '@testing-library/react-native';

import { ProfileAtlasChapters, ProfileAtlasMapBox } from './ProfileAtlasSections';
import type { ProfileAtlasController } from './useProfileAtlasController';

/**
 * The chapter props that the mocks print. expanded is optional because desktop chapters are
 * rendered without it.
 */
type MockChapterProps = {
  chapter: { country_code: string | null };
  expanded?: boolean;
  loadingMore: boolean;
};

/**
 * Last props given to the map mock, or null if it has not rendered. The mock prefix is required:
 * Jest hoists jest.mock above the imports and rejects a factory that uses an outside variable
 * unless its name starts with mock.
 */
let mockMapProps: Record<string, unknown> | null = null;
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/atlas/screens/map/KestroMap', () => ({
  KestroMap: (props: Record<string, unknown>) => {
    mockMapProps = props;
    return null;
  },
}));
jest.mock('./JournalChapters', () => {
  // Required inside the factory, because the hoisted call can't refer to an imported Text.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // String() prints a prop that was not passed as "undefined", so a test can tell it from false.
  const line = (kind: string, props: MockChapterProps) =>
    `${kind} ${props.chapter.country_code ?? 'none'} expanded=${String(props.expanded)} more=${String(props.loadingMore)}`;
  return {
    PhoneChapter: function PhoneChapter(props: MockChapterProps) {
      return <Text>{line('phone', props)}</Text>;
    },
    DesktopChapter: function DesktopChapter(props: MockChapterProps) {
      return <Text>{line('desktop', props)}</Text>;
    },
  };
});

type Journal = {
  failed: boolean;
  loading: boolean;
  chapters: { country_code: string | null }[];
  expanded: Record<string, boolean>;
  loadingKey: string | null;
};

/**
 * Overrides are spread last, so a test names just the fields it cares about. The cast is needed
 * because the object has only part of the controller's shape.
 */
function controller(journal: Partial<Journal> = {}, map: Record<string, unknown> = {}) {
  return {
    username: 'ann',
    actions: {},
    map: { ready: true, home: null, pins: [], clusters: [], ...map },
    journal: {
      failed: false,
      loading: false,
      chapters: [],
      expanded: {},
      loadingKey: null,
      seeAll: jest.fn(),
      ...journal,
    },
  } as unknown as ProfileAtlasController;
}

const chapters = (journal: Partial<Journal>, desktop = false) =>
  render(<ProfileAtlasChapters controller={controller(journal)} width={390} desktop={desktop} />);

describe('ProfileAtlasChapters', () => {
  it('says the atlas failed to load rather than that it is empty', () => {
    // With both flags set, the failure text appears only if failed is tested before loading.
    chapters({ failed: true, loading: true });
    expect(screen.getByText('Couldn’t load this Atlas')).toBeTruthy();
    expect(screen.queryByText('No places yet')).toBeNull();
  });

  it('shows neither the empty text nor chapters while loading', () => {
    chapters({ loading: true });
    expect(screen.queryByText('No places yet')).toBeNull();
    expect(screen.queryByText(/phone/)).toBeNull();
  });

  it('names the user when the atlas has no places', () => {
    chapters({});
    expect(screen.getByText('No places yet')).toBeTruthy();
    expect(screen.getByText('When @ann pins a post to a place, it shows up here.')).toBeTruthy();
  });

  it('hands each phone chapter its own expanded and loading state', () => {
    // The chapter without a country is matched by the key 'none', so loadingKey marks the second
    // chapter alone. That chapter has no entry in expanded, and the missing value must arrive as
    // false.
    chapters({
      chapters: [{ country_code: 'IT' }, { country_code: null }],
      expanded: { IT: true },
      loadingKey: 'none',
    });
    expect(screen.getByText('phone IT expanded=true more=false')).toBeTruthy();
    expect(screen.getByText('phone none expanded=false more=true')).toBeTruthy();
  });

  it('draws desktop chapters at desktop widths', () => {
    chapters({ chapters: [{ country_code: 'PT' }] }, true);
    expect(screen.getByText('desktop PT expanded=undefined more=false')).toBeTruthy();
    expect(screen.queryByText(/phone/)).toBeNull();
  });
});

describe('ProfileAtlasMapBox', () => {
  beforeEach(() => {
    // The variable outlives each test, so props left by an earlier render would break the null
    // check.
    mockMapProps = null;
  });

  it('draws no map until the pins are read', () => {
    render(<ProfileAtlasMapBox controller={controller({}, { ready: false })} height={300} />);
    expect(mockMapProps).toBeNull();
  });

  it('opens on the whole world when no pin gives a camera', () => {
    render(<ProfileAtlasMapBox controller={controller()} height={300} />);
    expect(mockMapProps).toMatchObject({
      initialCenter: { lat: 20, lng: 0 },
      initialZoom: 2,
    });
    expect(mockMapProps?.initialBounds).toBeUndefined();
  });
});
