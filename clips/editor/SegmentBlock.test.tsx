/*
 * Tests the trim card by sending touches to its track and reading the windows it reports. The
 * mocks do not feed a new window back, so every touch in a drag is judged against the segment as
 * first rendered. Buttons and the speed pill are checked through their labels and text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ClipSourceVideo, ClipTimelineSegment } from '@/clips/editor/model/timelineTypes';

import { SegmentBlock } from './SegmentBlock';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const source: ClipSourceVideo = {
  id: 'a',
  uri: 'file:///picked/a.mp4',
  durationMs: 10_000,
  mimeType: 'video/mp4',
  fileSize: 3_000_000,
};

/**
 * On the 200-point track used below, this window puts the start handle at 40 and the end handle at
 * 160.
 */
const segment = {
  key: 's1',
  sourceId: 'a',
  sourceInMs: 2000,
  sourceOutMs: 8000,
  speed: 1,
} as ClipTimelineSegment;

/**
 * Renders the card with any segment fields replaced and returns the two callbacks to inspect.
 */
function show(more: Partial<ClipTimelineSegment> = {}, canRemove = true) {
  const onTrim = jest.fn();
  const onRemove = jest.fn();
  render(
    <SegmentBlock
      segment={{ ...segment, ...more }}
      source={source}
      position={1}
      canRemove={canRemove}
      onTrim={onTrim}
      onRemove={onRemove}
    />,
  );
  return { onTrim, onRemove };
}

const track = () => screen.getByLabelText('trim clip');
/**
 * A grant begins a touch and picks the handle; a move continues with the handle already picked.
 */
const touch = (x: number, phase: 'responderGrant' | 'responderMove' = 'responderGrant') =>
  fireEvent(track(), phase, { nativeEvent: { locationX: x } });

describe('the trim card', () => {
  // No layout event is sent here, so the track width is still 0 and a touch has no scale to be
  // read against.
  it('moves nothing before the track has been measured', () => {
    const { onTrim } = show();
    touch(10);
    expect(onTrim).not.toHaveBeenCalled();
  });

  // A 200-point track over a 10 s source: 20 points a second.
  it.each([
    ['the start to the touch', [20], { inMs: 1000, outMs: 8000 }],
    ['the end to the touch', [190], { inMs: 2000, outMs: 9500 }],
    ['the start no closer than 250 ms to the end', [40, 199], { inMs: 7750, outMs: 8000 }],
    ['the end no closer than 250 ms to the start', [160, 0], { inMs: 2000, outMs: 2250 }],
    ['the end no further than the source', [160, 400], { inMs: 2000, outMs: 10_000 }],
  ])('drags %s', (_case, [grant = 0, ...moves], window) => {
    // The first number grabs and the rest drag. In the third case 40 takes the start handle, and
    // 199 would mean 9950 ms, so it stops at 8000 - 250 = 7750.
    const { onTrim } = show();
    fireEvent(track(), 'layout', {
      nativeEvent: { layout: { width: 200, height: 48, x: 0, y: 0 } },
    });
    touch(grant);
    for (const x of moves) touch(x, 'responderMove');
    // The grant itself already reports a window, so the last call is the one that counts.
    expect(onTrim).toHaveBeenLastCalledWith(window);
  });

  it('keeps the whole source on "keep the whole clip"', () => {
    const { onTrim } = show();
    fireEvent.press(screen.getByRole('button', { name: 'keep the whole clip' }));
    expect(onTrim).toHaveBeenCalledWith({ inMs: 0, outMs: 10_000 });
  });

  // A press on the disabled button must not reach the callback.
  it.each([
    [true, 1],
    [false, 0],
  ])('removes the clip when it may (%p)', (canRemove, calls) => {
    const { onRemove } = show({}, canRemove);
    fireEvent.press(screen.getByRole('button', { name: 'remove this clip' }));
    expect(onRemove).toHaveBeenCalledTimes(calls);
  });

  it.each([
    [1, '1x', false],
    [0.25, '0.25x', true],
  ])('at speed %p shows the pill %p: %p', (speed, pill, shown) => {
    show({ speed });
    expect(screen.queryByText(pill) !== null).toBe(shown);
  });
});
