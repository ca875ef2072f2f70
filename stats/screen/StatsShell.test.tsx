/*
 * Drives the whole shell through a mocked router to check which category opens, how panels mount
 * and what is written to the address. A test sets the route's parameters from a real link, renders
 * the shell, then advances fake timers to let panels draw or the address task run. The order
 * matters: parameters must be set before rendering, and the address is checked after its task. The
 * small set of modules includes one that throws, one with too many links and one with an anchor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { statsHref } from '@/navigation/statsHrefs';
import { StatsAction } from '@/stats/components/StatsAction';
import type { StatsModule } from '@/stats/model/statsLayout';

import { StatsShell } from './StatsShell';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * to outer variables only when they are named so. With canGoBack false, Back has no history to
 * return to.
 */
const mockRouter = {
  setParams: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  canGoBack: jest.fn(() => false),
};
let mockParams: Record<string, string | string[] | undefined> = {};

// Both hooks read the outer variables when called, so parameters assigned by a test before it
// renders are the ones the shell sees.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

/** The route's parameters as the link built by `statsHref` writes them. */
function openAt(href: string) {
  // The URL constructor rejects a relative link without a base; just the query part is used
  // afterwards.
  const query = new URL(href, 'https://kestro.local').searchParams;
  mockParams = Object.fromEntries(query.entries());
}

/**
 * Throws while rendering, which is the kind of fault a React error boundary catches.
 */
function Crashing(): never {
  throw new Error('panel fault');
}

/**
 * No module in the set below belongs to "wealth", so that category must not get a tab.
 */
const CATEGORIES = [
  { id: 'overview', label: 'Overview' },
  { id: 'chain', label: 'Chain' },
  { id: 'people', label: 'People' },
  { id: 'governance', label: 'Governance' },
  { id: 'wealth', label: 'Wealth' },
];
/**
 * Five links, two more than the shell is expected to show.
 */
const LINKS = ['One', 'Two', 'Three', 'Four', 'Five'].map((label) => ({
  label,
  destination: { category: 'people' },
}));
const MODULES: StatsModule[] = [
  {
    id: 'nodes',
    primaryCategory: 'chain',
    span: 'half',
    // The crashing panel comes first in its category, so the panel after it proves that the fault
    // stays contained.
    render: () => <Crashing />,
  },
  {
    id: 'network-statistics',
    primaryCategory: 'chain',
    span: 'half',
    render: () => (
      <StatsAction
        label="To retention"
        destination={{ category: 'people', moduleId: 'retention' }}
      />
    ),
    relatedLinks: LINKS,
  },
  { id: 'retention', primaryCategory: 'people', render: () => <Text>Retention panel</Text> },
  {
    id: 'dhf-overview',
    primaryCategory: 'governance',
    anchors: ['return-proposal'],
    // Names both a module and an anchor, to show that the anchor wins as the recorded focus.
    render: () => (
      <StatsAction
        label="To cohorts"
        destination={{ category: 'people', moduleId: 'retention', focusId: 'cohorts' }}
      />
    ),
  },
];

/** Lets the category's panels mount, a row a frame, until all are drawn. */
function drawAllPanels() {
  // A category cannot have more rows than there are modules, so one frame of 16 ms per module is
  // enough. Each frame has its own act, so that React applies the update and can schedule the next
  // frame before time moves on.
  for (let frame = 0; frame < MODULES.length; frame += 1) {
    act(() => {
      jest.advanceTimersByTime(16);
    });
  }
}

/** The task after a press, where the address is written. */
function followAddress() {
  // Advancing by 0 ms runs the timers already due without letting a further 16 ms frame pass.
  act(() => {
    jest.advanceTimersByTime(0);
  });
}

/**
 * The hero's text marks the overview in these tests, as there are no overview blocks. Tests that
 * look at the state before all panels are drawn call render themselves.
 */
