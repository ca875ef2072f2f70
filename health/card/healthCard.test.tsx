/*
 * Checks the health-day card from its pure helpers up to the rendered components. The day and meal
 * builders supply records with nothing known, so each case states just the values it depends on.
 * Several tests compute a model first and then render the card from the same data, which ties the
 * numbers to what appears on screen. The ribbon and carousel tests also walk the rendered tree, so
 * they depend on how the views are nested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { HealthDayMealSummary, HealthDaySummary } from '../healthDaySummary';
import { buildMacroSplit, buildMealLabelModels, carouselIndex } from './healthCardModel';
import { HealthDayPostCard } from './HealthDayPostCard';
import { healthEmbedPieces } from './HealthEmbedBody';
import { HeroCarousel } from './HeroCarousel';

/**
 * A day on which nothing was measured: null means unknown, which differs from a measured 0. The
 * overrides are spread last so that they win over the defaults.
 */
function day(values: Partial<HealthDaySummary> = {}): HealthDaySummary {
  return {
    hasHealthDay: true,
    day: '2024-03-05',
    note: null,
    steps: null,
    activeKcal: null,
    sleepMin: null,
    sleepQuality: null,
    mood: null,
    energy: null,
    intakeKcal: null,
    protein: null,
    carbs: null,
    fat: null,
    mealsLogged: null,
    meals: [],
    photos: [],
    ...values,
  };
}

/**
 * A meal known by its slot alone. Without a name it counts as undescribed, so its title falls back
 * to the slot's label.
 */
function meal(type: string, values: Partial<HealthDayMealSummary> = {}): HealthDayMealSummary {
  const base = {
    name: null,
    photo: null,
    kcal: null,
    protein: null,
    carbs: null,
    fat: null,
    fiber: null,
  };
  return { type, ...base, items: [], ...values };
}

describe('the macro split', () => {
  // Protein gives 30 × 4 = 120 and fat 10 × 9 = 90, 210 in total, so the shares are 120/210 = 57%
  // and 90/210 = 43%. The unknown carbs keep their row with 0.
  it('shares the energy by 4, 4 and 9 kcal a gram', () => {
    const split = buildMacroSplit(day({ protein: 30, fat: 10 }));
    expect(split.map((s) => [s.key, s.cal, Math.round(s.pct * 100)])).toEqual([
      ['protein', 120, 57],
      ['carbs', 0, 0],
      ['fat', 90, 43],
    ]);
    // The card must tell unknown from zero: null grams show a dash even though their share was
    // computed as 0. The bars use the same rounded percentages as above.
    render(<HealthDayPostCard summary={day({ protein: 30, fat: 10 })} />);
    expect(screen.getByTestId('macro-grams-carbs')).toHaveTextContent('—');
    expect(screen.getByTestId('macro-protein')).toHaveStyle({ width: '57%' });
    expect(screen.getByTestId('macro-fat')).toHaveStyle({ width: '43%' });
  });

  // An empty split is the signal to omit the section. It takes all three macros being null; a
  // single known one would bring back three rows.
  it('leaves the section out without intake or macros', () => {
    expect(buildMacroSplit(day())).toEqual([]);
    render(<HealthDayPostCard summary={day({ steps: 100 })} />);
    expect(screen.queryByText('Macro energy split')).toBeNull();
  });
});

