/*
 * Drives the settings section by its visible labels against a harness that answers the admin
 * calls. Tests mount it as owner or non-owner, edit fields and press buttons, then check the
 * alerts, the decision log or the recorded requests. The alert queue, the global fetch and the
 * build config are shared by the whole module, so hooks reset them around each test. The phases,
 * dates and totals expected here are the harness's starting data, and changing that data changes
 * these expectations.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import { renderGrowthConsole } from '@/testing/growthConsoleHarness';
import { useAlertStore } from '@/ui/alertStore';

import { SettingsSection } from './SettingsSection';

/**
 * Taken at module load, before a test can swap the global, so the teardown has the original to put
 * back.
 */
const realFetch = globalThis.fetch;
// The store outlives a test; without this, lastMessage could match an alert left by the test
// before.
beforeEach(() => useAlertStore.setState({ queue: [] }));
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * Title of the newest alert, or undefined for an empty queue, which makes a waitFor around it keep
 * polling until one arrives.
 */
const lastMessage = () => useAlertStore.getState().queue.at(-1)?.title;
/**
 * A button that sets no accessibility state counts as enabled. A missing label throws, so false
 * always means a button that was found.
 */
const disabled = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.disabled === true;

/** Holds every admin call of `method` to `path` until `resolve`, as one still on its way. */
function hold(method: string, path: string) {
  // Call this after the harness is rendered: the global fetch is captured at this moment and must
  // already be the harness's own.
  const held = deferred();
  // The harness's platform fetch is the local service the admin fetch also answers from.
  const serve = globalThis.fetch as unknown as BridgeFetch;
  registerBridgeAdminFetch(async (url, init) => {
    // Method and path must both match, so a GET to the same path is not held up. Matching calls
    // all wait on one promise; once it resolves, later ones pass without delay.
    if (init.method === method && new URL(url).pathname === path) await held.promise;
    // Authorization comes after the spread, so it replaces an entry of the same name in the
    // caller's headers.
    return serve(url, { ...init, headers: { ...init.headers, Authorization: 'Bearer admin' } });
  });
  return held;
}
/**
 * Paths are compared whole: '/admin/growth/sprint' does not count calls to
 * '/admin/growth/sprint/start-date'.
 */
const calls = (requests: { method: string; path: string }[], method: string, path: string) =>
  requests.filter((one) => one.method === method && one.path === path).length;

async function mount(owner: boolean) {
  // The name and the owner flag are chosen together, so a decision's `actor` shows which kind of
  // viewer acted.
  const username = owner ? 'kestro-switch' : 'kestro-ada';
  const harness = renderGrowthConsole(
    <SettingsSection username={username} isOwner={owner} />,
    username,
  );
  // The heading is drawn only when both the sprint and the allocation are in, so a test can query
  // fields straight after mount.
  await screen.findByText('Phase clock');
  return harness;
}

