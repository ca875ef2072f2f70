/*
 * Checks ModuleLayout through the drawn tree: which panels share a row, how wide each is, where
 * dividers fall and how rows appear over time. Helpers find elements by nativeID, flattened style
 * or accessibility props. Rows mount over several frames, so renderLayout first runs the fake
 * clock until all are drawn; the last test renders directly to see the steps between.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { StatsModule, StatsSpan } from '@/stats/model/statsLayout';
import { lightColors } from '@/ui/theme';

import { ModuleLayout } from './ModuleLayout';

/**
 * An omitted span stays undefined, which is how a full-width panel is written.
 */
const module = (id: string, span?: StatsSpan): StatsModule => ({
  id,
  primaryCategory: 'economy',
  span,
  render: () => <Text>{`panel ${id}`}</Text>,
});

/**
 * Flattening merges style arrays, so a test can read one property wherever it was set; an element
 * without style gives an empty object.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

const views = () => screen.UNSAFE_getAllByType(View);
const frameOf = (id: string) => views().find((node) => node.props.nativeID === id);
/**
 * Relies on the divider being the one View here hidden from accessibility.
 */
const dividers = () => views().filter((node) => node.props.accessibilityElementsHidden === true);
const rows = () => views().filter((node) => styleOf(node).flexDirection === 'row');
// The share of a row a panel takes: the nearest element around its frame that sets a flex.
function cellOf(id: string) {
  // Starts above the frame and climbs. A panel alone in its row has no flex around it, so the walk
  // reaches the root and returns null.
  let node = frameOf(id)?.parent ?? null;
  while (node && styleOf(node).flex === undefined) node = node.parent;
  return node;
}

function drawAll(count: number) {
  // Each step has its own act, so React commits one frame's update and can schedule the next
  // before the clock moves again.
  for (let frame = 0; frame < count; frame += 1) {
    act(() => {
      jest.advanceTimersByTime(16);
    });
  }
}

function renderLayout(modules: StatsModule[], isDesktop: boolean) {
  const view = render(
    <ModuleLayout
      modules={modules}
      isDesktop={isDesktop}
      sectionGap={18}
      dividerColor={lightColors.line}
    />,
  );
  // There are never more rows than panels, so one frame per panel is enough to draw them all.
  drawAll(modules.length);
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModuleLayout', () => {
  it.each([true, false])('draws nothing without panels (desktop %p)', (isDesktop) => {
    expect(renderLayout([], isDesktop).toJSON()).toBeNull();
  });

  it('stacks panels on phones whatever their span, a divider between each two', () => {
    renderLayout([module('a', 'third'), module('b', 'third'), module('c')], false);
    expect(['a', 'b', 'c'].map((id) => screen.getByText(`panel ${id}`))).toHaveLength(3);
    expect(rows()).toHaveLength(0);
    // Three stacked rows have two gaps, since none comes before the first.
    expect(dividers()).toHaveLength(2);
    expect(styleOf(dividers()[0]!)).toMatchObject({
      height: StyleSheet.hairlineWidth,
      marginVertical: 18,
      backgroundColor: lightColors.line,
    });
  });

  it('packs panels into rows of twelve columns on desktop, sharing a row by span', () => {
    // Traced: 4 + 8 columns fill the first row, the half stands second, the full third. Three rows
    // give two dividers, but only the first is a row-direction View.
    renderLayout(
      [
        module('third', 'third'),
        module('two-thirds', 'two-thirds'),
        module('half', 'half'),
        module('full'),
      ],
      true,
    );
    // A full panel does not fit beside a half: the half stands alone, at full width.
    expect(rows()).toHaveLength(1);
    expect(styleOf(rows()[0]!).gap).toBe(18);
    expect(styleOf(cellOf('third')!).flex).toBe(4);
    expect(styleOf(cellOf('two-thirds')!).flex).toBe(8);
    expect(frameOf('half')).toBeTruthy();
    expect(cellOf('half')).toBeNull();
    expect(dividers()).toHaveLength(2);
  });

  it('mounts a row a frame', () => {
    render(
      <ModuleLayout
        modules={[module('a'), module('b'), module('c')]}
        isDesktop
        sectionGap={20}
        dividerColor={lightColors.line}
      />,
    );
    expect(screen.getByText('panel a')).toBeTruthy();
    // One row is mounted at first, and two frames add one each: 1 + 1 + 1 = 3, which brings in
    // panel c.
    expect(screen.queryByText('panel c')).toBeNull();
    drawAll(2);
    expect(screen.getByText('panel c')).toBeTruthy();
  });
});