describe('meal row titles', () => {
  // Two counters are at work. The title's number counts within the slot and appears only when an
  // undescribed slot repeats, while the subtitle's number is the place among all meals. A
  // described meal shows its place only if its slot repeats, so Ramen, the one lunch of three
  // meals, reads just "Lunch". A name equal to its slot counts as no description.
  it.each<[string, HealthDayMealSummary[], [string, string][]]>([
    [
      'two undescribed breakfasts of three meals',
      [meal('breakfast'), meal('breakfast'), meal('lunch', { name: 'Ramen' })],
      [
        ['Breakfast photo 1', 'Breakfast · photo 1 of 3'],
        ['Breakfast photo 2', 'Breakfast · photo 2 of 3'],
        ['Ramen', 'Lunch'],
      ],
    ],
    ['a single meal', [meal('snack')], [['Snack', 'Public meal summary']]],
    [
      'two described lunches',
      [meal('lunch', { name: 'Soup' }), meal('lunch', { name: 'Bread' })],
      [
        ['Soup', 'Lunch · photo 1 of 2'],
        ['Bread', 'Lunch · photo 2 of 2'],
      ],
    ],
    [
      'a name that is the slot',
      [meal('post_run', { name: 'Post run' }), meal('dinner')],
      [
        ['After a run', 'After a run · photo 1 of 2'],
        ['Dinner', 'Dinner · photo 2 of 2'],
      ],
    ],
  ])('%s', (_name, meals, titles) => {
    expect(buildMealLabelModels(meals).map((label) => [label.title, label.subtitle])).toEqual(
      titles,
    );
  });

  // The lunch has no protein, so its figure stands over the bare unit, while the dinner's stands
  // over "42g protein". Pressing the lunch then opens the dialog with its one item, and findByText
  // waits for that text to appear. The item's null values yield no chips.
  it('shows kcal over "kcal" without protein, over the protein with it, and opens the details', async () => {
    render(
      <HealthDayPostCard
        summary={day({
          meals: [
            meal('lunch', {
              kcal: 640,
              items: [
                {
                  name: 'Rice',
                  amount: '1 cup',
                  calories: 200,
                  protein: null,
                  carbs: 44,
                  fat: null,
                  fiber: null,
                },
              ],
            }),
            meal('dinner', { kcal: 700, protein: 42 }),
          ],
          energy: 7,
          mood: 'a_bit_tired',
        })}
      />,
    );
    expect(screen.getByText('kcal')).toBeTruthy();
    expect(screen.getByText('42g protein')).toBeTruthy();
    expect(screen.getByText('energy 7')).toBeTruthy();
    expect(screen.getByText('a bit tired')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Lunch details' }));
    expect(await screen.findByText('1 public food item from the saved estimate.')).toBeTruthy();
    expect(screen.getByText('C 44g')).toBeTruthy();
  });
});

describe('the ribbon', () => {
  // The type of a rendered element, taken from the query's own result with null removed.
  type Node = NonNullable<ReturnType<typeof screen.getByText>['parent']>;
  // The nearest drawn view above a node: a label's cell, a cell's ribbon.
  function viewAbove(start: Node | null): Node {
    // The search begins with the node it is given, so callers pass a parent; passing a view would
    // return that same view. Only host elements have the plain string "View" as their type, so
    // wrapping components are stepped over.
    let node = start;
    while (node && String(node.type) !== 'View') node = node.parent;
    if (!node) throw new Error('no view above');
    return node;
  }
  const viewAround = (label: string) => viewAbove(screen.getByText(label).parent);
  // Styles may be nested arrays, and flatten merges them with later entries winning. An element
  // without a style reads as an empty object, so missing borders count as 0 below.
  const lineOf = (node: { props: { style?: unknown } }) =>
    StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

  it('draws a hairline between neighbouring cells, not above or below them', () => {
    render(<HealthDayPostCard summary={day({ steps: 8200, activeKcal: 310, sleepMin: 420 })} />);
    // Mood is null on this day, yet its cell is expected too, so four cells come from three
    // readings.
    const cells = ['steps', 'active kcal', 'sleep', 'mood'].map(viewAround);
    // The line belongs to the left edge of each cell but the first, giving three lines for four
    // cells. The width is compared with the constant because a hairline depends on the screen's
    // pixel density.
    expect(cells.map((cell) => lineOf(cell).borderLeftWidth ?? 0)).toEqual([
      0,
      StyleSheet.hairlineWidth,
      StyleSheet.hairlineWidth,
      StyleSheet.hairlineWidth,
    ]);
    // A right border as well would double the line between two neighbours.
    expect(cells.map((cell) => lineOf(cell).borderRightWidth ?? 0)).toEqual([0, 0, 0, 0]);
    // Sharing one parent view shows that the cells sit in the same ribbon, so its borders are the
    // ones to check for lines above and below.
    const ribbon = viewAbove(cells[0]!.parent);
    expect(cells.every((cell) => viewAbove(cell.parent) === ribbon)).toBe(true);
    const { borderTopWidth = 0, borderBottomWidth = 0, borderWidth = 0 } = lineOf(ribbon);
    expect([borderTopWidth, borderBottomWidth, borderWidth]).toEqual([0, 0, 0]);
  });
});

describe('the photo carousel', () => {
  // Pages change at the half: 140/300 = 0.47 rounds to 0 and 160/300 = 0.53 to 1. An offset of
  // 2000 rounds to 7 and is capped at the last index, 2, while -50 is raised to 0. A width of 0,
  // as before layout, returns 0 ahead of the division.
  it.each<[number, number, number, number]>([
    [0, 300, 3, 0],
    [140, 300, 3, 0],
    [160, 300, 3, 1],
    [2000, 300, 3, 2],
    [-50, 300, 3, 0],
    [100, 0, 3, 0],
  ])('offset %p over pages of %p with %p photos settles on %p', (offset, width, count, index) => {
    expect(carouselIndex(offset, width, count)).toBe(index);
  });

  it('starts at 1 / 3 with only next, and follows a half swipe and the arrows', () => {
    const photos = ['https://x.test/1.jpg', 'https://x.test/2.jpg', 'https://x.test/3.jpg'];
    render(<HeroCarousel photos={photos} />);
    // fireEvent looks for a handler from the given element upward, so starting two parents above
    // the pager passes over any onLayout of the pager itself. A change in the nesting would need a
    // change here.
    const frame = screen.getByTestId('health-hero-carousel').parent!.parent!;
    // The page width must be known before a swipe can be turned into an index. It is fractional
    // here, as real layouts can be.
    act(() =>
      fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 300.4, height: 260 } } }),
    );
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(screen.queryByLabelText('Previous meal photo')).toBeNull();
    const pager = screen.getByTestId('health-hero-carousel');
    // 170 of about 300 is 0.57 of a page, which rounds up to the second photo.
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 170, y: 0 } } });
    expect(screen.getByText('2 / 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next meal photo'));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(screen.queryByLabelText('Next meal photo')).toBeNull();
    // Two presses go from the third photo back to the first, so each press has to start from the
    // index the last one left.
    fireEvent.press(screen.getByLabelText('Previous meal photo'));
    fireEvent.press(screen.getByLabelText('Previous meal photo'));
    expect(screen.getByText('1 / 3')).toBeTruthy();
  });

  it('leaves the dots out of touch and of the reading order', () => {
    render(<HeroCarousel photos={['https://x.test/1.jpg', 'https://x.test/2.jpg']} />);
    // On the first of two photos the next arrow is the sole button, so dots with a button role
    // would lengthen this list.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Next meal photo',
    ]);
  });

  it('shows one photo alone, without counter or dots', () => {
    render(<HealthDayPostCard summary={day({ photos: ['https://x.test/1.jpg'] })} />);
    expect(screen.queryByText('1 / 1')).toBeNull();
    // Elements hidden from accessibility are skipped by default. Including them makes null mean
    // that the dots are not drawn at all, rather than merely hidden.
    expect(screen.queryByTestId('health-hero-dots', { includeHiddenElements: true })).toBeNull();
  });
});

