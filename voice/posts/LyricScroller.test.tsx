/*
 * Checks the lyric sizes, then drives the scroller by sending layout events by hand, since the
 * test renderer measures nothing itself. The cases read the opacity and vertical shift of the
 * moving column from the rendered tree. They cover the wait for every line's position, the anchor
 * arithmetic, a replaced list and the text direction.
 */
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
  // The window's first child is the moving column. Its style may be nested arrays, so they are
  // flattened before looking for the entry that holds the opacity.
  const opacity = () => {
    const tree = screen.toJSON() as { children: { props: { style: unknown } }[] } | null;
    const style = [tree?.children[0]?.props.style].flat(3) as ({ opacity?: number } | null)[];
    return style.find((item) => item && 'opacity' in item)?.opacity;
  };
  // The scroller hides its lines from assistive technology, so text queries find them only with
  // hidden elements included.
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

const hidden = { includeHiddenElements: true };
const layoutAt = (text: string, y: number) =>
  fireEvent(screen.getByText(text, hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 100, height: 21 } },
  });
type Node = { props: { style: unknown } };
const column = () => (screen.toJSON() as unknown as { children: Node[] }).children[0] as Node;
/**
 * Later entries override earlier ones, as they do when React Native flattens a style list.
 */
const flat = (style: unknown) => Object.assign({}, ...([style].flat(5) as object[]));
const columnStyle = () =>
  flat(column().props.style) as { opacity?: number; transform?: { translateY: number }[] };

// The default anchor at size 17 is 25, and the line reports its top at 4, so the column shifts by
// 25 - 4 = 21.
it('moves a single line to the anchor once it has reported', () => {
  render(<LyricScroller lines={splitLyricLines('Only one.')} activeIndex={0} height={120} />);
  layoutAt('Only one.', 4);
  expect(columnStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 21 }] });
});

// The first line's top is 0, so the shift equals the anchor of 40. With the second line active it
// would be 40 - 30 = 10.
it('puts the active line of several at the anchor', () => {
  const lines = splitLyricLines('One line. Two lines.');
  render(<LyricScroller lines={lines} activeIndex={0} height={120} anchorTop={40} />);
  layoutAt('One line.', 0);
  layoutAt('Two lines.', 30);
  expect(columnStyle().transform).toEqual([{ translateY: 40 }]);
});

it('hides a new list of lines until every one of its own lines has reported', () => {
  const first = splitLyricLines('One line. Two lines.');
  const view = render(<LyricScroller lines={first} activeIndex={0} height={120} />);
  layoutAt('One line.', 0);
  layoutAt('Two lines.', 30);
  expect(columnStyle().opacity).toBe(1);
  // Same texts, new list: the old positions do not count for it.
  const second = splitLyricLines('One line. Two lines.');
  // The column must hide in this very render, before any new layout event. The lines then report
  // in reverse order, which shows that completeness matters and not which line comes last.
  view.rerender(<LyricScroller lines={second} activeIndex={0} height={120} />);
  expect(columnStyle().opacity).toBe(0);
  layoutAt('Two lines.', 30);
  expect(columnStyle().opacity).toBe(0);
  layoutAt('One line.', 0);
  expect(columnStyle().opacity).toBe(1);
});

// The same Hebrew text is used in both rows, so the direction is shown to follow the `rtl` prop
// and not the script of the text.
it.each([
  [true, { textAlign: 'right', writingDirection: 'rtl' }],
  [false, { textAlign: 'left', writingDirection: 'ltr' }],
])('with rtl %p the lines are set %j', (rtl, direction) => {
  render(
    <LyricScroller lines={splitLyricLines('שלום לכולם.')} activeIndex={0} rtl={rtl} height={80} />,
  );
  expect(flat(screen.getByText('שלום לכולם.', hidden).props.style)).toMatchObject(direction);
});
