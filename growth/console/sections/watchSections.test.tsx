/*
 * Renders four console sections whole, in the growth console harness, and works them as an
 * operator would: by label, role and visible text. Each test then checks the screen and the
 * requests the harness recorded, often down to the exact body. Failures and special answers are
 * queued per path for the next request, and writes can be held open to test a second press. Fake
 * timers drive the two parts that depend on time, the preview pause and the chain refresh. Alerts,
 * the platform fetch, build config and timers are reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import { renderGrowthConsole } from '@/testing/growthConsoleHarness';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';

import { AbuseSection } from './abuse/AbuseSection';
import { ChainInspectorSection } from './chain/ChainInspectorSection';
import { NotificationsSection } from './notifications/NotificationsSection';
import { ProposalSection } from './proposal/ProposalSection';

const G = '/admin/growth';
const realFetch = globalThis.fetch;
beforeEach(() => useAlertStore.setState({ queue: [] }));
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
  // Two tests switch to fake timers and do not switch back themselves; doing it here covers a test
  // that fails halfway too.
  jest.useRealTimers();
});

const lastAlert = () => useAlertStore.getState().queue.at(-1);
/**
 * The type guard narrows the queue to confirms, so tests can call onConfirm on an entry without a
 * cast.
 */
const confirms = () =>
  useAlertStore.getState().queue.filter((a): a is ConfirmAlertRequest => a.kind === 'confirm');

/** Holds every admin write to `path` until `resolve`, as a write still on its way. */
function holdWrites(path: string) {
  const held = deferred();
  // The harness's platform fetch is the local service the admin fetch also answers from.
  const serve = globalThis.fetch as unknown as BridgeFetch;
  registerBridgeAdminFetch(async (url, init) => {
    // Compares method and path alone, so reads of the same path go through at once and the screen
    // can load while the write waits.
    if (init.method !== 'GET' && new URL(url).pathname === path) await held.promise;
    // The caller's headers are spread first, so the admin authorization set here wins over one
    // already present.
    return serve(url, { ...init, headers: { ...init.headers, Authorization: 'Bearer admin' } });
  });
  return held;
}
/**
 * Counts anything that is not a GET, since several paths serve both a read and a write.
 */
const writesTo = (requests: { method: string; path: string }[], path: string) =>
  requests.filter((one) => one.method !== 'GET' && one.path === path).length;

