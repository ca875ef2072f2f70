/*
 * Exercises the bug console's components together: summary counters, group list, search toolbar,
 * report lines, triage fields, guide parts and fix links. Shared fixtures give a complete valid
 * object and each test overrides only what it is about. Components that leave state to their
 * parent are wrapped in a small stateful harness or re-rendered with new props. Two tests control
 * time: the list test steps through frames with fake timers, and the fix link test holds writes
 * open with deferred promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { deferred } from '@/testing/deferred';
import { lightColors } from '@/ui/theme';

import { DEFAULT_BUG_FILTERS, type BugGroupFilters } from '../model/bugFilters';
import type { BugGroup } from '../model/bugRecords';
import type { FixTrail } from '../model/fixTrail';
import { BugFixLinks, type BugFixLinksProps } from './BugFixLinks';
import { BugGroupList } from './BugGroupList';
import { BugSearchToolbar } from './BugSearchToolbar';
import { BugSummaryStrip, summaryCounters } from './BugSummaryStrip';
import { ActionLinkRow, Bullets, Numbered } from './GuideParts';
import { LlmFields } from './LlmFields';
import { networkEventLine, reporterLine } from './ReportCard';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Some counts are equal on purpose or by use: 0 and 2 can each appear twice in the strip once
 * P0/P1 is varied, so a figure cannot be found by its number alone.
 */
const SUMMARY = {
  openGroups: 4,
  needsReview: 1,
  highPriorityGroups: 0,
  githubLinked: 2,
  fixedGroups: 1,
  possibleRegressions: 0,
  totalReports: 9,
};

/**
 * An unselected, unflagged group with a title and a priority. Its fields spell out ROW_NAME below,
 * so changing one here means changing that string too.
 */
const GROUP: BugGroup = {
  id: 'g1',
  publicRef: 'BUG-1',
  status: 'triaged',
  priority: 'P1',
  title: 'Feed goes white',
  affectedArea: 'feed',
  reportCount: 2,
  lastSeenAt: Date.now(),
  githubIssueNumber: null,
  requiresHumanReview: false,
  possibleRegression: false,
  fixedAt: null,
  closedAt: null,
};

describe('summary strip', () => {
  // A count of zero draws in the ordinary ink; a count above zero draws as danger.
  it.each([
    [0, 'ink'],
    [2, 'danger'],
  ])('P0/P1 at %i draws in %s', (highPriorityGroups, tone) => {
    // Checks the tone in the data first. The render below then checks that the same tone reaches
    // the figure as a real colour.
    const counters = summaryCounters({ ...SUMMARY, highPriorityGroups });
    expect(counters.find((counter) => counter.label === 'P0/P1')?.tone).toBe(tone);
    render(
      <BugSummaryStrip
        summary={{ ...SUMMARY, highPriorityGroups }}
        loading={false}
        colors={lightColors}
        compact={false}
      />,
    );
    const value = screen.getByLabelText(`P0/P1: ${highPriorityGroups}`);
    // With P0/P1 at 2, the linked count is 2 as well, so the number matches more than one text.
    // The right node is the one found inside the element labelled 'P0/P1: 2'.
    const figure = screen
      .getAllByText(String(highPriorityGroups))
      .find((node) => value.findAll(() => true).includes(node));
    // The style may be nested arrays, so it is flattened before the colour is read. The cast only
    // satisfies the compiler; at run time tone is 'ink' or 'danger'.
    expect(StyleSheet.flatten(figure?.props.style).color).toBe(lightColors[tone as 'ink']);
  });
});

/**
 * The whole accessible name of a row: reference, title, status and priority, joined by commas.
 */
const ROW_NAME = 'Open BUG-1, Feed goes white, Triaged, Priority P1, high';

