/*
 * Checks OverviewLayout in both shapes, the phone stack and the desktop rows. Most checks walk the
 * rendered JSON from the outer View to its direct children, because the order of rows and dividers
 * matters; flex values are read from the View with the block's anchor id. No clock is needed, as
 * the layout draws every block in its first pass.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { StatsOverviewBlock, StatsSpan } from '@/stats/model/statsLayout';
import { lightColors, useThemeStore } from '@/ui/theme';

import { OverviewLayout } from './OverviewLayout';

// Fixes the palette, so the divider colour can be compared with lightColors.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

/**
 * Leaving out span gives a full block, which the tests below count as twelve columns.
 */
const block = (id: string, span?: StatsSpan): StatsOverviewBlock => ({
  id,
  span,
  render: () => <Text>{`block ${id}`}</Text>,
});

type Node = ReactTestRendererJSON;

const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

// The element that carries the block's anchor id.
const anchorOf = (id: string) =>
  screen.UNSAFE_getAllByType(View).find((node) => node.props.nativeID === id)!;

/**
 * The cast holds only for a non-empty list, where the layout returns a single View; without blocks
 * toJSON gives null.
 */
const outerOf = (view: ReturnType<typeof render>) => view.toJSON() as Node;

// The host children of a drawn element, in order.
const kids = (node: Node) =>
  (node.children ?? []).filter((child): child is Node => typeof child !== 'string');

/**
 * Dividers set no flexDirection, so this tells the two kinds of child apart.
 */
const isRow = (node: Node) => styleOf(node).flexDirection === 'row';

describe('OverviewLayout', () => {
  it('draws nothing without blocks', () => {
    expect(render(<OverviewLayout blocks={[]} isDesktop />).toJSON()).toBeNull();
    expect(render(<OverviewLayout blocks={[]} isDesktop={false} />).toJSON()).toBeNull();
  });

  it('stacks every block on phones, 12 apart, each under its anchor id, with no dividers', () => {
    // Both blocks are halves, which would share a row on desktop, so this also shows that phones
    // ignore span.
    const view = render(
      <OverviewLayout blocks={[block('a', 'half'), block('b', 'half')]} isDesktop={false} />,
    );
    const outer = outerOf(view);
    expect(styleOf(outer).gap).toBe(12);
    expect(kids(outer).map((node) => node.props.nativeID)).toEqual(['a', 'b']);
    expect(screen.getByText('block a')).toBeTruthy();
    expect(screen.getByText('block b')).toBeTruthy();
  });

  it('packs blocks into rows of twelve columns, sharing a row by span', () => {
    const view = render(
      <OverviewLayout
        blocks={[
          block('third', 'third'),
          block('two-thirds', 'two-thirds'),
          block('half', 'half'),
          block('full'),
          block('last', 'half'),
        ]}
        isDesktop
      />,
    );
    // Dividers sit between rows as siblings and are dropped here.
    const rows = kids(outerOf(view)).filter(isRow);
    // Cells carry the anchor ids themselves, so a row's direct children name its blocks.
    const idsOf = (row: Node) => kids(row).map((cell) => cell.props.nativeID);
    // A half does not fit after a full row; a full block after a half starts its own row.
    expect(rows.map(idsOf)).toEqual([['third', 'two-thirds'], ['half'], ['full'], ['last']]);
    expect(styleOf(rows[0] as Node).gap).toBe(16);
    // A block alone in its row still gets its flex, here 12 for the full one; as the only cell it
    // fills the row whatever the number.
    expect(styleOf(anchorOf('third')).flex).toBe(4);
    expect(styleOf(anchorOf('two-thirds')).flex).toBe(8);
    expect(styleOf(anchorOf('full')).flex).toBe(12);
  });

  it('draws a line-coloured divider only before rows that hold a single block', () => {
    // Traced: a is full, b and c share the second row, d is full. The divider before b and c is
    // transparent, the one before d coloured.
    const view = render(
      <OverviewLayout
        blocks={[block('a'), block('b', 'half'), block('c', 'half'), block('d')]}
        isDesktop
      />,
    );
    const children = kids(outerOf(view));
    // Row, divider, row, divider, row: nothing before the first row.
    expect(children.map((node) => (isRow(node) ? 'row' : 'divider'))).toEqual([
      'row',
      'divider',
      'row',
      'divider',
      'row',
    ]);
    // Children alternate, so dividers sit at the odd places 1 and 3, before the second and third
    // rows.
    const [before2, before3] = [children[1], children[3]].map((node) => styleOf(node as Node));
    // Transparent but of the same height and margins, so spacing between rows doesn't depend on
    // the colour.
    expect(before2).toMatchObject({
      height: StyleSheet.hairlineWidth,
      marginVertical: 16,
      backgroundColor: 'transparent',
    });
    expect(before3).toMatchObject({
      height: StyleSheet.hairlineWidth,
      marginVertical: 16,
      backgroundColor: lightColors.line,
    });
  });
});
