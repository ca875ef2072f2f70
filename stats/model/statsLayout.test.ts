/*
 * Checks how panels are packed into rows and how a route's category and focus settle which
 * category opens. The route cases share one small set of categories and modules, from which the
 * visible ids are computed once and then passed to the route lookup. An unknown value never fails
 * in these cases; it leads to the overview.
 */
import {
  categoryOfFocus,
  destinationFocus,
  packRows,
  routeCategory,
  visibleCategories,
  type StatsSpan,
} from './statsLayout';

/**
 * Gives each span a panel with an id made from its position, so a case can be written as a plain
 * list of spans.
 */
const spans = (list: readonly (StatsSpan | undefined)[]) =>
  list.map((span, index) => ({ id: `m${index}`, span }));
/**
 * Reduces packed rows to their spans, so the expected value shows only where the rows break.
 */
const rowSpans = (rows: { span?: StatsSpan }[][]) => rows.map((row) => row.map((m) => m.span));

const CATEGORIES = [
  { id: 'overview', label: 'Overview' },
  { id: 'chain', label: 'Chain' },
  { id: 'people', label: 'People' },
  { id: 'governance', label: 'Governance' },
];
/**
 * No module belongs to the overview, so its presence among the visible categories cannot come from
 * a module. The anchor lets a focus name a place inside a module.
 */
const MODULES = [
  { id: 'nodes', primaryCategory: 'chain' },
  { id: 'retention', primaryCategory: 'people' },
  { id: 'dhf-overview', primaryCategory: 'governance', anchors: ['return-proposal'] },
];
const VISIBLE = visibleCategories(CATEGORIES, MODULES).map((category) => category.id);

describe('packing panels into rows of twelve columns', () => {
  // Order is kept and gaps are not filled: two-thirds and a half need 8 + 6 = 14 columns, so the
  // half starts a new row. A panel without a span takes a row alone, even between two thirds.
  it.each<[string, (StatsSpan | undefined)[], (StatsSpan | undefined)[][]]>([
    [
      'half, half, third, two-thirds, full',
      ['half', 'half', 'third', 'two-thirds', 'full'],
      [['half', 'half'], ['third', 'two-thirds'], ['full']],
    ],
    ['two-thirds, half, half', ['two-thirds', 'half', 'half'], [['two-thirds'], ['half', 'half']]],
    ['a module without a span', ['third', undefined, 'third'], [['third'], [undefined], ['third']]],
    ['a last row that is not full', ['third', 'third'], [['third', 'third']]],
  ])('%s', (_label, input, rows) => {
    expect(rowSpans(packRows(spans(input)))).toEqual(rows);
  });
});

describe('the category a route opens', () => {
  it('shows only the overview and the categories that hold modules', () => {
    expect(VISIBLE).toEqual(['overview', 'chain', 'people', 'governance']);
    // With no modules at all the overview still remains, so there is a category to fall back on.
    expect(visibleCategories(CATEGORIES, []).map((category) => category.id)).toEqual(['overview']);
  });

  // A visible category wins even when the focus belongs to another one. The focus decides only
  // when no category is given, and "apps", which is not among the visible ids, opens the overview.
  it.each([
    ['no parameters', undefined, undefined, 'overview'],
    ['an unknown category', 'nope', undefined, 'overview'],
    ['a known category', 'people', undefined, 'people'],
    ['a category without modules', 'apps', undefined, 'overview'],
    ['a module id as the focus alone', undefined, 'retention', 'people'],
    ['an anchor as the focus alone', undefined, 'return-proposal', 'governance'],
    ['an unknown focus alone', undefined, 'nothing-here', 'overview'],
    ['a category with the focus of another', 'chain', 'retention', 'chain'],
  ])('%s', (_label, category, focus, expected) => {
    expect(routeCategory(category, focus, MODULES, VISIBLE)).toBe(expected);
  });

  it('finds a focus by module id before anchors', () => {
    expect(categoryOfFocus('nodes', MODULES)).toBe('chain');
    // An empty focus matches no module, the same as having none.
    expect(categoryOfFocus('', MODULES)).toBeUndefined();
  });

  it('takes the anchor as the focus before the module', () => {
    expect(destinationFocus({ category: 'people', moduleId: 'retention' })).toBe('retention');
    expect(
      destinationFocus({ category: 'people', moduleId: 'retention', focusId: 'cohorts' }),
    ).toBe('cohorts');
    // With neither an anchor nor a module the focus is an empty string, not undefined.
    expect(destinationFocus({ category: 'people' })).toBe('');
  });
});