describe('group list', () => {
  // Only the error varies. The group stays in the props throughout, which lets the test tell an
  // error that hides rows from a list that is merely empty.
  const list = (error: Error | null) => (
    <BugGroupList
      source="all"
      groups={[GROUP]}
      loading={false}
      error={error}
      total={7}
      selectedGroupId={null}
      onSelect={jest.fn()}
      dense={false}
    />
  );

  it('shows the error state over rows already shown', () => {
    const view = render(list(null));
    expect(screen.getByRole('button', { name: ROW_NAME })).toBeTruthy();
    // One group is loaded out of a total of 7, so the count compares what is listed with the total
    // and does not repeat the list length.
    expect(screen.getByText('1 of 7')).toBeTruthy();
    // A rerender keeps the mounted list, so this is an error arriving after rows were on screen,
    // as after a failed refresh.
    view.rerender(list(new Error('Bug groups returned 502.')));
    expect(screen.queryByRole('button', { name: ROW_NAME })).toBeNull();
    expect(screen.getByText('Could not load bugs')).toBeTruthy();
    expect(screen.getByText('Bug groups returned 502.')).toBeTruthy();
    // An error with an empty message still brings up the error state; only the detail line falls
    // back to general advice.
    view.rerender(list(new Error('')));
    expect(screen.getByText('Try refreshing the page.')).toBeTruthy();
  });

  // Each row gives a description, the fields to change and the full name expected. The second case
  // shows that missing values are read out as words and that flags come last.
  it.each<[string, Partial<BugGroup>, string]>([
    ['its reference, title, status and priority', {}, ROW_NAME],
    [
      'an untitled group with no priority and both flags',
      {
        title: '',
        priority: null,
        status: 'reopened',
        requiresHumanReview: true,
        possibleRegression: true,
      },
      'Open BUG-1, Untitled bug, Reopened, Priority unset, Needs review, Possible regression',
    ],
  ])('reads a row with %s', (_case, fields, name) => {
    render(
      <BugGroupList
        source="all"
        groups={[{ ...GROUP, ...fields }]}
        loading={false}
        error={null}
        total={1}
        selectedGroupId="g1"
        onSelect={jest.fn()}
        dense={false}
      />,
    );
    // The group's id is still 'g1', the same as selectedGroupId, so the row must also report
    // itself as selected.
    expect(screen.getByRole('button', { name })).toBeSelected();
  });

  it('hides a replaced list at once and takes its rows down over frames', () => {
    // Must come before the first render, so that the frames the list asks for are scheduled on the
    // fake clock.
    jest.useFakeTimers();
    // The prefix goes into both the id and the reference, so rows of the old and new list can be
    // counted apart by name.
    const groups = (prefix: string, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        ...GROUP,
        id: `${prefix}${i}`,
        publicRef: `${prefix}-${i}`,
      }));
    // 20 ms is a little more than one 16 ms frame of the fake clock. The act wrapper lets React
    // apply the updates before the next count.
    const frame = () => act(() => jest.advanceTimersByTime(20));
    const props = {
      total: 60,
      selectedGroupId: null,
      onSelect: jest.fn(),
      dense: true,
      error: null,
    };
    // Counts rows by the start of their name. With hidden set it includes rows kept mounted but
    // hidden from accessibility, which is how a list being taken down is told from one that is
    // gone.
    const rows = (prefix: string, hidden = false) =>
      screen.queryAllByLabelText(new RegExp(`^Open ${prefix}-`), {
        includeHiddenElements: hidden,
      }).length;
    const view = render(
      <BugGroupList source="a" groups={groups('A', 60)} loading={false} {...props} />,
    );
    // The first render mounts 8 of the 60 rows; the rest follow over the next frames, and eight
    // frames are enough for all of them.
    expect(rows('A')).toBe(8);
    for (let i = 0; i < 8; i += 1) frame();
    expect(rows('A')).toBe(60);

    // A new source with no groups and loading set is the moment a filter changes and the answer is
    // still on its way.
    view.rerender(<BugGroupList source="b" groups={[]} loading {...props} />);
    // The two counts differ on purpose: the old rows are out of sight at once, yet all 60 are
    // still mounted, so the switch itself does not pay for removing them.
    expect(rows('A')).toBe(0);
    expect(rows('A', true)).toBe(60);
    expect(screen.getByLabelText('Loading bugs')).toBeTruthy();
    frame();
    // One frame takes down 25 rows: 60 - 25 = 35.
    expect(rows('A', true)).toBe(35);
    // The new groups arrive while 35 old rows are still mounted, so building the new list and
    // clearing the old one overlap.
    view.rerender(<BugGroupList source="b" groups={groups('B', 30)} loading={false} {...props} />);
    expect(rows('B')).toBe(8);
    for (let i = 0; i < 3; i += 1) frame();
    // At 25 rows a frame the remaining 35 need two frames, so three are enough. The new list grows
    // from 8 to 30 in the same time.
    expect(rows('A', true)).toBe(0);
    expect(rows('B')).toBe(30);
    // Later tests await real promises and should not run on the fake clock.
    jest.useRealTimers();
  });
});

/**
 * Holds the filters as a parent screen would. Without it a press would call onChange but the
 * toolbar would go on showing the old value.
 */
function Toolbar({ compact, initial }: { compact: boolean; initial: Partial<BugGroupFilters> }) {
  const [filters, setFilters] = useState({ ...DEFAULT_BUG_FILTERS, ...initial });
  return <BugSearchToolbar filters={filters} onChange={setFilters} compact={compact} />;
}

