/*
 * Checks the track's three kinds of control: the reorder grip, driven by screen reader actions and
 * by raw responder events, the tile order it reports, and the chips at the joins. The track is
 * mounted with fixed props and mock callbacks, so a reorder is seen only as a call to onReorder
 * and the segments stay in their order a, b, c throughout a test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ClipTimelineSegment } from '@/clips/editor/model/timelineTypes';
import { touchAreaOf } from '@/testing/touchArea';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { JOIN_CHIP_SIZE, JOIN_WIDTH, SegmentTrack } from './SegmentTrack';

/**
 * The segments differ only in their key, so one drag distance means the same for each tile.
 */
const seg = (key: string): ClipTimelineSegment => ({
  key,
  sourceId: 's',
  sourceInMs: 0,
  sourceOutMs: 10000,
  speed: 1,
});

/**
 * Fills the first join and leaves the second empty, so one mount shows both kinds of chip. Returns
 * the onReorder mock, the only callback these tests look at.
 */
function track() {
  const onReorder = jest.fn();
  render(
    <SegmentTrack
      segments={[seg('a'), seg('b'), seg('c')]}
      sources={[]}
      transitions={[{ type: 'swirl', durationMs: 500 }, null]}
      activeKey="a"
      filmstrips={{}}
      onSelect={jest.fn()}
      onReorder={onReorder}
      onOpenTransition={jest.fn()}
    />,
  );
  return onReorder;
}

const adjust = (label: string, actionName: string) =>
  fireEvent(screen.getByLabelText(label), 'accessibilityAction', { nativeEvent: { actionName } });

// A screen reader cannot drag the grip; its swipes up and down are the only way to reorder.
describe('SegmentTrack reorder grip with a screen reader', () => {
  it('offers increment and decrement on every grip', () => {
    track();
    for (const label of ['reorder clip 1', 'reorder clip 2', 'reorder clip 3']) {
      const grip = screen.getByLabelText(label);
      expect(grip.props.accessibilityRole).toBe('adjustable');
      expect(grip.props.accessibilityActions).toEqual(
        expect.arrayContaining([{ name: 'increment' }, { name: 'decrement' }]),
      );
    }
  });

  // The expected pair is the zero-based from and to, while the labels count from 1: 'reorder clip
  // 2' with increment gives 1 and 2.
  it.each([
    ['reorder clip 2', 'increment', [1, 2]],
    ['reorder clip 2', 'decrement', [1, 0]],
    ['reorder clip 1', 'increment', [0, 1]],
    ['reorder clip 3', 'decrement', [2, 1]],
  ])('"%s" %s moves the segment one place', (label, action, move) => {
    const onReorder = track();
    adjust(label, action);
    expect(onReorder).toHaveBeenCalledTimes(1);
    expect(onReorder).toHaveBeenCalledWith(...move);
  });

  // The first two rows would step past an end of the track, to -1 and to 3, and are held at their
  // own index. The last is an action that is neither step.
  it.each([
    ['reorder clip 1', 'decrement'],
    ['reorder clip 3', 'increment'],
    ['reorder clip 2', 'activate'],
  ])('"%s" %s moves nothing', (label, action) => {
    const onReorder = track();
    adjust(label, action);
    expect(onReorder).not.toHaveBeenCalled();
  });
});

describe('SegmentTrack', () => {
  // The grip reads only pageX, so the events carry nothing else. From 100 to 143 is an offset of
  // 43, enough to move one place; 42 is not, and the call count staying at 1 shows that the second
  // drag reported nothing.
  it('moves a dragged segment by whole steps on release', () => {
    const onReorder = track();
    const grip = screen.getByLabelText('reorder clip 1');
    fireEvent(grip, 'responderGrant', { nativeEvent: { pageX: 100 } });
    fireEvent(grip, 'responderMove', { nativeEvent: { pageX: 143 } });
    fireEvent(grip, 'responderRelease', {});
    expect(onReorder).toHaveBeenCalledWith(0, 1);
    fireEvent(grip, 'responderGrant', { nativeEvent: { pageX: 100 } });
    fireEvent(grip, 'responderMove', { nativeEvent: { pageX: 142 } });
    fireEvent(grip, 'responderRelease', {});
    expect(onReorder).toHaveBeenCalledTimes(1);
  });

  it('labels a stored join by its length and an empty one as an add', () => {
    track();
    expect(screen.getByLabelText('transition, 500ms')).toBeTruthy();
    // The stored 'swirl' transition is drawn with the shuffle glyph; this lookup throws unless
    // exactly one element matches.
    expect(screen.UNSAFE_getByProps({ name: 'shuffle' })).toBeTruthy();
    expect(screen.getByLabelText('add transition')).toBeTruthy();
  });

  // Drawn: the round join chip. Flush between a grip and a tile, its touch area is as wide as
  // its column and no wider, and 48 dp tall.
  it.each(['transition, 500ms', 'add transition'])(
    'the join "%s" takes touches 48 dp tall within its column',
    (name) => {
      track();
      const area = touchAreaOf(screen.getByRole('button', { name }), {
        width: JOIN_CHIP_SIZE,
        height: JOIN_CHIP_SIZE,
      });
      // The width is compared exactly: 26 for the chip plus 2 of slop on each side makes 30. Any
      // more would reach over the grip or the next tile.
      expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      expect(area.width).toBe(JOIN_WIDTH);
    },
  );
});
