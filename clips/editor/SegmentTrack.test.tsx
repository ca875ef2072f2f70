import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ClipTimelineSegment } from '@/clips/editor/model/timelineTypes';

import { SegmentTrack } from './SegmentTrack';

const seg = (key: string): ClipTimelineSegment => ({
  key,
  sourceId: 's',
  sourceInMs: 0,
  sourceOutMs: 10000,
  speed: 1,
});

function track() {
  const onReorder = jest.fn();
  render(
    <SegmentTrack
      segments={[seg('a'), seg('b'), seg('c')]}
      sources={[]}
      transitions={[null, null]}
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