describe('search toolbar', () => {
  it('the review chip pressed three times reads any review state and is not a filter', () => {
    render(<Toolbar compact={false} initial={{}} />);
    // Each label is both the check and the target: the button must read it before it can be
    // pressed. The three presses take the value from null to true, to false and back to null.
    for (const label of ['Any review state', 'Needs review only', 'Reviewed only']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    expect(screen.getByRole('button', { name: 'Any review state' })).toBeTruthy();
  });

  // The second row has a sort key the toolbar does not know, and its line must fall back to
  // 'recent' instead of showing the raw key.
  it.each([
    ['fixed_at', 'Sorted by recently fixed'],
    ['mystery', 'Sorted by recent'],
  ])('the closed compact toolbar with sort %s reads %s', (sort, line) => {
    render(<Toolbar compact initial={{ sort, order: 'desc' }} />);
    expect(screen.getByText(line)).toBeTruthy();
    // The one button changes its name with the state: 'Filters' when closed with nothing set,
    // 'Done' while open, 'Filtered' when closed with a filter on.
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    // This radio can be found only after the press on 'Filters' has opened the rows.
    fireEvent.press(screen.getByRole('radio', { name: 'P0 / P1' }));
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByRole('button', { name: 'Filtered' })).toBeTruthy();
  });

  it('offers each filter row as radios, the chosen one checked', () => {
    render(<Toolbar compact={false} initial={{}} />);
    expect(screen.getByRole('radio', { name: 'Any priority' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'P0 / P1' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'P0 / P1' }));
    expect(screen.getByRole('radio', { name: 'P0 / P1' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Any priority' })).not.toBeChecked();
    // Choosing a priority must not disturb the status row, which is a radio group of its own.
    expect(screen.getByRole('radio', { name: 'All open' })).toBeChecked();
  });

  it('clears the search text', () => {
    render(<Toolbar compact={false} initial={{ q: 'crash' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // The clear button doubles as the evidence: it is there while the search has text and goes
    // away once the text is empty.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});

describe('report card lines', () => {
  // The three rows cover the order of preference for the outcome: a status, else the error class,
  // else 'error'. The second row also has no method and reads as GET, with a second space from the
  // padding.
  it.each([
    [{ method: 'GET', pathname: '/feed', errorClass: 'TimeoutError' }, 'GET  /feed · TimeoutError'],
    [{ pathname: '/feed', status: 502 }, 'GET  /feed · 502'],
    [{ method: 'POST', pathname: '/x' }, 'POST /x · error'],
  ])('%j reads %s', (event, line) => {
    expect(networkEventLine(event)).toBe(line);
  });

  it('falls back for a guest without context', () => {
    // Passes an empty context and a null username, so all four parts of the line come from their
    // fallbacks.
    expect(
      reporterLine({
        id: 'r',
        publicRef: 'RPT-1',
        createdAt: null,
        message: 'x',
        attemptedAction: null,
        user: { username: null },
        context: {},
        hasScreenshot: false,
        networkEvents: [],
        clientErrors: [],
      }),
    ).toBe('Anonymous reporter · unknown · no route · unknown app');
  });
});

describe('triage fields', () => {
  it('shows a list as bullets and leaves empty fields out', () => {
    // The blank step sits between two real ones, so the test shows that it is dropped without
    // losing what follows.
    render(
      <LlmFields
        output={{
          reproduction_steps: ['Open the feed', '', 'Pull twice'],
          evidence: '',
          user_impact: null,
        }}
        colors={lightColors}
      />,
    );
    expect(screen.getByText('Reproduction')).toBeTruthy();
    expect(screen.getByText('• Open the feed')).toBeTruthy();
    expect(screen.getByText('• Pull twice')).toBeTruthy();
    // An empty string and a null both remove the field with its label, so looking for the label is
    // enough.
    expect(screen.queryByText('Evidence')).toBeNull();
    expect(screen.queryByText('User impact')).toBeNull();
  });
});

describe('guide parts', () => {
  it('numbers three items from 1 and draws no bullets for none', () => {
    const view = render(<Numbered items={['Filter', 'Open', 'Fix']} />);
    // getByText throws when a number is missing or appears twice, so the lookups are the real
    // check and the length only sums them up.
    expect(['1', '2', '3'].map((n) => screen.getByText(n))).toHaveLength(3);
    // A different component type at the root makes React unmount the numbered list first, so the
    // null tree below belongs to Bullets alone.
    view.rerender(<Bullets items={[]} />);
    expect(view.toJSON()).toBeNull();
  });

  it('a link row hands its URL on and reads as a link', () => {
    const onPress = jest.fn();
    render(
      <ActionLinkRow
        label="Open issue #3"
        url="https://github.com/a/b/issues/3"
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Open issue #3' }));
    // The row must pass the URL itself, not the press event that Pressable gives its handler.
    expect(onPress).toHaveBeenCalledWith('https://github.com/a/b/issues/3');
  });
});

/**
 * With no issue, the panel offers to link one; the comment box is tested with the linked trail
 * below.
 */
const UNLINKED: FixTrail = { issue: null, pullRequests: [], commits: [], manualRefs: [] };
/**
 * Adds an open issue, needed for the comment field, and one hand-added reference, needed for the
 * 'Remove Hotfix' button.
 */
const LINKED: FixTrail = {
  ...UNLINKED,
  issue: {
    number: 7,
    title: 'Feed goes white',
    state: 'open',
    url: 'https://github.com/a/b/issues/7',
  },
  manualRefs: [
    { id: 'm1', title: 'Hotfix', details: 'link', url: 'https://github.com/a/b/pull/9' },
  ],
};

/**
 * Fills in each prop so a test names only what it changes. The changes are spread last and so win
 * over the defaults, whose writes all succeed.
 */
function fixLinks(trail: FixTrail, changes: Partial<BugFixLinksProps> = {}) {
  const props: BugFixLinksProps = {
    trail,
    publicRef: 'BUG-1',
    busy: false,
    onCreateIssue: jest.fn(),
    onLinkIssue: jest.fn(async () => true),
    onComment: jest.fn(async () => true),
    onSync: jest.fn(),
    onAttach: jest.fn(async () => true),
    onDetach: jest.fn(),
    onOpenLink: jest.fn(),
    search: null,
    onSearch: jest.fn(),
    ...changes,
  };
  return render(<BugFixLinks {...props} />);
}

/**
 * Reads what a text field holds now, found by its accessibility label.
 */
const valueOf = (field: string) => screen.getByLabelText(field).props.value as string;

describe('fix links', () => {
  // Each row names the button, the trail that makes its form available, the handler it calls and
  // the fields to fill with their text. The third form has two fields, and both must be kept or
  // cleared together.
  it.each([
    ['Post comment', LINKED, 'onComment', [['Comment on the issue', 'Fixed in 1.2']]],
    ['Link', UNLINKED, 'onLinkIssue', [['Link an existing issue', '42']]],
    [
      'Add fix reference',
      UNLINKED,
      'onAttach',
      [
        ['Fix link', 'https://github.com/a/b/pull/12'],
        ['Fix title', 'Stop the white feed'],
      ],
    ],
  ] as const)(
    '%s keeps what was typed after a failed write and clears it after one that went through',
    async (label, trail, handler, typed) => {
      const failed = deferred<boolean>();
      const sent = deferred<boolean>();
      // The first press gets the write that will fail and the second the one that will succeed.
      // Because both are deferred, the test can look at the fields while a write is still pending.
      const write = jest.fn().mockReturnValueOnce(failed.promise).mockReturnValueOnce(sent.promise);
      fixLinks(trail, { [handler]: write });
      typed.forEach(([field, text]) => fireEvent.changeText(screen.getByLabelText(field), text));
      fireEvent.press(screen.getByRole('button', { name: label }));
      // The first write has not settled yet. Clearing the form at the press, before the answer is
      // known, would fail here.
      expect(typed.map(([field]) => valueOf(field))).toEqual(typed.map(([, text]) => text));
      // A failed write is a promise that resolves to false, not one that rejects. The async act
      // lets the form's code after its await run before the fields are read.
      await act(async () => failed.resolve(false));
      expect(typed.map(([field]) => valueOf(field))).toEqual(typed.map(([, text]) => text));
      // Pressed again without retyping, as a person would after a failure; this works only if the
      // text was kept.
      fireEvent.press(screen.getByRole('button', { name: label }));
      await act(async () => sent.resolve(true));
      // Only a result of true empties the fields.
      expect(typed.map(([field]) => valueOf(field))).toEqual(typed.map(() => ''));
      // Two calls show that the second press got through, so the failed write left the button
      // usable.
      expect(write).toHaveBeenCalledTimes(2);
    },
  );

  it("a write under way holds every write button, a hand-added reference's removal too", () => {
    fixLinks(LINKED, { busy: true });
    // The comment and the link are filled in first, so blank text in those two cannot be what
    // disables their buttons.
    fireEvent.changeText(screen.getByLabelText('Comment on the issue'), 'Fixed in 1.2');
    fireEvent.changeText(screen.getByLabelText('Fix link'), 'https://github.com/a/b/pull/12');
    // The list goes beyond the forms: removing a reference and syncing are held by the same busy
    // flag.
    for (const name of ['Post comment', 'Add fix reference', 'Remove Hotfix', 'Sync fix links']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });
});