describe('NotificationsSection', () => {
  it('asks one preview per pause, then saves a scheduled draft from a preset', async () => {
    jest.useFakeTimers();
    const { requests } = renderGrowthConsole(
      <NotificationsSection username="kestro-switch" />,
      'kestro-switch',
    );
    expect(await screen.findByText('3 drafts')).toBeTruthy();
    fireEvent.press(screen.getByText('New draft'));
    // A function, not a value, because the list of requests keeps growing and each check needs the
    // current count.
    const previews = () => requests.filter((one) => one.path === `${G}/notifications/preview`);
    fireEvent.changeText(screen.getByLabelText('Audience'), 'first_');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(screen.getByLabelText('Audience'), 'first_post');
    // At this point 200 + 399 = 599 ms have passed since the first change but 399 since the
    // second. No preview yet shows that each change restarts the 400 ms pause.
    act(() => jest.advanceTimersByTime(399));
    expect(previews()).toHaveLength(0);
    // The preset replaces the typed audience and restarts the pause again, so after another 400 ms
    // one preview goes out, for the preset and for neither typed text.
    fireEvent.press(screen.getByLabelText('Joined a Room in 7d'));
    expect(screen.getByLabelText('Audience').props.value).toBe('first_room_joined:7d');
    await act(async () => jest.advanceTimersByTime(400));
    expect(await screen.findByText('3 people')).toBeTruthy();
    expect(screen.getByText('e.g. @pedro-km, @nube-kai, @runa-pt')).toBeTruthy();
    expect(previews().map((one) => one.body)).toEqual([
      { username: 'kestro-switch', audience_query: 'first_room_joined:7d' },
    ]);
    const save = () => screen.getByRole('button', { name: 'Save draft' });
    // The audience alone is not enough: the title and message are still empty, so the draft cannot
    // be saved yet.
    expect(save().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Title'), 'Rooms tonight');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Three rooms open at 8 pm.');
    // February 2026 has 28 days, so this must be refused and not rolled over into March, as a
    // JavaScript Date would do with it.
    fireEvent.changeText(screen.getByLabelText('Schedule (UTC)'), '2026-02-30 9:00');
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(save().props.accessibilityState.disabled).toBe(true);
    // A one-digit hour is accepted. The time is read as UTC: the request below must carry
    // Date.UTC(2026, 5, 1, 9, 0), where month 5 is June because months count from 0.
    fireEvent.changeText(screen.getByLabelText('Schedule (UTC)'), '2026-06-01 9:00');
    fireEvent.press(save());
    expect(await screen.findByText('4 drafts')).toBeTruthy();
    expect(
      requests.find((one) => one.method === 'POST' && one.path === `${G}/notification-drafts`)
        ?.body,
    ).toEqual({
      username: 'kestro-switch',
      title: 'Rooms tonight',
      body: 'Three rooms open at 8 pm.',
      channel: 'push',
      audience_query: 'first_room_joined:7d',
      schedule_at: Date.UTC(2026, 5, 1, 9, 0),
    });
    // A successful save closes the form and puts the new draft in the list, which goes from 3 to
    // 4.
    expect(screen.queryByTestId('notif-form')).toBeNull();
    expect(screen.getByText('Rooms tonight')).toBeTruthy();
  });

  it('keeps the form and its values after a failed save, with the error as the title', async () => {
    const harness = renderGrowthConsole(
      <NotificationsSection username="kestro-switch" />,
      'kestro-switch',
    );
    await screen.findByText('3 drafts');
    fireEvent.press(screen.getByText('New draft'));
    fireEvent.changeText(screen.getByLabelText('Title'), 'T');
    fireEvent.changeText(screen.getByLabelText('Message'), 'M');
    // Status 200 with ok false is still a refusal, and the message in the body has to become the
    // alert's title.
    harness.failNext(`${G}/notification-drafts`, 200, { ok: false, message: 'Quiet hours.' });
    fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
    await waitFor(() => expect(lastAlert()?.title).toBe('Quiet hours.'));
    // The form is still mounted with what was typed, so the operator can try again without
    // entering it twice.
    expect(screen.getByLabelText('Title').props.value).toBe('T');
  });
});

