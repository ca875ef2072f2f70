/*
 * Covers the section card and the stagger that numbers cards for their reveal. The card tests look
 * at which optional parts are drawn and at the two tones. The stagger tests use small probe
 * components that record what the hooks return on each render, so the records show both the values
 * and the number of renders.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { palettes } from '@/ui/theme';

import { SectionShell } from './SectionShell';
import { StaggerProvider, useMountReveal, useStaggerOrder } from './stagger';

describe('SectionShell', () => {
  it('draws no empty eyebrow or footnote, and no help without a copy', () => {
    render(
      <SectionShell eyebrow="" title="Top posts" footnote="" infoCopyKey="no-such-copy">
        <Text>body</Text>
      </SectionShell>,
    );
    expect(screen.getByText('Top posts')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    // The help trigger is the card's only possible button here, so its absence shows that an
    // unknown key draws no help.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.toJSON()).toMatchObject({ children: expect.any(Array) });
    // Collects each text holding at least one character, in tree order, so a stray label would
    // lengthen the list.
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual([
      'Top posts',
      'body',
    ]);
  });

  it('shows the eyebrow in capitals, the footnote, and the help of a known copy', () => {
    render(
      <SectionShell
        eyebrow="Earnings"
        title="12.00 HBD earned"
        footnote="Best day"
        infoCopyKey="dashboard-pending-rewards"
      />,
    );
    expect(screen.getByText('EARNINGS')).toBeTruthy();
    expect(screen.getByText('Best day')).toBeTruthy();
    expect(screen.getByRole('button')).toBeTruthy();
  });

  // The theme store starts in the dark scheme under test.
  it.each<['default' | 'plain', string, string]>([
    ['default', palettes.dark.line, palettes.dark.surface],
    ['plain', 'transparent', 'transparent'],
  ])('draws the %s tone with the same insets', (tone, border, background) => {
    render(<SectionShell testID="card" title="Calendar" tone={tone} />);
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    // The insets are the same literals for both tones, and the opacity of 1 shows the card is
    // visible on its first render.
    expect(style).toMatchObject({
      borderColor: border,
      backgroundColor: background,
      paddingTop: 20,
      paddingHorizontal: 18,
      opacity: 1,
    });
  });
});

describe('the stagger', () => {
  // Shared by the tests of this block, so its keys are deleted before each one.
  const seen: Record<string, number[]> = {};
  function Card({ name }: { name: string }) {
    const order = useStaggerOrder();
    // One entry per render: [0, 0] means two renders with the same number.
    (seen[name] ??= []).push(order);
    return null;
  }

  beforeEach(() => {
    for (const key of Object.keys(seen)) delete seen[key];
  });

  it('numbers cards in first-render order and keeps each number on re-render', () => {
    const tree = (cards: string[]) => (
      <StaggerProvider>
        {cards.map((name) => (
          <Card key={name} name={name} />
        ))}
      </StaggerProvider>
    );
    const { rerender } = render(tree(['a', 'b']));
    rerender(tree(['a', 'b', 'c']));
    // `c` joins on the second render, so it has one entry and takes the next free number without
    // moving `a` or `b`.
    expect(seen).toEqual({ a: [0, 0], b: [1, 1], c: [2] });
  });

  it('gives 0 without a provider', () => {
    const { rerender } = render(<Card name="alone" />);
    rerender(<Card name="alone" />);
    // With no provider there is nothing to count, so the number stays 0 across renders.
    expect(seen.alone).toEqual([0, 0]);
  });

  it('starts every card shown and in place, whatever its number', () => {
    const values: { opacity: number; y: number; order: number }[] = [];
    function Revealed({ order }: { order?: number }) {
      const reveal = useMountReveal(order);
      // Animated values have no public synchronous getter in their types, hence the cast to reach
      // `__getValue`.
      const read = (value: unknown) => (value as { __getValue: () => number }).__getValue();
      values.push({
        opacity: read(reveal.opacity),
        y: read(reveal.translateY),
        order: reveal.order,
      });
      return null;
    }
    render(
      <StaggerProvider>
        <Revealed />
        <Revealed />
        <Revealed order={7} />
      </StaggerProvider>,
    );
    // The first two take their numbers from the provider, and the third keeps the 7 it was given.
    // Exactly three entries also means that each probe rendered once.
    expect(values).toEqual([
      { opacity: 1, y: 0, order: 0 },
      { opacity: 1, y: 0, order: 1 },
      { opacity: 1, y: 0, order: 7 },
    ]);
  });
});