describe('SettingsSection', () => {
  it('shows a non-owner read-only owner fields with the caption, and working phase buttons', async () => {
    const harness = await mount(false);
    expect(screen.getByLabelText('Sprint start date').props.editable).toBe(false);
    expect(screen.getByLabelText('Ops Reserve amount').props.editable).toBe(false);
    expect(screen.getByText('Only the owner can shift the sprint start date.')).toBeTruthy();
    expect(disabled('Save sprint start date')).toBe(true);
    expect(disabled('Save Ops Reserve')).toBe(true);
    // PhaseCard is given no owner flag, so this press works for a viewer whose date and amount
    // fields are locked.
    fireEvent.press(screen.getByLabelText('Mark Spark started'));
    await screen.findByLabelText('Spark started 2026-05-20');
    expect(harness.growth.decisions()[0]).toMatchObject({
      kind: 'phase_start',
      actor: 'kestro-ada',
    });
  });

  it('keeps Save to a day in form, shows the stored date once erased, and saves with its reason', async () => {
    const harness = await mount(true);
    const field = () => screen.getByLabelText('Sprint start date');
    expect(field().props.value).toBe('2026-05-04');
    expect(disabled('Save sprint start date')).toBe(false);
    // A real day, but without the leading zeros, so it fails on form alone.
    fireEvent.changeText(field(), '2026-6-1');
    expect(disabled('Save sprint start date')).toBe(true);
    fireEvent.changeText(field(), '');
    expect(field().props.value).toBe('2026-05-04');
    fireEvent.changeText(field(), '2026-06-01');
    fireEvent.changeText(screen.getByLabelText('Start date reason'), 'Launch slipped');
    fireEvent.press(screen.getByLabelText('Save sprint start date'));
    await waitFor(() => expect(lastMessage()).toBe('Sprint start date saved.'));
    expect(screen.getByLabelText('Start date reason').props.value).toBe('');
    expect(harness.growth.decisions()[0]).toMatchObject({
      kind: 'sprint_start_date',
      reason: 'Launch slipped',
      actor: 'kestro-switch',
    });
    // The description is drawn from the sprint data and not from the field, so this shows that the
    // new date came back to the section.
    expect(await screen.findByText(/^Sprint start 2026-06-01\./)).toBeTruthy();
  });

  it('lets only a changed valid date enable Nudge, and sends both dates with the reason', async () => {
    const harness = await mount(true);
    // A reason alone is no change: the button looks only at the two dates.
    fireEvent.changeText(screen.getByLabelText('Habit reason'), 'Summer break');
    expect(disabled('Nudge Habit')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Habit planned end'), '2026-8-1');
    expect(disabled('Nudge Habit')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Habit planned end'), '2026-08-07');
    expect(disabled('Nudge Habit')).toBe(false);
    fireEvent.press(screen.getByLabelText('Nudge Habit'));
    await waitFor(() => expect(harness.growth.decisions()[0]?.kind).toBe('phase_nudge'));
    // The nudge is third from the end because two more requests follow it. A change in what is
    // read after a nudge moves this index.
    expect(harness.requests.at(-3)?.body).toEqual({
      username: 'kestro-switch',
      planned_start: '2026-07-01',
      planned_end: '2026-08-07',
      reason: 'Summer break',
    });
  });

  it('reads a phase closed without a start as closed, with its start still open', async () => {
    const harness = renderGrowthConsole(
      <SettingsSection username="kestro-switch" isOwner />,
      'kestro-switch',
    );
    await screen.findByText('Phase clock');
    // The service refuses a close before a start; the bridge may still hold one.
    harness.failNext('/admin/growth/sprint', 200, {
      ok: true,
      data: {
        sprint: {},
        phases: [{ id: 'odd', name: 'Odd', focus: '', actual_end: '2026-06-01' }],
      },
    });
    // The section already holds good data from its first read. The reset clears it and reads
    // again, and that read gets the reply queued above.
    await harness.client.resetQueries();
    expect(await screen.findByText('CLOSED')).toBeTruthy();
    // The sprint object in the reply is empty, so the description falls back to a dash.
    expect(screen.getByText(/^Sprint start —\./)).toBeTruthy();
    // The two buttons are judged apart: the missing start leaves one open, the recorded close
    // shuts the other.
    expect(disabled('Mark Odd started')).toBe(false);
    expect(disabled('Odd closed 2026-06-01')).toBe(true);
    expect(screen.getByText('Closed 2026-06-01')).toBeTruthy();
  });

  it.each([
    [
      'a failure in the bridge words',
      { ok: false, message: 'That phase has already started.' },
      'That phase has already started.',
    ],
    ['a failure without words', { ok: false }, 'Could not update the phase.'],
  ])('reports %s of Mark started', async (_name, body, message) => {
    const harness = await mount(true);
    // Queued before the press, because it answers the next call to that path. The second case
    // carries no message, so the section has to supply its own sentence.
    harness.failNext('/admin/growth/phases/spark/start', 409, body);
    fireEvent.press(screen.getByLabelText('Mark Spark started'));
    await waitFor(() => expect(lastMessage()).toBe(message));
  });

  it('closes the running phase with Mark closed', async () => {
    const harness = await mount(false);
    fireEvent.press(screen.getByLabelText('Mark Seed the pods closed'));
    await screen.findByText('Closed 2026-05-20');
    expect(harness.growth.decisions()[0]).toMatchObject({ kind: 'phase_end', actor: 'kestro-ada' });
  });

  it('holds the start-date Save while its save is out, so a second press sends nothing', async () => {
    const harness = await mount(true);
    // Set up before the press, so the save is caught and stays unanswered until the resolve below.
    const held = hold('POST', '/admin/growth/sprint/start-date');
    fireEvent.press(screen.getByLabelText('Save sprint start date'));
    await waitFor(() => expect(disabled('Save sprint start date')).toBe(true));
    // Pressed while the button is disabled; the request count at the end shows that nothing was
    // sent.
    fireEvent.press(screen.getByLabelText('Save sprint start date'));
    // Resolving inside act lets the state updates that follow the reply settle before the checks.
    await act(async () => held.resolve());
    await waitFor(() => expect(lastMessage()).toBe('Sprint start date saved.'));
    expect(disabled('Save sprint start date')).toBe(false);
    expect(calls(harness.requests, 'POST', '/admin/growth/sprint/start-date')).toBe(1);
  });

  it.each([
    [
      'the start date',
      '/admin/growth/sprint/start-date',
      () => fireEvent.press(screen.getByLabelText('Save sprint start date')),
      'Could not save.',
    ],
    [
      'a nudge',
      '/admin/growth/phases/habit/nudge',
      () => {
        // The date has to change first, or Nudge stays disabled and the press sends nothing to
        // fail.
        fireEvent.changeText(screen.getByLabelText('Habit planned end'), '2026-08-07');
        fireEvent.press(screen.getByLabelText('Nudge Habit'));
      },
      'Could not nudge.',
    ],
    [
      'an allocation row',
      '/admin/growth/allocation/ops_reserve',
      () => {
        fireEvent.changeText(screen.getByLabelText('Ops Reserve amount'), '5');
        fireEvent.press(screen.getByLabelText('Save Ops Reserve'));
      },
      'Could not save allocation.',
    ],
  ])(
    'reports a wordless failure to save %s with its own sentence',
    async (_what, path, press, message) => {
      const harness = await mount(true);
      harness.failNext(path, 409, { ok: false });
      press();
      await waitFor(() => expect(lastMessage()).toBe(message));
    },
  );

  it('reads only the allocation again after an allocation save', async () => {
    const harness = await mount(true);
    // Counted after mount, so the opening read is part of the baseline and only a further one
    // would raise it.
    const sprintReads = calls(harness.requests, 'GET', '/admin/growth/sprint');
    fireEvent.changeText(screen.getByLabelText('Ops Reserve amount'), '0');
    fireEvent.press(screen.getByLabelText('Save Ops Reserve'));
    // The new total shows that the allocation was read again before the counts are compared:
    // 1,000,000 less the bucket's 100,000 gives 900,000.
    await screen.findByText('900,000 of 1,000,000 ACTs allocated. Owner-edits log a Decision row.');
    expect(calls(harness.requests, 'GET', '/admin/growth/sprint')).toBe(sprintReads);
  });

  // '100000' is the amount already stored, so there is nothing to save. Empty text is open to
  // saving because it reads as 0, and a fraction is accepted too.
  it.each([
    ['1500.5', false],
    ['-1', true],
    ['abc', true],
    ['100000', true],
    ['', false],
  ])('takes the amount %p with Save disabled: %p', (amount, off) =>
    mount(true).then(() => {
      fireEvent.changeText(screen.getByLabelText('Ops Reserve amount'), amount);
      expect(disabled('Save Ops Reserve')).toBe(off);
    }),
  );

  it('saves an emptied amount as 0 and reads the allocation again', async () => {
    const harness = await mount(true);
    expect(
      screen.getByText('1,000,000 of 1,000,000 ACTs allocated. Owner-edits log a Decision row.'),
    ).toBeTruthy();
    // A single space here, where the table above uses an empty string: blank text also reads as 0.
    fireEvent.changeText(screen.getByLabelText('Ops Reserve amount'), ' ');
    fireEvent.changeText(screen.getByLabelText('Ops Reserve reason'), 'Fund pods later');
    fireEvent.press(screen.getByLabelText('Save Ops Reserve'));
    expect(
      await screen.findByText(
        '900,000 of 1,000,000 ACTs allocated. Owner-edits log a Decision row.',
      ),
    ).toBeTruthy();
    expect(harness.growth.decisions()[0]).toMatchObject({
      kind: 'allocation',
      detail: { from: 100_000, to: 0 },
    });
  });

  it('shows the empty panel when a read fails', async () => {
    const harness = renderGrowthConsole(
      <SettingsSection username="kestro-switch" isOwner />,
      'kestro-switch',
    );
    // Queued with no await after the render, in time for the first allocation read. mount() would
    // not do here, since it waits for a heading that a failed read keeps from appearing.
    harness.failNext('/admin/growth/allocation', 500, { ok: false, message: 'Down.' });
    expect(await screen.findByText('Nothing to show yet.')).toBeTruthy();
    // The reply's own message stays off the screen; only the generic empty panel is shown.
    expect(screen.queryByText('Down.')).toBeNull();
  });
});
