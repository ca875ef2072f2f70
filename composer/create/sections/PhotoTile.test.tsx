/*
 * Tests the photo tile: the size of its touch areas, its controls and their accessible names, the
 * status badge and the reorder bar. Each test renders a tile from the shared ready image, with a
 * changed field, index or count where a case needs it, and checks labels, colours or handler
 * calls. Indexes passed in start at zero, while names and the position text count from one.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { expectTouchTarget, slopOf } from '@/testing/touchArea';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import type { ComposerImage } from '../../model/composerImage';
import { PhotoTile } from './PhotoTile';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const image: ComposerImage = {
  id: 'img-2',
  uri: 'file:///two.jpg',
  remoteUrl: 'https://images.example/two.jpg',
  source: 'device-library',
  status: 'ready',
  errorMessage: null,
  fileName: 'two.jpg',
  mimeType: 'image/jpeg',
  width: 1200,
  height: 900,
};

/**
 * The defaults give the middle photo of three, which has a neighbour on both sides and is named
 * "photo 2".
 */
function renderTile(index = 1, count = 3) {
  const handlers = { onRemove: jest.fn(), onEdit: jest.fn(), onMove: jest.fn() };
  render(<PhotoTile image={image} index={index} count={count} {...handlers} />);
  return handlers;
}

// Drawn sizes: the corner buttons are a 14 dp icon in 4 dp of padding, the arrows a bare 16 dp icon.
const CORNER = { width: 14 + 2 * tokens.space.xs, height: 14 + 2 * tokens.space.xs };
const ARROW = { width: 16, height: 16 };

describe('PhotoTile', () => {
  it.each([
    ['Remove photo 2', CORNER],
    ['Edit photo 2', CORNER],
    ['Move photo 2 left', ARROW],
    ['Move photo 2 right', ARROW],
  ])('%s takes touches over 48 dp', (name, drawn) => {
    renderTile();
    // The test renderer does no layout, so the drawn size has to be supplied alongside the button.
    expectTouchTarget(screen.getByRole('button', { name }), drawn);
  });

  // The tile clips touches at its edges, 6 dp beyond these buttons, so only that much of a slop
  // outwards counts and the rest of the target has to reach inwards.
  it.each([
    ['Remove photo 2', 'bottom', 'top'],
    ['Edit photo 2', 'top', 'bottom'],
  ] as const)('%s reaches 48 dp inside the tile', (name, inward, outward) => {
    renderTile();
    const slop = slopOf(screen.getByRole('button', { name }).props.hitSlop);
    // Slop towards the tile's edge counts up to the 6 dp margin. With a 22 dp button (14 plus 4 on
    // each side) that leaves at least 20 dp to come from the inward side: 22 + 20 + 6 = 48.
    const inside = (into: number, out: number) => into + Math.min(out, tokens.space.sm);
    // Left is inward for both buttons, so the right edge is the one that clips them; the vertical
    // direction is what differs between the two.
    expect(CORNER.width + inside(slop.left, slop.right)).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(CORNER.height + inside(slop[inward], slop[outward])).toBeGreaterThanOrEqual(
      MIN_TOUCH_TARGET,
    );
  });

  it('names each control by its photo', () => {
    const handlers = renderTile(0, 2);
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit photo 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Move photo 1 right' }));
    expect(handlers.onRemove).toHaveBeenCalled();
    expect(handlers.onEdit).toHaveBeenCalled();
    // onMove receives a step, not a target index: 1 for right here, and -1 for left in the
    // last-photo test.
    expect(handlers.onMove).toHaveBeenCalledWith(1);
    expect(screen.getByRole('button', { name: 'Move photo 1 left' })).toBeDisabled();
  });
});