describe('AbuseSection', () => {
  it('opens a case on a chain name, excludes and restores it, and actions only a live case', async () => {
    const { requests } = renderGrowthConsole(
      <AbuseSection username="kestro-switch" />,
      'kestro-switch',
    );
    expect(await screen.findByText('2 open · 1 excluded from public metrics')).toBeTruthy();
    const open = () => screen.getByLabelText('Open case');
    // The next input shows that capitals and a leading @ are accepted, which leaves the space
    // inside the name as the reason this one is blocked.
    fireEvent.changeText(screen.getByLabelText('Case account'), '@Bad Name');
    expect(open().props.accessibilityState.disabled).toBe(true);
    // Outer spaces, the @ and the capitals are removed before sending: the request below carries
    // 'fake-farm'.
    fireEvent.changeText(screen.getByLabelText('Case account'), '  @Fake-Farm ');
    fireEvent.press(screen.getByLabelText('high'));
    fireEvent.press(open());
    expect(await screen.findByText('3 open · 1 excluded from public metrics')).toBeTruthy();
    // The account box is emptied after a successful open, ready for the next case.
    expect(screen.getByLabelText('Case account').props.value).toBe('');
    expect(
      requests.find((one) => one.method === 'POST' && one.path === `${G}/abuse`)?.body,
    ).toEqual({
      username: 'kestro-switch',
      target_kind: 'account',
      target_id: 'fake-farm',
      severity: 'high',
    });
    // The two counts move separately: excluding takes 1 excluded to 2 and restoring brings it
    // back, while open stays at 3. Actioning the case then lowers open from 3 to 2.
    fireEvent.press(screen.getByLabelText('Exclude @fake-farm'));
    expect(await screen.findByText('3 open · 2 excluded from public metrics')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Restore @fake-farm'));
    expect(await screen.findByText('3 open · 1 excluded from public metrics')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Action @fake-farm'));
    expect(await screen.findByText('2 open · 1 excluded from public metrics')).toBeTruthy();
    const sent = requests.length;
    fireEvent.press(screen.getByLabelText('Clear @dup-signup-7'));
    fireEvent.press(screen.getByLabelText('Action @dup-signup-7'));
    expect(requests).toHaveLength(sent);
  });

  it('starts a new case at medium severity and keeps the choice after opening one', async () => {
    const { requests } = renderGrowthConsole(
      <AbuseSection username="kestro-switch" />,
      'kestro-switch',
    );
    await screen.findByText('2 open · 1 excluded from public metrics');
    // Returns every checked level, so the checks also prove that no second level is checked at the
    // same time.
    const checked = () =>
      ['low', 'medium', 'high'].filter(
        (level) => screen.getByLabelText(level).props.accessibilityState.checked,
      );
    expect(checked()).toEqual(['medium']);
    fireEvent.changeText(screen.getByLabelText('Case account'), 'fake-farm');
    fireEvent.press(screen.getByLabelText('Open case'));
    expect(await screen.findByText('3 open · 1 excluded from public metrics')).toBeTruthy();
    expect(
      requests.find((one) => one.method === 'POST' && one.path === `${G}/abuse`)?.body,
    ).toMatchObject({ severity: 'medium' });
    // Chosen after the first case was opened: the second open must leave it at low and not fall
    // back to medium, although the account box is emptied.
    fireEvent.press(screen.getByLabelText('low'));
    fireEvent.changeText(screen.getByLabelText('Case account'), 'dup-farm');
    fireEvent.press(screen.getByLabelText('Open case'));
    expect(await screen.findByText('4 open · 1 excluded from public metrics')).toBeTruthy();
    expect(checked()).toEqual(['low']);
  });

  it('opens one case for a second press while the first is still being sent', async () => {
    const { requests } = renderGrowthConsole(
      <AbuseSection username="kestro-switch" />,
      'kestro-switch',
    );
    await screen.findByText('2 open · 1 excluded from public metrics');
    // Installed once the list has loaded; from here a new case stays on its way until the test
    // lets it go.
    const held = holdWrites(`${G}/abuse`);
    const open = () => screen.getByLabelText('Open case');
    fireEvent.changeText(screen.getByLabelText('Case account'), 'fake-farm');
    fireEvent.press(open());
    // Waits for the button to show the pending write, so the next press really meets a case that
    // is still being sent.
    await waitFor(() => expect(open().props.accessibilityState.disabled).toBe(true));
    fireEvent.press(open());
    await act(async () => held.resolve());
    expect(await screen.findByText('3 open · 1 excluded from public metrics')).toBeTruthy();
    // One write, and 2 + 1 = 3 open cases on screen: the second press was dropped, not queued for
    // later.
    expect(writesTo(requests, `${G}/abuse`)).toBe(1);
  });

  it('tells the admin when an exclusion fails, in its own words or the fallback', async () => {
    const harness = renderGrowthConsole(<AbuseSection username="kestro-switch" />, 'kestro-switch');
    await screen.findByText('2 open · 1 excluded from public metrics');
    // The answer is tied to the exclusion path of case a1, so the list's own reads do not use it
    // up.
    harness.failNext(`${G}/abuse/a1/exclusion`, 409, { ok: false, message: 'Case locked.' });
    fireEvent.press(screen.getByLabelText('Exclude @spam-wave-01'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Case locked.'));
    // This body is not the usual JSON answer and holds no message, so the title falls back to the
    // status code.
    harness.failNext(`${G}/abuse/a1/close`, 500, '<html>');
    fireEvent.press(screen.getByLabelText('Action @spam-wave-01'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Request failed: 500'));
  });
});

describe('ChainInspectorSection', () => {
  it('refreshes every 30 s in place while shown, and stops once its tab is left', async () => {
    // The clock is fixed so that the block time expected below is known: 09:59, one minute before
    // now.
    jest.useFakeTimers({ now: new Date('2026-05-20T10:00:00Z') });
    const onNavigate = jest.fn();
    // Replaced while the host renders, which gives the test a way to flip the host's state from
    // outside the component.
    let hide = () => {};
    function Host() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return (
        <ChainInspectorSection username="kestro-switch" onNavigate={onNavigate} shown={shown} />
      );
    }
    const harness = renderGrowthConsole(<Host />, 'kestro-switch');
    // The expected date goes through toLocaleString as well, so the check holds in any time zone
    // or locale.
    expect(
      await screen.findByText(
        'Last block 95,120,412 (' + new Date('2026-05-20T09:59:00Z').toLocaleString() + ')',
      ),
    ).toBeTruthy();
    const reads = () => harness.requests.filter((one) => one.path === `${G}/chain-events`).length;
    expect(reads()).toBe(1);
    // Keeps the row's instance, to compare later by identity and not just by text.
    const firstRow = screen.getAllByRole('link')[0]!;
    // Despite its name, failNext is used here to choose the next successful answer: one row that
    // has changed and no checkpoint.
    harness.failNext(`${G}/chain-events`, 200, {
      ok: true,
      data: {
        rows: [{ id: 'e200', account: 'kestro-pin', block_num: 7, feature: 'post' }],
        checkpoint: null,
      },
    });
    // Exactly one interval of 30 s, so the number of reads goes from 1 to 2.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(reads()).toBe(2);
    expect(
      await screen.findByText('No checkpoint yet — start the growth-indexer service.'),
    ).toBeTruthy();
    // The new block number proves the second answer was drawn; the identity check after it proves
    // the row was updated in place, not mounted again.
    expect(screen.getByText('block 7 · ')).toBeTruthy();
    // The same event keeps its row.
    expect(screen.getAllByRole('link')[0]).toBe(firstRow);
    fireEvent.press(screen.getByLabelText('@kestro-pin'));
    expect(onNavigate).toHaveBeenCalledWith('ambassadors', { decisionTargetId: 'kestro-pin' });
    act(() => hide());
    // Three more intervals pass while the section is hidden, and the count must stay at 2.
    await act(async () => jest.advanceTimersByTime(90_000));
    expect(reads()).toBe(2);
  });

  it('narrows to the filter with a strip, and shows plain accounts without onNavigate', async () => {
    const harness = renderGrowthConsole(
      <ChainInspectorSection
        username="kestro-switch"
        filter={{ decisionTargetId: 'lenscraft', ambassadorAccount: 'tejo-pace' }}
      />,
      'kestro-switch',
    );
    // The filter holds two different names; the strip and the rows follow ambassadorAccount, not
    // decisionTargetId.
    expect(await screen.findByText('Filtered to @tejo-pace')).toBeTruthy();
    expect(harness.requests[0]?.path).toBe(`${G}/chain-events`);
    // A string matches the whole text, so the strip, which has more words around the name, is not
    // among the 25.
    expect(screen.getAllByText('@tejo-pace').length).toBe(25);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // Without onNavigate the press has nowhere to lead; the test asks only that it does not throw.
    fireEvent.press(screen.getByRole('button', { name: 'Clear filter: Filtered to @tejo-pace' }));
  });

  it('shows a failed read as its error, without a retry', async () => {
    const harness = renderGrowthConsole(
      <ChainInspectorSection username="kestro-switch" />,
      'kestro-switch',
    );
    // Queued straight after the render with nothing awaited between, so that the first read is the
    // one that gets it.
    harness.failNext(`${G}/chain-events`, 502, '<html>');
    expect(await screen.findByText('Request failed: 502')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('ProposalSection', () => {
  it('draws the narrative in its style table and opens no javascript link', async () => {
    // Stubbed so that no link can leave the test, and so that a call would be recorded.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const harness = renderGrowthConsole(
      <ProposalSection username="kestro-switch" />,
      'kestro-switch',
    );
    // The answer replaces the first narrative with a heading, to test the style table, and a link
    // whose scheme must not be opened.
    harness.failNext(`${G}/proposal`, 200, {
      ok: true,
      data: {
        markdown: '# Kestro 100\n\n[run](javascript:alert(1))',
        override: true,
        published: [],
      },
    });
    const heading = await screen.findByText('Kestro 100');
    // Size 22 with line height 28 is the heading1 entry of the proposal's style table; losing that
    // entry would fail here.
    expect(StyleSheet.flatten(heading.props.style)).toEqual(
      expect.objectContaining({
        fontFamily: 'InstrumentSans_700Bold',
        fontSize: 22,
        lineHeight: 28,
      }),
    );
    expect(StyleSheet.flatten(screen.getByText('run').props.style)).toEqual(
      expect.objectContaining({ textDecorationLine: 'underline' }),
    );
    fireEvent.press(screen.getByText('run'));
    // Lets pending promises finish before the check, so an open that happens a little later would
    // be caught as well.
    await act(async () => undefined);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('adds a threshold, disables it, and publishes after asking for a public target', async () => {
    const { requests } = renderGrowthConsole(
      <ProposalSection username="kestro-switch" />,
      'kestro-switch',
    );
    // The narrative's opening words mark the end of the first load; the other tests here wait for
    // the same text before acting.
    expect(await screen.findByText(/^We are in /)).toBeTruthy();
    // The spaces must be trimmed, '40' must become the number 40, and the emptied severity must be
    // sent as 'info'; the POST body below checks all three.
    fireEvent.changeText(screen.getByLabelText('New metric name'), ' signups_24h ');
    fireEvent.changeText(screen.getByLabelText('New target'), '40');
    fireEvent.changeText(screen.getByLabelText('New severity'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Add threshold' }));
    expect(await screen.findByText('signups_24h >=')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Disable signups_24h'));
    // The button changes its label once the threshold comes back inactive, so this also waits for
    // the PATCH to finish.
    expect(await screen.findByLabelText('Enable signups_24h')).toBeTruthy();
    // Taken before the publish, so the list holds just the add and the disable. The PATCH body
    // carries active alone, with no target beside it.
    const writes = requests
      .filter((one) => one.method !== 'GET')
      .map((one) => [one.method, one.body]);
    expect(writes).toEqual([
      [
        'POST',
        {
          username: 'kestro-switch',
          metric_name: 'signups_24h',
          op: '>=',
          target: 40,
          severity: 'info',
        },
      ],
      ['PATCH', { username: 'kestro-switch', active: 0 }],
    ]);
    fireEvent.press(screen.getByLabelText('Hive post'));
    fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    // For a public target the press only asks; the alert's own onConfirm is what starts the
    // publish.
    const ask = lastAlert();
    expect(ask?.title).toBe('Publish the proposal as Hive post?');
    act(() => (ask as { onConfirm: () => void }).onConfirm());
    await waitFor(() => expect(lastAlert()?.title).toBe('Published: Hive post.'));
    // The success alert carries the link from the publish answer as its message.
    expect(lastAlert()?.message).toBe('https://kestro.local/@kestro/kestro-100-proposal');
  });

  // The flag says whether the target asks first. Targets that do not ask publish on the first
  // press; the others need their confirm answered.
  it.each([
    ['Internal only', false],
    ['PDF export', false],
    ['Hive post', true],
    ['Public link', true],
  ])('publishes once as %s while the first publish is out', async (label, asks) => {
    const { requests } = renderGrowthConsole(
      <ProposalSection username="kestro-switch" />,
      'kestro-switch',
    );
    await screen.findByText(/^We are in /);
    const held = holdWrites(`${G}/proposal/publish`);
    // Matches by prefix, so the button is found even if more words follow while it is busy.
    const publish = () => screen.getByRole('button', { name: /^Publish/ });
    fireEvent.press(screen.getByLabelText(label));
    fireEvent.press(publish());
    // Two quick presses ask twice; the second yes comes while the first publish is out.
    if (asks) fireEvent.press(publish());
    if (asks) act(() => confirms()[0]!.onConfirm());
    await waitFor(() =>
      expect(publish().props.accessibilityState).toEqual({ disabled: true, busy: true }),
    );
    // Where a confirm is used, the second yes bypasses the disabled button and has to be stopped
    // in the controller; otherwise the second press meets the button itself.
    if (asks) act(() => confirms()[1]!.onConfirm());
    else fireEvent.press(publish());
    await act(async () => held.resolve());
    await waitFor(() => expect(publish().props.accessibilityState.busy).toBe(false));
    expect(lastAlert()?.title).toBe(`Published: ${label}.`);
    // Both ways must end in a single write, with the success alert naming the chosen target.
    expect(writesTo(requests, `${G}/proposal/publish`)).toBe(1);
  });

  it('adds one threshold for a second press while the first add is out', async () => {
    const { requests } = renderGrowthConsole(
      <ProposalSection username="kestro-switch" />,
      'kestro-switch',
    );
    await screen.findByText(/^We are in /);
    const held = holdWrites(`${G}/thresholds`);
    const add = () => screen.getByRole('button', { name: /^Add threshold/ });
    fireEvent.changeText(screen.getByLabelText('New metric name'), 'signups_24h');
    // Only the metric name is typed, and the add still goes out, so the form's other fields start
    // with values it accepts.
    fireEvent.press(add());
    await waitFor(() =>
      expect(add().props.accessibilityState).toEqual({ disabled: true, busy: true }),
    );
    // The button is disabled and busy by now, so this press must not produce a second row or a
    // second POST.
    fireEvent.press(add());
    await act(async () => held.resolve());
    expect(await screen.findByText('signups_24h >=')).toBeTruthy();
    expect(writesTo(requests, `${G}/thresholds`)).toBe(1);
  });

  it("saves the operator's own narrative over the served one, and the preview then shows it", async () => {
    const { requests } = renderGrowthConsole(
      <ProposalSection username="kestro-switch" />,
      'kestro-switch',
    );
    await screen.findByText(/^We are in /);
    fireEvent.press(screen.getByText('Edit'));
    const editor = () => screen.getByLabelText('Proposal narrative');
    // The editor starts from what the bridge holds.
    expect(editor().props.value).toMatch(/We are in /);
    fireEvent.changeText(editor(), '# Our own words');
    // The override starts unchecked, so one press turns it on, and the PUT must carry true
    // together with the new text.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByRole('button', { name: 'Save narrative' }));
    await waitFor(() =>
      expect(requests.filter((one) => one.method === 'PUT').map((one) => one.body)).toEqual([
        { username: 'kestro-switch', markdown: '# Our own words', override: true },
      ]),
    );
    fireEvent.press(screen.getByText('Preview'));
    // The new heading appears and the old narrative is gone, so the saved text replaces the served
    // one and is not added to it.
    expect(await screen.findByText('Our own words')).toBeTruthy();
    expect(screen.queryByText(/^We are in /)).toBeNull();
  });

  it.each([
    ['narrative save', `${G}/proposal`],
    ['publish', `${G}/proposal/publish`],
  ])("a refused %s shows the bridge's reason, not a success", async (_label, path) => {
    const harness = renderGrowthConsole(
      <ProposalSection username="kestro-switch" />,
      'kestro-switch',
    );
    await screen.findByText(/^We are in /);
    // Queued after the load has finished: the narrative's read and its save share one path, and an
    // earlier queue entry would be used up by the read.
    harness.failNext(path, 200, { ok: false, message: 'Sprint is frozen.' });
    if (path.endsWith('/publish')) {
      fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    } else {
      fireEvent.press(screen.getByText('Edit'));
      fireEvent.changeText(screen.getByLabelText('Proposal narrative'), 'Mine');
      fireEvent.press(screen.getByRole('button', { name: 'Save narrative' }));
    }
    await waitFor(() => expect(lastAlert()?.title).toBe('Sprint is frozen.'));
    // Looks through the whole queue, not just the last alert, so a success message shown before
    // the refusal would also fail.
    expect(useAlertStore.getState().queue.some((a) => a.title.startsWith('Published'))).toBe(false);
  });

  it('a failed publish leaves the button free: the next press publishes', async () => {
    const harness = renderGrowthConsole(
      <ProposalSection username="kestro-switch" />,
      'kestro-switch',
    );
    await screen.findByText(/^We are in /);
    harness.failNext(`${G}/proposal/publish`, 502, '<html>');
    const publish = () => screen.getByRole('button', { name: /^Publish/ });
    fireEvent.press(publish());
    await waitFor(() => expect(lastAlert()?.title).toBe('Request failed: 502'));
    // Waits for the button to be released before pressing again; a press made while it was still
    // busy would be dropped and the test would wait in vain.
    await waitFor(() => expect(publish().props.accessibilityState.busy).toBe(false));
    fireEvent.press(publish());
    await waitFor(() => expect(lastAlert()?.title).toBe('Published: Internal only.'));
    // The failed request counts too, so two writes means one per press, with no automatic retry in
    // between.
    expect(writesTo(harness.requests, `${G}/proposal/publish`)).toBe(2);
  });

  it('shows the empty state with a jump to Settings when nothing renders', async () => {
    const onNavigate = jest.fn();
    const harness = renderGrowthConsole(
      <ProposalSection username="kestro-switch" onNavigate={onNavigate} />,
      'kestro-switch',
    );
    // An empty narrative is a successful answer, not an error, so the section must offer a way
    // forward instead of a failure message. The answer also leaves out the published list.
    harness.failNext(`${G}/proposal`, 200, { ok: true, data: { markdown: '', override: false } });
    expect(
      await screen.findByText(
        'Nothing to render yet: set a planned start for the current phase in Settings.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    // The section key is the only argument: this jump carries no filter, unlike the account links
    // in the chain inspector.
    expect(onNavigate).toHaveBeenCalledWith('settings');
  });
});
