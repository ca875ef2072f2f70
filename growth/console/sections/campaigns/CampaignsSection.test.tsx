/*
 * Exercises the campaigns section through the screen, against the growth console harness, which
 * records requests and can fail the next one. Most tests start from mount, which waits for the
 * seven seeded loops before anything is pressed. They then check three things: what is drawn, the
 * body of the last POST, and the alerts or decisions that a save leaves behind. The failed-read
 * and no-username cases render directly, since seven loops never appear there.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { renderGrowthConsole } from '@/testing/growthConsoleHarness';
import { useAlertStore } from '@/ui/alertStore';

import { CampaignsSection } from './CampaignsSection';

const CAMPAIGNS = '/admin/growth/campaigns';
/**
 * Kept at load time so that afterEach can put the real fetch back whatever a test left in its
 * place.
 */
const realFetch = globalThis.fetch;
// The alert store is shared by the whole module, so an alert from one test would otherwise be seen
// by the next.
beforeEach(() => useAlertStore.setState({ queue: [] }));
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * Compares with true, so a control without an accessibility state counts as enabled.
 */
const disabled = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.disabled === true;

async function mount(withNavigate = true) {
  const onNavigate = jest.fn();
  const harness = renderGrowthConsole(
    <CampaignsSection
      username="kestro-switch"
      onNavigate={withNavigate ? onNavigate : undefined}
    />,
    'kestro-switch',
  );
  await screen.findByText('7 loops');
  // A function, not a value, so it reads the newest POST at the time of the call; it gives
  // undefined when none was sent.
  const lastBody = () => harness.requests.filter((one) => one.method === 'POST').at(-1)?.body;
  return { ...harness, onNavigate, lastBody };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('CampaignsSection', () => {
  it('draws the playbook cards: id for an empty tag, a 0 target, and "Activity" only with a jump', async () => {
    const { onNavigate, unmount } = await mount();
    const run = within(screen.getByTestId('campaign-run-club'));
    // A target of 0 must still be printed, not dropped as if it were missing.
    expect(run.getByText('tag run-club · target d7_retention ≥ 0')).toBeTruthy();
    expect(
      within(screen.getByTestId('campaign-chat-hello')).getByText('tag say-hello'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('campaign-wild-spot')).getByText('SCHEDULED')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Activity of Run Club'));
    expect(onNavigate).toHaveBeenCalledWith('decisions', { decisionTargetId: 'run-club' });
    // The first tree goes away before the second mount, so the null check can't be confused by its
    // Activity button.
    unmount();
    await mount(false);
    expect(screen.queryByLabelText('Activity of Run Club')).toBeNull();
  });

  it('creates a campaign from the form, leaving empty fields out, and lists it', async () => {
    const harness = await mount();
    fireEvent.press(screen.getByLabelText('New campaign'));
    expect(disabled('Create campaign')).toBe(true);
    type('Name', 'Night Sky');
    type('Prompt', 'Post one photo of the night sky.');
    expect(disabled('Create campaign')).toBe(false);
    // Has the right shape but no month 13, so it shows that the date itself is checked, not just
    // the pattern.
    type('Starts', '2026-13-01');
    expect(screen.getByText('Use a real date, YYYY-MM-DD.')).toBeTruthy();
    expect(disabled('Create campaign')).toBe(true);
    type('Starts', '2026-06-10');
    // A real date, but nine days before the start, which brings up the order fault instead of the
    // format one.
    type('Ends', '2026-06-01');
    expect(screen.getByText('The campaign ends before it starts.')).toBeTruthy();
    type('Ends', '2026-06-17');
    fireEvent.press(screen.getByLabelText('active'));
    fireEvent.press(screen.getByLabelText('Create campaign'));
    // Going from 7 to 8 shows that the list was read again after the save.
    expect(await screen.findByText('8 loops')).toBeTruthy();
    // An exact match, so it also proves that the untouched fields, such as the tag and target
    // value, are absent. Months count from 0 in Date.UTC, so 5 is June.
    expect(harness.lastBody()).toEqual({
      username: 'kestro-switch',
      name: 'Night Sky',
      status: 'active',
      prompt: 'Post one photo of the night sky.',
      starts_at: Date.UTC(2026, 5, 10),
      ends_at: Date.UTC(2026, 5, 17),
    });
    expect(screen.queryByTestId('campaign-form-create')).toBeNull();
    expect(harness.growth.decisions()[0]).toMatchObject({
      kind: 'campaign_create',
      target_id: 'night-sky',
    });
  });

  it('edits in place, sends a cleared field as null with the id, and keeps the form on a failure', async () => {
    const harness = await mount();
    fireEvent.press(screen.getByLabelText('Edit First Room'));
    const form = within(screen.getByTestId('campaign-form-edit'));
    // The form shows the stored start as YYYY-MM-DD text, the same form it accepts.
    expect(form.getByLabelText('Starts').props.value).toBe('2026-05-18');
    type('Retention hook', '');
    harness.failNext(CAMPAIGNS, 400, { ok: false, message: 'Tag already taken.' });
    fireEvent.press(screen.getByLabelText('Save changes'));
    // The server's own message becomes the alert title, ahead of any fallback.
    await waitFor(() =>
      expect(useAlertStore.getState().queue.at(-1)?.title).toBe('Tag already taken.'),
    );
    // The field is still there and still empty, so the failure neither closed the editor nor
    // restored the old text.
    expect(screen.getByLabelText('Retention hook').props.value).toBe('');
    // The alert is raised before the failed save settles; the button takes presses again after.
    await waitFor(() => expect(disabled('Save changes')).toBe(false));
    fireEvent.press(screen.getByLabelText('Save changes'));
    // Allows more than the default one second for the second save and what follows it.
    await waitFor(() => expect(screen.queryByTestId('campaign-form-edit')).toBeNull(), {
      timeout: 5000,
    });
    // Both empty fields go out as explicit nulls, and the id marks this as an edit. Other fields
    // may be present, as the match is partial.
    expect(harness.lastBody()).toMatchObject({
      id: 'first-room',
      retention_hook: null,
      ends_at: null,
    });
    expect(within(screen.getByTestId('campaign-first-room')).queryByText(/^↻/)).toBeNull();
  });

  it('keeps one editor open at a time and leaves the create form as it was', async () => {
    await mount();
    fireEvent.press(screen.getByLabelText('New campaign'));
    fireEvent.press(screen.getByLabelText('Edit Run Club'));
    fireEvent.press(screen.getByLabelText('Edit Say Hello'));
    // Opening the second editor replaces the first, while the create form has its own switch and
    // stays.
    expect(screen.getAllByTestId('campaign-form-edit')).toHaveLength(1);
    expect(screen.getByText('Edit Say Hello')).toBeTruthy();
    expect(screen.getByTestId('campaign-form-create')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('campaign-form-edit')).toBeNull();
  });

  it('shows a failed read as no loops', async () => {
    const harness = renderGrowthConsole(
      <CampaignsSection username="kestro-switch" />,
      'kestro-switch',
    );
    harness.failNext(CAMPAIGNS, 500, { ok: false, message: 'Down.' });
    expect(await screen.findByText('0 loops')).toBeTruthy();
    expect(screen.queryByText('Down.')).toBeNull();
  });

  it('asks nothing without a username and shows the header with no loops', async () => {
    const harness = renderGrowthConsole(<CampaignsSection username="" />, null);
    expect(await screen.findByText('0 loops')).toBeTruthy();
    // The pattern covers cards and forms alike, but not the section itself, whose id is
    // "growth-campaigns".
    expect(screen.queryByTestId(/^campaign-/)).toBeNull();
    expect(harness.requests).toHaveLength(0);
  });
});
