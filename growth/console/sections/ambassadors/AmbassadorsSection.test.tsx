/*
 * Drives the ambassadors section through the console harness, from a press on screen to the
 * request body and back to the redrawn roster. The local service keeps state, so a write is
 * checked both by what was sent and by what the next read shows. Failures are queued per path with
 * failNext before the action that should meet them, and their messages are read from the alert
 * store. The expected totals, such as 12 ambassadors and 190 quota, belong to the harness's roster
 * and change if that data does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { renderGrowthConsole } from '@/testing/growthConsoleHarness';
import { useAlertStore } from '@/ui/alertStore';

import { useDecisionsQuery } from '../../api/useDecisionsQuery';
import { AmbassadorsSection } from './AmbassadorsSection';

const ROSTER = '/admin/growth/ambassadors';
const realFetch = globalThis.fetch;
// The alert store is a module-level singleton, so a message left by one test would otherwise
// satisfy lastMessage in the next.
beforeEach(() => useAlertStore.setState({ queue: [] }));
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * Compares with true, so a button that reports no disabled state counts as enabled.
 */
const disabled = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.disabled === true;
/**
 * Reads the title, because that is where these failures put their text.
 */
const lastMessage = () => useAlertStore.getState().queue.at(-1)?.title;

/**
 * Returns once the roster is on screen, so the mount's own read is over and a failure queued
 * afterwards goes to a later request. Any filter passed in must still include kestro-pin, or the
 * wait times out.
 */
async function mount(filter = {}) {
  const onNavigate = jest.fn();
  const harness = renderGrowthConsole(
    <AmbassadorsSection username="kestro-switch" filter={filter} onNavigate={onNavigate} />,
    'kestro-switch',
  );
  await screen.findByText('@kestro-pin');
  // The roster reads are not POSTs, so filtering by method finds the latest write even when a
  // reload has followed it.
  const lastBody = () => harness.requests.filter((one) => one.method === 'POST').at(-1)?.body;
  return { ...harness, onNavigate, lastBody };
}

// The decisions log kept open beside the roster, as the console's other tab would hold it.
const log: { first?: { kind: string; target_id?: string } } = {};
function DecisionsProbe() {
  const first = useDecisionsQuery('kestro-switch').data?.rows[0];
  // Has no dependency list and so runs after each render, which keeps the log in step with the
  // query's latest rows.
  useEffect(() => {
    log.first = first;
  });
  return null;
}

/**
 * Waits for the "Save quota" button, which exists just while the row's detail is open. Pressing
 * the head of an open row would close it.
 */
async function openRow(account: string) {
  fireEvent.press(screen.getByLabelText(`@${account}`));
  await screen.findByLabelText(`Save quota of ${account}`);
}

