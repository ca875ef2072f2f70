/*
 * Drives the pods section through the growth console harness, by pressing and typing as a user
 * would and then reading the requests it recorded. The tests cover how stored pods are drawn, how
 * typed text is turned into the request body, and when the form refuses to submit. Each test
 * mounts its own section and waits for the list before acting. Several expectations rest on the
 * harness's own pods, such as the one with id pod-manila.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { renderGrowthConsole } from '@/testing/growthConsoleHarness';

import { PodsSection } from './PodsSection';

const PODS = '/admin/growth/pods';
const realFetch = globalThis.fetch;
// The real fetch and the build config are global, so both are put back after each test; otherwise
// one test's setup would leak into the next.
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * A missing accessibilityState reads as not disabled, so the helper gives a plain true or false.
 */
const disabled = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.disabled === true;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Mounts the section and resolves once the list is on screen. Without a reply the harness's own
 * pods are shown.
 */
async function mount(reply?: unknown) {
  const onNavigate = jest.fn();
  const harness = renderGrowthConsole(
    <PodsSection username="kestro-switch" onNavigate={onNavigate} />,
    'kestro-switch',
  );
  // Used with status 200, failNext does not fail the request: it answers the pods path with the
  // given data.
  if (reply !== undefined) harness.failNext(PODS, 200, { ok: true, data: reply });
  // The header, with its "N active" title, is drawn only after loading ends, so finding it means
  // the first read has finished.
  await screen.findByText(/ active$/);
  // Looks up the latest POST at the moment of the call, so it must be called after the save. It
  // gives undefined when nothing was posted.
  const lastBody = () => harness.requests.filter((one) => one.method === 'POST').at(-1)?.body;
  return { ...harness, onNavigate, lastBody };
}

describe('PodsSection', () => {
  it('draws each pod; stored follows that are no JSON array count as none', async () => {
    const { onNavigate } = await mount();
    expect(screen.getByText('3 active')).toBeTruthy();
    const manila = within(screen.getByTestId('pod-pod-manila'));
    expect(manila.getByText('COUNTRY · MANILA · TAGALOG')).toBeTruthy();
    expect(manila.getByText('Lead: @kestro-pin')).toBeTruthy();
    expect(manila.getByText('3 starter follows')).toBeTruthy();
    const lisbon = within(screen.getByTestId('pod-pod-lisbon'));
    expect(lisbon.queryByText(/starter follows$/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Edit Lisbon Runners'));
    // Follows that could not be parsed open as an empty field, not as the raw stored text.
    expect(screen.getByLabelText('Starter follows').props.value).toBe('');
    fireEvent.press(screen.getByLabelText('Members of PH Photo Pod'));
    expect(onNavigate).toHaveBeenCalledWith('ambassadors', { podId: 'pod-manila' });
  });

  it.each([
    ['Lead account (Hive username)', 'hive-username'],
    ['Starter follows', 'user1, user2, user3'],
  ])('takes the %s as typed, without capitals or correction', async (label, placeholder) => {
    await mount();
    fireEvent.press(screen.getByLabelText('New pod'));
    expect(screen.getByLabelText(label).props).toMatchObject({
      placeholder,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it('creates a pod with plain lower-case follows in the typed order, repeats kept', async () => {
    const harness = await mount();
    fireEvent.press(screen.getByLabelText('New pod'));
    type('Name', 'P');
    // The one-letter name is what blocks the button here: a kind is already chosen at the start,
    // as the refusal test below submits without pressing one.
    expect(disabled('Create pod')).toBe(true);
    type('Name', ' Porto Climbers ');
    fireEvent.press(screen.getByLabelText('niche'));
    type('Lead account (Hive username)', ' @Runwild-PT ');
    type('Starter follows', '@Bob,,carol\n  dave dave');
    fireEvent.press(screen.getByLabelText('Create pod'));
    expect(await screen.findByText('4 active')).toBeTruthy();
    // Region and language were never filled in, so the body carries neither.
    expect(harness.lastBody()).toEqual({
      username: 'kestro-switch',
      name: 'Porto Climbers',
      kind: 'niche',
      lead_account: 'runwild-pt',
      starter_follows: ['bob', 'carol', 'dave', 'dave'],
    });
    expect(harness.growth.decisions()[0]).toMatchObject({
      kind: 'pod_create',
      actor: 'kestro-switch',
    });
  });

  it('refuses a follow that names nobody on the chain and sends nothing', async () => {
    const harness = await mount();
    fireEvent.press(screen.getByLabelText('New pod'));
    type('Name', 'Porto Climbers');
    type('Starter follows', 'ann, B!');
    fireEvent.press(screen.getByLabelText('Create pod'));
    // The fault is set during the press itself, so it can be read without waiting.
    expect(screen.getByText('Not a Hive account name: @b!.')).toBeTruthy();
    expect(harness.requests.some((one) => one.method === 'POST')).toBe(false);
  });

  it('leaves emptied fields of an edit out, with the pod id', async () => {
    const harness = await mount();
    fireEvent.press(screen.getByLabelText('Edit PH Photo Pod'));
    expect(screen.getByText('Edit PH Photo Pod')).toBeTruthy();
    expect(screen.getByLabelText('Starter follows').props.value).toBe(
      'kestro-pin, lenscraft, manila-walks',
    );
    // Blanks are typed instead of an empty string, which shows that a field of spaces also counts
    // as emptied.
    for (const label of [
      'Region (optional)',
      'Language (optional)',
      'Lead account (Hive username)',
      'Starter follows',
    ]) {
      type(label, '  ');
    }
    fireEvent.press(screen.getByLabelText('Save changes'));
    // The editor closes after a successful save, so its disappearance marks the point from which
    // the body can be read.
    await waitFor(() => expect(screen.queryByTestId('pod-form-edit')).toBeNull());
    expect(harness.lastBody()).toEqual({
      username: 'kestro-switch',
      id: 'pod-manila',
      name: 'PH Photo Pod',
      kind: 'country',
    });
  });

  it('holds a pod of an unlisted kind until a listed kind is chosen', async () => {
    // "city" is not among the kinds of this reply, so the name is fine and the kind alone keeps
    // Save off.
    await mount({
      rows: [{ id: 'p1', name: 'Old Pod', kind: 'city' }],
      kinds: ['country', 'niche'],
    });
    fireEvent.press(screen.getByLabelText('Edit Old Pod'));
    expect(disabled('Save changes')).toBe(true);
    fireEvent.press(screen.getByLabelText('niche'));
    expect(disabled('Save changes')).toBe(false);
  });

  it('offers no kind with an empty kinds list, and cannot save', async () => {
    await mount({ rows: [], kinds: [] });
    expect(screen.getByText('No pods yet. New pod above to seed the first cluster.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('New pod'));
    // The name is valid, which leaves the empty kinds list as the reason the button stays
    // disabled.
    type('Name', 'Porto Climbers');
    expect(screen.queryByLabelText('country')).toBeNull();
    expect(disabled('Create pod')).toBe(true);
  });
});
