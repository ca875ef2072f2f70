/*
 * The engagement console's accounts and personas under React's profiler: 300 managed accounts
 * drawn first in the wide table, a persona menu opened on one row (only that row may draw
 * again), and one trait step in the persona editor. Run through bench/engagementAccounts.bench.ts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

import type { EngagementAccount } from '@/growth/engagement/api/engagementTypes';
import type { EngagementPersona } from '@/growth/engagement/api/personaGroupTypes';
import { AccountsTab } from '@/growth/engagement/console/sections/accounts/AccountsTab';
import { useAccountsController } from '@/growth/engagement/console/sections/accounts/useAccountsController';
import { PersonaIntensityModal } from '@/growth/engagement/console/sections/personas/PersonaIntensityModal';
import { PersonasTab } from '@/growth/engagement/console/sections/personas/PersonasTab';
import { usePersonasController } from '@/growth/engagement/console/sections/personas/usePersonasController';
import engagement from '@/testing/fixtures/growth/engagement.json';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

// The factory runs in place of the icon module and hands back the test double, so every icon drawn
// in these timings comes from that mock.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({ token: 'operator', mint: () => undefined, recover: () => undefined }),
}));
// The spread keeps the real API module and replaces one read. `mockPersonas` is declared further
// down, which works because it is read only when the fetch is called, after the module body has
// run. The `mock` prefix matters too: Jest's hoisting refuses a factory that refers to other
// outside variables.
jest.mock('@/growth/engagement/api/engagementApi', () => ({
  ...jest.requireActual('@/growth/engagement/api/engagementApi'),
  fetchEngagementPersonas: () => Promise.resolve(mockPersonas),
}));
// Counts the rows that draw: the identity cell draws only when its row does.
const mockRowDraws: string[] = [];
// The wrapper records the account name and then draws the real cell, so the tree under test keeps
// its real cost plus one array push. As above, the array is reached only at draw time, and its
// `mock` prefix lets the hoisted factory refer to it.
jest.mock('@/growth/engagement/console/sections/accounts/AccountIdentity', () => {
  const actual = jest.requireActual(
    '@/growth/engagement/console/sections/accounts/AccountIdentity',
  );
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    AccountIdentity: (props: { account: { account: string } }) => {
      mockRowDraws.push(props.account.account);
      return createElement(actual.AccountIdentity, props);
    },
  };
});

// Rendering 300 rows nine times under the test renderer takes a while on a loaded machine.
jest.setTimeout(300_000);

const ROWS = 300;
/**
 * One run is dropped from each median, leaving eight samples.
 */
const RUNS = 9;
const FIRST_RENDER_GOAL_MS = 100;
const MENU_GOAL_MS = 8;
const STEP_GOAL_MS = 8;

const fixture = engagement as unknown as {
  accounts: EngagementAccount[];
  personas: EngagementPersona[];
};

const mockPersonas = fixture.personas;
// The local service's accounts, repeated under new names up to a console of 300.
const ACCOUNTS: EngagementAccount[] = Array.from({ length: ROWS }, (_, n) => {
  // The fixture's accounts are cycled by remainder, and the index suffix keeps every name unique
  // even where two rows share a source. Uniqueness matters because the rows are found by a test id
  // built from the name.
  const source = fixture.accounts[n % fixture.accounts.length] as EngagementAccount;
  return { ...source, account: `${source.account}-${n}` };
});
const FIRST_PERSONA = mockPersonas[0]?.name ?? '';
/**
 * Row 150 sits halfway down the table, so its menu opens with many rows on either side. `LAST_ROW`
 * is what the frame loop waits for before the menu is timed.
 */
const ROW_NAME = ACCOUNTS[150]?.account ?? '';
const LAST_ROW = ACCOUNTS[ROWS - 1]?.account ?? '';

/**
 * Sorts a copy, so the caller's order survives. With the eight samples left here the index is 4,
 * the fifth smallest value, not an average of the middle two; an empty list gives 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Each call builds its own client, so no run starts with another run's cached reads. Retries are
 * off so that a failed read settles at once and does not repeat during a measurement.
 */
function withClient(node: ReactNode, onRender: ProfilerOnRenderCallback) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return (
    <QueryClientProvider client={client}>
      <Profiler id="tab" onRender={onRender}>
        {node}
      </Profiler>
    </QueryClientProvider>
  );
}

/**
 * The controller hook runs inside a component under the Profiler, so a state change it makes, such
 * as opening a menu, is part of the measured commits.
 */
function Accounts() {
  const tab = useAccountsController('kestro-switch', ACCOUNTS, false, [], mockPersonas);
  return <AccountsTab accounts={tab} wide />;
}

