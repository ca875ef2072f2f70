/*
 * Exercises the decisions section against the console harness: grouping, the reviews that are due,
 * the two filters, target links and a failed read. Tests that need particular entries pass a reply
 * to mount and build its rows with entry; the others rely on the harness's own log of 40 entries
 * with 7 reviews due. The difference between what the header counts and what the list shows is
 * checked in several of them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import type { GrowthConsoleFilter } from '@/growth/console/model/growthConsoleTabs';
import { renderGrowthConsole } from '@/testing/growthConsoleHarness';

import { DecisionsSection } from './DecisionsSection';

const DECISIONS = '/admin/growth/decisions';
const realFetch = globalThis.fetch;
// Undoes the global changes, so that a test starts with the real fetch and no build config left
// from the last one.
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * With navigate set to false the section gets no onNavigate at all, which is how the plain-text
 * case is reached; the mock is returned either way.
 */
function mount(
  filter: GrowthConsoleFilter = {},
  options: { reply?: unknown; navigate?: boolean } = {},
) {
  const onNavigate = jest.fn();
  const harness = renderGrowthConsole(
    <DecisionsSection
      username="kestro-switch"
      filter={filter}
      onNavigate={options.navigate === false ? undefined : onNavigate}
    />,
    'kestro-switch',
  );
  // The reply is wrapped in the same ok and data envelope a good read has, and is served with
  // status 200 although the helper is called failNext.
  if (options.reply !== undefined)
    harness.failNext(DECISIONS, 200, { ok: true, data: options.reply });
  return { ...harness, onNavigate };
}

/**
 * The extra fields are spread last, so a test can override a default, such as created_at with a
 * text that is not a time. With no extras the entry has no target, reason or values.
 */
const entry = (id: string, extra: Record<string, unknown>) => ({
  id,
  kind: 'quota_change',
  actor: 'kestro-ada',
  created_at: '2026-05-20T10:00:00Z',
  ...extra,
});

describe('DecisionsSection', () => {
  // All 7 reviews are counted in the header, but the panel lists no more than 5 of them.
  it('groups the log by kind, largest first, and lists 5 of 7 reviews due', async () => {
    mount();
    expect(await screen.findByText('40 entries · 7 due for outcome review')).toBeTruthy();
    expect(screen.getByText('Outcome reviews due')).toBeTruthy();
    expect(screen.getAllByText(/ — capture outcome\.$/)).toHaveLength(5);
    expect(screen.getAllByRole('header').map((one) => one.props.children)).toEqual(
      expect.arrayContaining(['Quota Change', 'Proposal Publish']),
    );
    // Keeps the group titles and drops the other headers: the pattern wants two words that both
    // start with a capital, or Allocation alone. "Outcome reviews due" fails on its second word.
    // The comparison that follows then fixes the order of the groups.
    const titles = screen
      .getAllByRole('header')
      .map((one) => one.props.children)
      .filter(
        (title) => typeof title === 'string' && /^[A-Z][a-z]+ [A-Z]|^Allocation$/.test(title),
      );
    expect(titles).toEqual([
      'Quota Change',
      'Status Change',
      'Campaign Edit',
      'Pod Change',
      'Allocation',
      'Proposal Publish',
    ]);
  });

  // The target filter empties the list, yet the header still says 40, because the total is taken
  // before the entries are narrowed.
  it('narrows to a target on the device while the header counts every entry', async () => {
    const { onNavigate } = mount({ decisionTargetId: 'nobody' });
    expect(await screen.findByText('40 entries · 7 due for outcome review')).toBeTruthy();
    expect(screen.getByText('Filtered · target nobody')).toBeTruthy();
    expect(
      screen.getByText("No decisions yet — they'll start landing here as you operate the sprint."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear filter: Filtered · target nobody' }));
    expect(onNavigate).toHaveBeenCalledWith('decisions', {});
  });

  // Each entry covers one form of target: a pod that can be opened, an allocation with an id but
  // nowhere to go, no target at all, and a kind without an id. The first also has an unreadable
  // time and an empty reason, which both turn into a dash. The reply carries no reviews, which has
  // to count as 0 and hide the panel.
  it('shows targets as links or as plain text, and "—" for what is missing', async () => {
    const { onNavigate } = mount(
      {},
      {
        reply: {
          rows: [
            entry('1', {
              created_at: 'not a time',
              target_kind: 'pod',
              target_id: 'pod-1',
              reason: '',
            }),
            entry('2', { target_kind: 'allocation', target_id: 'pods' }),
            entry('3', {}),
            entry('4', { target_kind: 'campaign' }),
          ],
        },
      },
    );
    expect(await screen.findByText('4 entries · 0 due for outcome review')).toBeTruthy();
    expect(screen.queryByText('Outcome reviews due')).toBeNull();
    expect(screen.getByText('@kestro-ada · —')).toBeTruthy();
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    expect(screen.getByText('—/—')).toBeTruthy();
    expect(screen.getByText('campaign/—')).toBeTruthy();
    // The arrow is drawn but not read.
    expect(screen.getByText('pod/pod-1 →')).toBeTruthy();
    // An allocation is drawn as a link, but no jump belongs to it, so the press must not navigate.
    // Only the pod's press that follows does.
    fireEvent.press(screen.getByRole('link', { name: 'allocation/pods' }));
    expect(onNavigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'pod/pod-1' }));
    expect(onNavigate).toHaveBeenCalledWith('ambassadors', { podId: 'pod-1' });
  });

  // The same kind of entry is a link when onNavigate is given; here it has neither the role nor
  // the arrow.
  it('without a jump makes no target a link', async () => {
    mount(
      {},
      { navigate: false, reply: { rows: [entry('1', { target_kind: 'pod', target_id: 'p' })] } },
    );
    expect(await screen.findByText('pod/p')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  // The kind narrows the entries to 0, while the reviews due stay at 7: they are not tied to the
  // filter.
  it('asks for one kind when the filter names it', async () => {
    const harness = mount({ decisionKind: 'freeze' });
    expect(await screen.findByText('Filtered to freeze')).toBeTruthy();
    const read = harness.requests.find((one) => one.path === DECISIONS);
    expect(read).toBeTruthy();
    expect(
      within(screen.getByTestId('growth-decisions')).getByText(
        '0 entries · 7 due for outcome review',
      ),
    ).toBeTruthy();
  });

  // The header with its counts must be missing as well, since a total of 0 beside an error would
  // read as an empty log.
  it('shows a failed read in its panel and nothing else', async () => {
    const harness = mount();
    harness.failNext(DECISIONS, 502, '<html>');
    expect(await screen.findByText('Request failed: 502')).toBeTruthy();
    expect(screen.queryByText(/entries ·/)).toBeNull();
  });
});
