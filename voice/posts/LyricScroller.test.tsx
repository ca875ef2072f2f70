import { fireEvent, render, screen } from '@testing-library/react-native';

import { LyricScroller, lyricMetrics } from './LyricScroller';
import { splitLyricLines } from './speakLyrics';

it.each([
  [17, undefined, { lineHeight: 21, gap: 9, anchor: 25 }],
  [20, 40, { lineHeight: 25, gap: 10, anchor: 40 }],
])('at size %p (anchor %p) the metrics are %j', (size, anchor, metrics) => {
  expect(lyricMetrics(size, anchor)).toEqual(metrics);
});

it('shows nothing without lines, and stays hidden until every line has reported', () => {
  const empty = render(<LyricScroller lines={[]} activeIndex={-1} height={120} />);
  expect(empty.toJSON()).toBeNull();
  const lines = splitLyricLines('One line. Two lines.');
  render(<LyricScroller lines={lines} activeIndex={0} height={120} />);
  const hidden = { includeHiddenElements: true };
  const opacity = () => {
    const tree = screen.toJSON() as { children: { props: { style: unknown } }[] } | null;
    const style = [tree?.children[0]?.props.style].flat(3) as ({ opacity?: number } | null)[];
    return style.find((item) => item && 'opacity' in item)?.opacity;
  };
  const layout = (text: string, y: number) =>
    fireEvent(screen.getByText(text, hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 100, height: 21 } },
    });
  expect(opacity()).toBe(0);
  layout('One line.', 0);
  expect(opacity()).toBe(0);
  layout('Two lines.', 30);
  expect(opacity()).toBe(1);
});