function Personas() {
  const personas = usePersonasController('kestro-switch');
  return (
    <>
      <PersonasTab personas={personas} compact={false} />
      <PersonaIntensityModal {...personas.editor} />
    </>
  );
}

it('draws 300 accounts, opens a persona menu and steps a trait within their goals', async () => {
  const mounts: number[] = [];
  const menus: number[] = [];
  const redrawn: number[] = [];
  const rest: number[] = [];
  // Fake timers let the loop below step the table's later rows in 16 ms frames under the test's
  // control.
  jest.useFakeTimers();
  for (let run = 0; run < RUNS; run += 1) {
    const commits: number[] = [];
    const view = render(withClient(<Accounts />, (_id, _phase, actual) => commits.push(actual)));
    // `splice(0)` empties the array as it sums it, so the commits of the later frames start from a
    // clean list. Only what was committed during `render` counts as the first render.
    mounts.push(commits.splice(0).reduce((sum, ms) => sum + ms, 0));
    // The rest of the table follows frame by frame; the menu opens over all 300 rows.
    for (
      let frame = 0;
      frame < ROWS && !screen.queryByTestId(`account-row-${LAST_ROW}`);
      frame += 1
    ) {
      // `act` flushes the updates the timers trigger, so the loop's next check sees the new rows.
      // The loop gives up after 300 frames, so a table that never finishes cannot hang the test.
      act(() => {
        jest.advanceTimersByTime(16);
      });
    }
    rest.push(commits.reduce((sum, ms) => sum + ms, 0));
    // Clears the frame commits, otherwise the menu figure would include the cost of filling the
    // table.
    commits.length = 0;

    // Mounting has already recorded every row, so the list is emptied just before the press and
    // holds only the draws the menu causes.
    mockRowDraws.length = 0;
    const row = within(screen.getByTestId(`account-row-${ROW_NAME}`));
    fireEvent.press(row.getByLabelText(/^Persona: /));
    menus.push(commits.splice(0).reduce((sum, ms) => sum + ms, 0));
    // A set counts distinct rows, so one row drawn twice still counts as 1.
    redrawn.push(new Set(mockRowDraws).size);
    view.unmount();
  }
  // The persona half below waits with `findBy` queries on real time, so the fake clock has to be
  // put back first.
  jest.useRealTimers();

  const steps: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    resetDialogOpeningGapForTesting();
    let spent = 0;
    // The Profiler reports every commit of the tab, including the ones that load personas and open
    // the editor. The flag is raised only around the press, so `spent` holds the trait step alone.
    let measuring = false;
    const view = render(
      withClient(<Personas />, (_id, _phase, actual) => {
        if (measuring) spent += actual;
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: `Edit ${FIRST_PERSONA}` }));
    const editor = within(await screen.findByTestId('persona-editor'));
    const humour = within(editor.getByTestId('trait-humour'));
    measuring = true;
    fireEvent.press(humour.getByLabelText('Raise humour'));
    measuring = false;
    steps.push(spent);
    view.unmount();
  }

  // The first mount pays for module set-up; the medians leave it out.
  const first = median(mounts.slice(1));
  // The first run is dropped here as well, so each median covers runs 2 to 9.
  const menu = median(menus.slice(1));
  const step = median(steps.slice(1));
  console.log(
    `engagement accounts, ${ROWS} rows in the wide table, first render: median ${first.toFixed(2)} ms (goal ${FIRST_RENDER_GOAL_MS} ms)`,
  );
  console.log(
    `the other ${ROWS - 8} rows, frame by frame: median ${median(rest.slice(1)).toFixed(2)} ms in all`,
  );
  console.log(
    `persona menu open: median ${menu.toFixed(2)} ms (goal ${MENU_GOAL_MS} ms); rows drawn again: ${Math.max(...redrawn)}`,
  );
  console.log(`trait step: median ${step.toFixed(2)} ms (goal ${STEP_GOAL_MS} ms)`);
  // Takes the worst of all nine runs, the first included. It must be exactly 1: a second row
  // drawing again fails, and so does a count of 0, which would mean the pressed row never redrew.
  expect(Math.max(...redrawn)).toBe(1);
  // The time goals are checked after the figures are logged, so a missed goal still leaves its
  // numbers in the output.
  expect(first).toBeLessThanOrEqual(FIRST_RENDER_GOAL_MS);
  expect(menu).toBeLessThanOrEqual(MENU_GOAL_MS);
  expect(step).toBeLessThanOrEqual(STEP_GOAL_MS);
});