function renderShell(modules: StatsModule[] = MODULES) {
  const view = render(
    <StatsShell
      categories={CATEGORIES}
      modules={modules}
      overviewBlocks={[]}
      overviewHero={<Text>Market hero</Text>}
    />,
  );
  drawAllPanels();
  return view;
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

// Fake timers go in before any render, so the shell's frames and tasks are scheduled on them.
// clearAllMocks forgets earlier calls but keeps canGoBack answering false. The console is silenced
// because a crashing panel logs on purpose.
beforeEach(() => {
  jest.useFakeTimers();
  mockParams = {};
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
  error.mockRestore();
});

/**
 * Uses the query form, which gives an empty list instead of throwing when no tab row is drawn.
 */
const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

describe('the statistics shell', () => {
  it.each([
    ['no parameters', statsHref()],
    ['an unknown category', statsHref({ category: 'nope' })],
    ['a category without modules', statsHref({ category: 'wealth' })],
  ])('shows the overview for %s', (_label, href) => {
    openAt(href);
    renderShell();
    expect(screen.getByText('Market hero')).toBeTruthy();
    expect(tabs()).toEqual(['Overview', 'Chain', 'People', 'Governance']);
  });

  it('hides the category row while only the overview shows', () => {
    renderShell([]);
    expect(tabs()).toEqual([]);
    expect(screen.getByText('Market hero')).toBeTruthy();
  });

  // In the second row the link carries no category, so it has to be found from the module id:
  // "retention" belongs to "people".
  it.each([
    ['its category', statsHref({ category: 'people', focus: 'retention' })],
    ['a module id alone', statsHref({ focus: 'retention' })],
  ])('opens the category of %s', (_label, href) => {
    openAt(href);
    renderShell();
    expect(screen.getByText('Retention panel')).toBeTruthy();
    expect(screen.queryByText('Market hero')).toBeNull();
  });

  // No module has this id, so the lookup goes on to the anchors and finds it on the governance
  // panel, recognized by its button.
  it('opens the category whose panel lists an anchor given alone', () => {
    openAt(statsHref({ focus: 'return-proposal' }));
    renderShell();
    expect(screen.getByRole('button', { name: 'To cohorts' })).toBeTruthy();
  });

  it('keeps the screen when a panel throws, and shows three of five links', () => {
    openAt(statsHref({ category: 'chain' }));
    renderShell();
    expect(screen.getByText('Couldn’t load that.')).toBeTruthy();
    // The log must carry the thrown error itself, plus a third argument that is neither null nor
    // undefined.
    expect(warn).toHaveBeenCalledWith(
      '[stats] panel crashed',
      expect.any(Error),
      expect.anything(),
    );
    expect(screen.getByRole('button', { name: 'To retention' })).toBeTruthy();
    expect(screen.getByText('Go next')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Three' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Four' })).toBeNull();
  });

  it("mounts a category's panels a row a frame", () => {
    openAt(statsHref({ category: 'chain' }));
    // Rendered without the helper, because the helper would already have drawn the later rows.
    render(<StatsShell categories={CATEGORIES} modules={MODULES} overviewBlocks={[]} />);
    expect(screen.getByText('Couldn’t load that.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'To retention' })).toBeNull();
    drawAllPanels();
    expect(screen.getByRole('button', { name: 'To retention' })).toBeTruthy();
  });

  it.each([
    ['a module', 'chain', 'To retention', 'retention'],
    ['an anchor before its module', 'governance', 'To cohorts', 'cohorts'],
  ])('moves to the category of %s and records the focus', (_label, from, action, focus) => {
    openAt(statsHref({ category: from }));
    renderShell();
    fireEvent.press(screen.getByRole('button', { name: action }));
    followAddress();
    // In the second case the focus is "cohorts" although the destination also names "retention".
    // The category comes from the destination, so the panel opens even though no module here lists
    // that anchor.
    expect(mockRouter.setParams).toHaveBeenLastCalledWith({ category: 'people', focus });
    expect(screen.getByText('Retention panel')).toBeTruthy();
  });

  it('selects a tab with no focus, and Back with no history opens the start', () => {
    renderShell();
    fireEvent.press(screen.getByRole('tab', { name: 'People' }));
    // The tab and its panels follow the press; the address comes in a task of its own.
    expect(screen.getByRole('tab', { name: 'People' })).toBeSelected();
    // Nothing has advanced the timers yet, so the write must still be waiting.
    expect(mockRouter.setParams).not.toHaveBeenCalled();
    followAddress();
    expect(mockRouter.setParams).toHaveBeenCalledTimes(1);
    expect(mockRouter.setParams).toHaveBeenLastCalledWith({ category: 'people', focus: undefined });
    expect(screen.getByText('Retention panel')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('tells the category opened at mount and on a press, before the address is written', () => {
    const opened = jest.fn();
    render(
      <StatsShell
        categories={CATEGORIES}
        modules={MODULES}
        overviewBlocks={[]}
        onOpenCategory={opened}
      />,
    );
    // The first call comes from the mount alone, with no press. The press then adds exactly one
    // more, and as the timers stand still the address remains unwritten.
    expect(opened.mock.calls).toEqual([['overview']]);
    fireEvent.press(screen.getByRole('tab', { name: 'People' }));
    expect(opened.mock.calls).toEqual([['overview'], ['people']]);
    expect(mockRouter.setParams).not.toHaveBeenCalled();
  });
});