describe('embedded days', () => {
  // Wraps a body in the opening and closing comments that mark a day's place in a post's text.
  const marked = (d: string) => `<!--kestro:health-day:${d}-->\nbody\n<!--/kestro:health-day-->`;
  // The step count serves as the summary's tag: "card:1" in the expectations means this one was
  // used.
  const monday = day({ day: '2024-03-04', steps: 1 });

  // One summary can serve two markers of its day. A marker without a matching summary leaves no
  // card and its body does not leak into the text, and text made up of just an image and a rule
  // yields no text piece.
  it.each<[string, string, HealthDaySummary[], string[]]>([
    [
      'two markers of one day with one summary',
      `${marked('2024-03-04')}${marked('2024-03-04')}`,
      [monday],
      ['card:1', 'card:1'],
    ],
    [
      'a marker of a day without a summary',
      `Before\n${marked('2024-03-09')}\nAfter`,
      [monday],
      ['text:Before', 'text:After'],
    ],
    [
      'text of only an image and a rule',
      `![x](https://x.test/a.jpg)\n\n---\n${marked('2024-03-04')}`,
      [monday],
      ['card:1'],
    ],
  ])('%s', (_name, body, embeds, expected) => {
    // Pieces are reduced to short strings so that kind, order and content are compared at once.
    // Trimming removes the line breaks left around the markers.
    const pieces = healthEmbedPieces(body, embeds).map((piece) =>
      piece.kind === 'text' ? `text:${piece.text.trim()}` : `card:${piece.summary.steps}`,
    );
    expect(pieces).toEqual(expected);
  });

  // Summaries of one day are used in the order given: the markers take 1, then 2, and the third
  // finds none left and repeats 2.
  it('takes the next summary of a day for each marker, then repeats the last', () => {
    const again = day({ day: '2024-03-04', steps: 2 });
    const body = `${marked('2024-03-04')}${marked('2024-03-04')}${marked('2024-03-04')}`;
    expect(
      healthEmbedPieces(body, [monday, again]).map((p) =>
        p.kind === 'card' ? p.summary.steps : null,
      ),
    ).toEqual([1, 2, 2]);
  });
});