describe('PhotoTile status', () => {
  const hint = { tier: 'safe' as const, framing: null, faceCount: 0 };
  const before = {
    permlink: 'kst-earlier',
    title: 'Earlier',
    created: null,
    firstCreated: null,
    postCount: 1,
  };

  // Climbs from the label to the nearest ancestor with a background colour. If none has one the
  // result is undefined, so the caller's comparison fails instead of this helper throwing.
  function badgeColour(label: string) {
    let node = screen.getByText(label).parent;
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.backgroundColor;
  }

  // Each change is laid over a ready photo. The first case is also uploading and has a failed
  // check, so "Blocked" must win over "Uploading" and "Re-add". The last column names the expected
  // colour: accent for blocked or failed photos, overlay for those uploading or waiting.
  it.each<[string, Partial<ComposerImage>, string, 'accent' | 'overlay']>([
    [
      'a minor-safety drop over everything',
      {
        status: 'uploading',
        fingerprintStatus: 'failed',
        fingerprintHint: { ...hint, minorSafetyDrop: true },
      },
      'Blocked',
      'accent',
    ],
    ['a failed photo check', { fingerprintStatus: 'failed' }, 'Re-add', 'accent'],
    ['an upload in flight', { status: 'uploading', remoteUrl: null }, 'Uploading', 'overlay'],
    ['a photo still to upload', { status: 'needs-upload', remoteUrl: null }, 'Pending', 'overlay'],
    ['a failed upload', { status: 'upload-failed', remoteUrl: null }, 'Retry', 'accent'],
  ])('badges %s', (_, change, label, tone) => {
    // useColors is a hook and cannot be called straight from a test body, so renderHook fetches
    // the palette to compare with.
    const colors = renderHook(() => useColors()).result.current;
    render(
      <PhotoTile
        image={{ ...image, ...change }}
        index={0}
        count={1}
        onRemove={jest.fn()}
        onEdit={jest.fn()}
        onMove={jest.fn()}
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
    expect(badgeColour(label)).toBe(tone === 'accent' ? colors.accentStrong : colors.overlay);
  });

  it('shows no badge on a ready photo with a clean check', () => {
    render(
      <PhotoTile
        image={{
          ...image,
          fingerprintStatus: 'done',
          fingerprintHint: { ...hint, minorSafetyDrop: false },
        }}
        index={0}
        count={1}
        onRemove={jest.fn()}
        onEdit={jest.fn()}
        onMove={jest.fn()}
      />,
    );
    // Repeats the badge labels from the table above, so a label added there needs adding here as
    // well to be covered.
    for (const label of ['Blocked', 'Re-add', 'Uploading', 'Pending', 'Retry']) {
      expect(screen.queryByText(label)).toBeNull();
    }
  });

  // postedBefore is set in both cases and just the status differs, which ties the mark to
  // readiness.
  it.each<[string, ComposerImage['status'], boolean]>([
    ['a ready photo', 'ready', true],
    ['a photo still uploading', 'uploading', false],
  ])('marks %s posted before only once it is ready', (_, status, shown) => {
    render(
      <PhotoTile
        image={{ ...image, status, postedBefore: before }}
        index={0}
        count={1}
        onRemove={jest.fn()}
        onEdit={jest.fn()}
        onMove={jest.fn()}
      />,
    );
    expect(screen.queryByLabelText('Posted before') !== null).toBe(shown);
  });

  it('draws no reorder bar for a single photo', () => {
    // One photo has nowhere to move, so both the arrows and the "1/1" position text are absent.
    renderTile(0, 1);
    expect(screen.queryByRole('button', { name: /Move photo/ })).toBeNull();
    expect(screen.queryByText('1/1')).toBeNull();
  });

  it('moves the last photo left and keeps its right arrow disabled', () => {
    // Index 2 of 3 is the last place, shown as "3/3", so only the left arrow can act.
    const handlers = renderTile(2, 3);
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Move photo 3 right' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Move photo 3 left' }));
    expect(handlers.onMove).toHaveBeenCalledWith(-1);
  });
});
