/*
 * Renders the status component from hand-built controller fields and checks which texts and labels
 * appear in the full and in the compact layout. Each case starts from fields(), a finished
 * two-post search with no pin and no warning, and overrides just the values it tests. resultWith()
 * does the same one level down, for the nested result.
 */
import { render, screen } from '@testing-library/react-native';

import { parseFeedView } from '../../model/feedView';
import { FINGERPRINT_SENTENCE } from '../shapeTabModel';
import { ShapeResultStatus } from './ShapeResultStatus';

// Jest hoists this call above the imports, so the factory loads the icon mock itself instead of
// using an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const view = parseFeedView({ label: 'cats', tags: ['cat'] });
/**
 * Permlinks count up from p0, so posts(2) yields p0 and p1, and posts(0) an empty array.
 */
const posts = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ author: 'ann', permlink: `p${index}` }));

type Fields = Parameters<typeof ShapeResultStatus>[0]['c'];

/**
 * Override keys are checked against the component's props, but their values are unknown and the
 * whole is cast, so a wrongly shaped value compiles and shows up only in the render.
 */
function fields(overrides: Partial<Record<keyof Fields, unknown>> = {}): Fields {
  return {
    compact: false,
    currentEntry: null,
    cycleTier: jest.fn(),
    pending: false,
    pinLabel: 'pin to chain',
    pinning: false,
    referenceUri: null,
    result: {
      view,
      posts: posts(2),
      rankedBy: 'semantic',
      regionIntent: null,
      displayFrameHint: null,
      creatorFingerprintMissing: false,
    },
    reverseImage: false,
    setRefineTarget: jest.fn(),
    showPin: false,
    submittedPrompt: 'cats',
    tier: 'safe',
    tierLabel: 'tier filter: safe. tap to change.',
    togglePin: jest.fn(),
    warning: null,
    ...overrides,
  } as unknown as Fields;
}

/**
 * fields() spreads one level deep, so a bare result override would drop view, posts and rankedBy;
 * this copies the default result first and then lays the extras over it.
 */
const resultWith = (extra: Record<string, unknown>) => ({ ...fields().result, ...extra });

describe('the full status block', () => {
  // One is the boundary between singular and plural: 0 and 3 both read "posts", and rankedBy
  // follows the dot unchanged.
  it.each([
    [0, '0 posts · semantic'],
    [1, '1 post · semantic'],
    [3, '3 posts · semantic'],
  ])('counts %i posts as %p', (count, text) => {
    render(<ShapeResultStatus c={fields({ result: resultWith({ posts: posts(count) }) })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the photo, the warning and the fingerprint note of an image search', () => {
    render(
      <ShapeResultStatus
        c={fields({
          reverseImage: true,
          referenceUri: 'file:///ref.jpg',
          warning: 'pin failed',
          result: resultWith({ rankedBy: 'reverse-image', creatorFingerprintMissing: true }),
        })}
      />,
    );
    expect(screen.getByLabelText('reference image you uploaded')).toBeTruthy();
    expect(screen.getByText('2 posts · reverse-image')).toBeTruthy();
    expect(screen.getByText('pin failed')).toBeTruthy();
    expect(screen.getByText(FINGERPRINT_SENTENCE)).toBeTruthy();
  });

  // The visible word depends on pinnedAt, while the button's label is whatever pinLabel holds, so
  // it stays "pin to chain" in both rows.
  it.each([
    ['an unpinned', undefined, 'pin'],
    ['a pinned', '2026-12-01T00:00:00Z', 'pinned'],
  ])('words the pin of %s view', (_name, pinnedAt, word) => {
    const entry = { id: 'v1', prompt: 'cats', view, pinnedAt };
    render(<ShapeResultStatus c={fields({ currentEntry: entry, showPin: true })} />);
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.getByText('refine')).toBeTruthy();
    expect(screen.getByLabelText('refine this view')).toBeTruthy();
    expect(screen.getByLabelText('pin to chain')).toBeTruthy();
  });

  it.each([
    ['while a run is pending', { pending: true }],
    ['without a submitted prompt', { submittedPrompt: null }],
    ['without a result', { result: null }],
  ])('is hidden %s', (_name, overrides) => {
    render(<ShapeResultStatus c={fields(overrides)} />);
    // The default result has two posts, so a block drawn by mistake would contain "2 posts ·" and
    // match this pattern.
    expect(screen.queryByText(/posts ·/)).toBeNull();
  });
});

describe('the compact status', () => {
  it('shows the searched photo, the warning and the fingerprint note', () => {
    render(
      <ShapeResultStatus
        c={fields({
          compact: true,
          reverseImage: true,
          referenceUri: 'file:///ref.jpg',
          warning: 'load more failed',
          result: resultWith({ creatorFingerprintMissing: true }),
        })}
      />,
    );
    expect(screen.getByText('searched with this photo')).toBeTruthy();
    expect(screen.getByLabelText('reference image you uploaded')).toBeTruthy();
    expect(screen.getByText('load more failed')).toBeTruthy();
    expect(screen.getByText(FINGERPRINT_SENTENCE)).toBeTruthy();
    // The compact layout leaves the count out even though this result holds two posts.
    expect(screen.queryByText(/posts ·/)).toBeNull();
  });

  // The pending row also carries a warning, which alone would open the compact block, so it shows
  // that pending takes precedence.
  it.each([
    ['with nothing to note', {}],
    ['while a run is pending', { pending: true, warning: 'slow' }],
  ])('shows nothing %s', (_name, overrides) => {
    const { toJSON } = render(<ShapeResultStatus c={fields({ compact: true, ...overrides })} />);
    expect(toJSON()).toBeNull();
  });
});
