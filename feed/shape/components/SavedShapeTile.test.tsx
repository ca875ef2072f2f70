/*
 * Renders the saved-shape tile with small hand-built entries and checks what a user would see or
 * press. The builders supply a bare entry and moodboard that each case overrides, and the render
 * helper returns fresh mock handlers. Thumbnail cases compare counts of filled cells, plain cells
 * and the placeholder icon; the remaining ones cover titles, chips, gestures and the icon lookup.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ShapePreview } from '../api/shapeApi';
import { parseFeedView } from '../model/feedView';
import type { ShapeMoodboard } from '../model/shapeMoodboard';
import type { ShapeViewEntry } from '../model/shapeViewsStore';
import { iconForDirection, SavedShapeTile } from './SavedShapeTile';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The number makes both the image address and the permlink distinct; passing an empty address
 * stands for an example that has no image.
 */
const example = (n: number, imageUrl = `https://img.test/${n}.jpg`) => ({
  imageUrl,
  author: 'ann',
  permlink: `p${n}`,
});

/**
 * The counts stored here, 2 more and 0 less, let a test tell them apart from counts taken from the
 * entry's view.
 */
function moodboard(fields: Partial<ShapeMoodboard> = {}): ShapeMoodboard {
  return {
    kind: 'visual-direction',
    title: 'Soft light',
    summary: '2 more · upper body',
    createdAt: 0,
    updatedAt: 0,
    tier: 'safe',
    displayFrame: 'upper_body',
    moreCount: 2,
    lessCount: 0,
    examples: [],
    ...fields,
  };
}

/**
 * Has no moodboard, rationale, preview examples or pin, so a case adds just the source it wants to
 * see win.
 */
function entry(fields: Partial<ShapeViewEntry> = {}): ShapeViewEntry {
  return {
    id: 'v1',
    prompt: 'beach runs',
    view: parseFeedView({ label: 'beach', tags: ['beach'] }),
    savedAt: 0,
    saved: false,
    ...fields,
  };
}

function tile(
  value: ShapeViewEntry,
  options: { preview?: ShapePreview | null; loading?: boolean } = {},
) {
  // New mocks on each call, so the call counts in a test start from zero.
  const handlers = { onReplay: jest.fn(), onRemove: jest.fn(), onToggleSaved: jest.fn() };
  render(
    <SavedShapeTile
      entry={value}
      preview={options.preview ?? null}
      loading={options.loading ?? false}
      {...handlers}
    />,
  );
  return handlers;
}

/**
 * Reduces the rendered thumbnails to three facts. The four-cell grid gives images and plain cells
 * that add up to 4, while the icon replaces the grid and leaves both at 0.
 */
const shown = () => ({
  images: screen.queryAllByTestId('shape-tile-image').length,
  plain: screen.queryAllByTestId('shape-tile-cell').length,
  icon: screen.queryByTestId('icon-image') !== null,
});