describe('AmbassadorsSection', () => {
  it('narrows to a pod with its crumb, and "Clear ×" asks for every pod', async () => {
    const { onNavigate } = await mount({ podId: 'pod-manila' });
    expect(screen.getByText('Filtered to pod pod-manila')).toBeTruthy();
    expect(screen.getByText('4 ambassadors · 85 quota')).toBeTruthy();
    expect(screen.queryByText('@corrida-ana')).toBeNull();
    fireEvent.press(
      screen.getByRole('button', { name: 'Clear filter: Filtered to pod pod-manila' }),
    );
    // Clearing passes an empty filter to the parent. The section does not drop the filter by
    // itself, so the navigation call is what can be checked here.
    expect(onNavigate).toHaveBeenCalledWith('ambassadors', {});
  });

  it.each([
    ['ab', true],
    ['alic!', true],
    [' @Alice ', false],
  ])('with the account %p keeps "Add" off: %p', async (account, off) => {
    await mount();
    fireEvent.press(screen.getByLabelText('Add ambassador'));
    fireEvent.changeText(screen.getByLabelText('Account'), account);
    expect(disabled('Add')).toBe(off);
  });

  it('takes the account as typed, without capitals or correction', async () => {
    await mount();
    fireEvent.press(screen.getByLabelText('Add ambassador'));
    // AddForm does not set these two keyboard props itself; it passes `plain`, and the field turns
    // that into them.
    expect(screen.getByLabelText('Account').props).toMatchObject({
      placeholder: 'hive account',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it('adds a normalised account with its role, closes the form and reads the roster again', async () => {
    const harness = await mount();
    expect(screen.getByText('12 ambassadors · 190 quota')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add ambassador'));
    // The blanks, the @ and the capitals are all there to be stripped: the body below must say
    // "kestro-hiveauth".
    fireEvent.changeText(screen.getByLabelText('Account'), ' @Kestro-HiveAuth ');
    fireEvent.press(screen.getByLabelText('Pod Lead'));
    fireEvent.changeText(screen.getByLabelText('Region'), ' Lisbon ');
    fireEvent.press(screen.getByLabelText('Add'));
    expect(await screen.findByText('@kestro-hiveauth')).toBeTruthy();
    // Notes were left empty and must be absent from the body, not sent as a blank string. The
    // region arrives trimmed.
    expect(harness.lastBody()).toEqual({
      username: 'kestro-switch',
      account: 'kestro-hiveauth',
      role: 'pod_lead',
      region: 'Lisbon',
    });
    expect(screen.queryByText('Add to Kestro 100')).toBeNull();
    // The head count rises by one while the quota total stays at 190, so the new ambassador starts
    // with a quota of 0.
    expect(screen.getByText('13 ambassadors · 190 quota')).toBeTruthy();
    expect(harness.growth.decisions()[0]).toMatchObject({
      kind: 'ambassador_added',
      target_id: 'kestro-hiveauth',
      actor: 'kestro-switch',
    });
  });

  it('shows no role pills for an empty role list and sends "creator"', async () => {
    const harness = renderGrowthConsole(
      <AmbassadorsSection username="kestro-switch" />,
      'kestro-switch',
    );
    // Queued right after the render, with nothing awaited in between, so that the first read
    // receives it. The mount helper cannot be used here, since it waits for a row that this empty
    // roster lacks.
    harness.failNext(ROSTER, 200, { ok: true, data: { rows: [], roleKinds: [], statuses: {} } });
    await screen.findByText('No ambassadors in this view yet.');
    fireEvent.press(screen.getByLabelText('Add ambassador'));
    expect(screen.queryByLabelText('Creator')).toBeNull();
    // No role can be picked, so the role in the body comes from the form's default.
    fireEvent.changeText(screen.getByLabelText('Account'), 'nube-blanca');
    fireEvent.press(screen.getByLabelText('Add'));
    await waitFor(() => expect(harness.growth.decisions()[0]?.target_id).toBe('nube-blanca'));
    expect(harness.requests.find((one) => one.method === 'POST')?.body).toMatchObject({
      role: 'creator',
    });
  });

  // "40" is a well-formed number but matches the quota kestro-pin already has, so there is nothing
  // to save. The empty field is allowed because it stands for 0.
  it.each([
    ['3.5', true],
    ['-1', true],
    ['40', true],
    ['', false],
  ])('with the quota %p keeps "Save quota" off: %p', async (quota, off) => {
    await mount();
    await openRow('kestro-pin');
    fireEvent.changeText(screen.getByLabelText('Quota of kestro-pin'), quota);
    expect(disabled('Save quota of kestro-pin')).toBe(off);
  });

  it('saves an emptied quota as 0 with the reason as typed, and keeps the reason after it', async () => {
    const harness = await mount();
    await openRow('kestro-pin');
    fireEvent.changeText(screen.getByLabelText('Quota of kestro-pin'), '');
    fireEvent.changeText(screen.getByLabelText('Reason for kestro-pin'), 'Paused for June');
    fireEvent.press(screen.getByLabelText('Save quota of kestro-pin'));
    // The head takes its text from the roster data, so finding "quota 0" shows that the saved
    // value came back and not merely that the field was emptied.
    expect(await screen.findByText('pod lead · elite · quota 0')).toBeTruthy();
    expect(harness.lastBody()).toEqual({
      username: 'kestro-switch',
      quota: 0,
      reason: 'Paused for June',
    });
    // The reason field is not cleared by a successful save, so the same reason can go with a
    // further change.
    expect(screen.getByLabelText('Reason for kestro-pin').props.value).toBe('Paused for June');
  });

  // No reason is typed, so each action supplies its own default. The account does not appear in
  // the body.
  it.each([
    ['the pill "Elite"', 'Set lenscraft elite', { status: 'elite', reason: 'Set status elite' }],
    ['"Freeze"', 'Freeze lenscraft', { reason: 'Frozen pending review.' }],
  ])('sends %s with its default reason', async (_name, label, body) => {
    const harness = await mount();
    await openRow('lenscraft');
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(harness.lastBody()).toEqual({ username: 'kestro-switch', ...body }));
  });

  // The second case uses line breaks, so blank has to mean any whitespace and not just spaces.
  it.each([
    [
      'the pill "Elite"',
      '   ',
      'Set lenscraft elite',
      { status: 'elite', reason: 'Set status elite' },
    ],
    ['"Freeze"', '\n\n', 'Freeze lenscraft', { reason: 'Frozen pending review.' }],
  ])(
    'sends %s with its default reason when the reason holds only blanks',
    async (_name, typed, label, body) => {
      const harness = await mount();
      await openRow('lenscraft');
      fireEvent.changeText(screen.getByLabelText('Reason for lenscraft'), typed);
      fireEvent.press(screen.getByLabelText(label));
      await waitFor(() =>
        expect(harness.lastBody()).toEqual({ username: 'kestro-switch', ...body }),
      );
    },
  );

  // A message in the reply wins; without one the action's own fallback text is shown.
  it.each([
    [{ ok: false, message: 'Already frozen.' }, 'Already frozen.'],
    [{ ok: false }, 'Could not freeze.'],
  ])('reports a failed freeze', async (reply, message) => {
    const harness = await mount();
    await openRow('lenscraft');
    // The path names the account and the action, so the queued refusal cannot be taken by a roster
    // read.
    harness.failNext(`${ROSTER}/lenscraft/freeze`, 409, reply);
    fireEvent.press(screen.getByLabelText('Freeze lenscraft'));
    await waitFor(() => expect(lastMessage()).toBe(message));
  });

  it('shows a failed read as an empty roster with zero counts', async () => {
    const harness = renderGrowthConsole(
      <AmbassadorsSection username="kestro-switch" />,
      'kestro-switch',
    );
    // The body is not JSON either, so the read has to survive a reply it cannot parse as well as
    // the 503. The section shows zeros and the empty text instead of an error.
    harness.failNext(ROSTER, 503, '<html>');
    expect(await screen.findByText('No ambassadors in this view yet.')).toBeTruthy();
    expect(screen.getByText('0 ambassadors · 0 quota')).toBeTruthy();
  });

  it('shows a status tab it has read before at once', async () => {
    await mount();
    fireEvent.press(screen.getByLabelText('Elite'));
    expect(await screen.findByText('2 ambassadors · 80 quota')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('All'));
    await screen.findByText('12 ambassadors · 190 quota');
    // The check that follows is deliberately not awaited: the second visit to "Elite" has to draw
    // from data already held. With findByText a fresh request could satisfy it and the test would
    // prove nothing.
    act(() => fireEvent.press(screen.getByLabelText('Elite')));
    expect(screen.getByText('2 ambassadors · 80 quota')).toBeTruthy();
    // Lenscraft has the status "high", so its absence shows that the rows were narrowed along with
    // the counts.
    expect(screen.queryByText('@lenscraft')).toBeNull();
  });

  it('jumps from a row to its cohort and to its decisions', async () => {
    const { onNavigate } = await mount();
    await openRow('kestro-pin');
    fireEvent.press(screen.getByLabelText('View cohort'));
    fireEvent.press(screen.getByLabelText('View activity'));
    // Compares the full list of calls, so a surplus jump or a swapped order fails too. The cohort
    // filter needs the "ref:" prefix, while the decisions filter takes the bare account.
    expect(onNavigate.mock.calls).toEqual([
      ['cohorts', { sourceId: 'ref:kestro-pin' }],
      ['decisions', { decisionTargetId: 'kestro-pin' }],
    ]);
  });

  // Freezing shows up as the status "frozen" and leaves the quota at 25.
  it.each([
    ['the pill "Elite"', 'Set lenscraft elite', 'creator · elite · quota 25'],
    ['"Freeze"', 'Freeze lenscraft', 'creator · frozen · quota 25'],
  ])('shows the row as the bridge has it after %s', async (_name, label, line) => {
    await mount();
    await openRow('lenscraft');
    expect(screen.getByText('creator · high · quota 25')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('shows a status change in an open decisions log once it is done', async () => {
    renderGrowthConsole(
      <>
        <AmbassadorsSection username="kestro-switch" />
        <DecisionsProbe />
      </>,
      'kestro-switch',
    );
    await screen.findByText('@lenscraft');
    // The log must have loaded before the change is made. Otherwise its first read could happen
    // after the write and contain the new entry without any refresh of an open log.
    await waitFor(() => expect(log.first).toBeDefined());
    // Rules out that the newest entry was a status change to begin with, which would weaken the
    // final check.
    expect(log.first?.kind).not.toBe('status_change');
    await openRow('lenscraft');
    fireEvent.press(screen.getByLabelText('Set lenscraft elite'));
    await waitFor(() =>
      expect(log.first).toMatchObject({ kind: 'status_change', target_id: 'lenscraft' }),
    );
  });

  // Each case gives the fallback message, the path to refuse and the steps that reach it. For
  // "Add" that path is the roster's own address, which works because mount has already finished
  // reading it, leaving the POST as the next request there.
  it.each<[string, string, () => Promise<void>]>([
    [
      'Could not add.',
      ROSTER,
      async () => {
        fireEvent.press(screen.getByLabelText('Add ambassador'));
        fireEvent.changeText(screen.getByLabelText('Account'), 'nube-blanca');
        fireEvent.press(screen.getByLabelText('Add'));
      },
    ],
    [
      'Could not change status.',
      `${ROSTER}/lenscraft/status`,
      async () => {
        await openRow('lenscraft');
        fireEvent.press(screen.getByLabelText('Set lenscraft elite'));
      },
    ],
    [
      'Could not change quota.',
      `${ROSTER}/lenscraft/quota`,
      async () => {
        await openRow('lenscraft');
        // The quota has to differ from the present 25, or "Save quota" would stay off and no
        // request would go out.
        fireEvent.changeText(screen.getByLabelText('Quota of lenscraft'), '30');
        fireEvent.press(screen.getByLabelText('Save quota of lenscraft'));
      },
    ],
  ])('reports %p for a refusal without a message', async (message, path, run) => {
    const harness = await mount();
    harness.failNext(path, 409, { ok: false });
    await run();
    await waitFor(() => expect(lastMessage()).toBe(message));
  });

  // The open flag and the reason are local state of AmbassadorRow, which React discards on
  // unmount. The row therefore has to stay mounted while "Elite" is shown, although lenscraft is
  // not part of that tab.
  it("keeps a row's detail and reason through a visit to another status tab", async () => {
    await mount();
    await openRow('lenscraft');
    fireEvent.changeText(screen.getByLabelText('Reason for lenscraft'), 'Manila walks');
    fireEvent.press(screen.getByLabelText('Elite'));
    expect(await screen.findByText('2 ambassadors · 80 quota')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('All'));
    await screen.findByText('12 ambassadors · 190 quota');
    expect(screen.getByLabelText('Reason for lenscraft').props.value).toBe('Manila walks');
  });
});