describe('SavedShapeTile', () => {
  // Each row gives an entry, a preview, the loading flag and the expected cells. In the first, two
  // preview posts yield one image and three plain cells: one for the post without a cover and two
  // for unused positions. The stored example is not used to fill them.
  it.each<[string, ShapeViewEntry, ShapePreview | null, boolean, ReturnType<typeof shown>]>([
    [
      'the preview posts before the stored examples, a post without a cover as a plain cell',
      entry({ previewExamples: [example(1)] }),
      {
        posts: [
          { author: 'a', permlink: 'b', coverImageUrl: 'https://img.test/c.jpg' },
          { author: 'a', permlink: 'c' },
        ],
      },
      false,
      { images: 1, plain: 3, icon: false },
    ],
    [
      'the stored examples before the moodboard, at most four',
      entry({
        previewExamples: [1, 2, 3, 4, 5].map((n) => example(n)),
        moodboard: moodboard({ examples: [example(9)] }),
      }),
      null,
      false,
      { images: 4, plain: 0, icon: false },
    ],
    [
      'the moodboard examples when nothing else is stored, one without an image as a plain cell',
      entry({ moodboard: moodboard({ examples: [example(1), example(2, '')] }) }),
      { posts: [] },
      false,
      { images: 1, plain: 3, icon: false },
    ],
    [
      'the image icon with nothing to show',
      entry(),
      null,
      false,
      { images: 0, plain: 0, icon: true },
    ],
    [
      'plain cells while a preview loads',
      entry(),
      null,
      true,
      { images: 0, plain: 4, icon: false },
    ],
  ])('shows %s', (_, value, preview, loading, expected) => {
    tile(value, { preview, loading });
    expect(shown()).toEqual(expected);
  });

  // Each row lists the fields to override, the expected title and the expected summary, where null
  // means that no summary is looked for.
  it.each<[string, Partial<ShapeViewEntry>, string, string | null]>([
    [
      'the moodboard title and summary',
      { moodboard: moodboard(), rationale: 'why' },
      'Soft light',
      '2 more · upper body',
    ],
    ['the prompt and the rationale', { rationale: 'sunny sand' }, 'beach runs', 'sunny sand'],
    ['a fallback title and no summary', { prompt: '' }, 'untitled shape', null],
  ])('names a tile by %s', (_, fields, title, summary) => {
    tile(entry(fields));
    expect(screen.getByText(title)).toBeTruthy();
    // The title is also part of the button's label, so the fallback title has to reach both
    // places.
    expect(screen.getByRole('button', { name: `replay shape ${title}` })).toBeTruthy();
    if (summary) expect(screen.getByText(summary)).toBeTruthy();
    else expect(screen.queryByText('why')).toBeNull();
  });

  it('counts the directions of a visual-direction entry and names its frame', () => {
    const view = parseFeedView({
      label: 'mix',
      visualDirections: [
        { kind: 'post', polarity: 'more', author: 'ann', permlink: 'a' },
        { kind: 'post', polarity: 'more', author: 'bob', permlink: 'b' },
        { kind: 'post', polarity: 'less', author: 'cat', permlink: 'c' },
      ],
    });
    // The moodboard stores a less count of 0, so the "-1" below can come only from the one "less"
    // direction in the view.
    tile(entry({ view, moodboard: moodboard() }));
    expect(screen.getByText('+2')).toBeTruthy();
    expect(screen.getByText('-1')).toBeTruthy();
    // A string query matches the whole text, so this finds the frame chip and not the summary "2
    // more · upper body".
    expect(screen.getByText('upper body')).toBeTruthy();
  });

  it('leaves out a "less" chip with none, and every chip for an entry that is no moodboard', () => {
    const view = parseFeedView({
      label: 'mix',
      visualDirections: [{ kind: 'post', polarity: 'more', author: 'ann', permlink: 'a' }],
    });
    tile(entry({ view, moodboard: moodboard({ displayFrame: '' }) }));
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.queryByText(/^-\d/)).toBeNull();
    // The first tile must be gone before the second render, or its "+1" would still be found by
    // the last check.
    screen.unmount();
    // Same view as before but no moodboard: directions in the view alone do not bring up the
    // chips.
    tile(entry({ view }));
    expect(screen.queryByText('+1')).toBeNull();
  });

  it('replays on a tap, removes on a long press, and keeps its buttons to themselves', () => {
    const handlers = tile(entry({ saved: true }));
    fireEvent.press(screen.getByRole('button', { name: 'replay shape beach runs' }));
    expect(handlers.onReplay).toHaveBeenCalledTimes(1);
    // A long press reaches the same handler as the remove button, which is why onRemove stands at
    // 2 by the end of the test.
    fireEvent(screen.getByRole('button', { name: 'replay shape beach runs' }), 'longPress');
    expect(handlers.onRemove).toHaveBeenCalledTimes(1);
    const star = screen.getByLabelText('unstar shape beach runs');
    expect(star).toBeSelected();
    fireEvent.press(star);
    fireEvent.press(screen.getByLabelText('remove shape beach runs'));
    expect(handlers.onToggleSaved).toHaveBeenCalledTimes(1);
    expect(handlers.onRemove).toHaveBeenCalledTimes(2);
    // Still 1 after pressing the star and the remove button, which sit inside the replay button.
    expect(handlers.onReplay).toHaveBeenCalledTimes(1);
  });

  it('offers to save an entry that is not starred', () => {
    tile(entry());
    expect(screen.getByLabelText('save shape beach runs')).not.toBeSelected();
  });
});

describe('iconForDirection', () => {
  // The last two kinds are not in the icon table and show the fallback.
  it.each<[string, string]>([
    ['look', 'user'],
    ['face', 'aperture'],
    ['nearby', 'compass'],
    ['mood', 'star'],
    ['', 'star'],
  ])('gives %p the icon %p', (kind, icon) => {
    expect(iconForDirection(kind)).toBe(icon);
  });
});
