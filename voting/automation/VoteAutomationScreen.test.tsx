/*
 * Tests vote automation at three levels: the rules that choose a sentence, the cards on their own
 * with spied callbacks, and the whole screen. The screen tests use a real query client over a
 * mocked service client, so a canned answer travels through the queries to the text on screen, and
 * a press travels back to a mocked save or remove. The router and the vote-authority hook are
 * mocked as well. The session store, alert store and mocks are shared by the whole file, so tests
 * set or clear the parts they rely on.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';

import {
  curatorFootnote,
  resolveServiceStatusMessage,
  type TrailRecord,
} from '../model/automationRules';
import {
  CuratorMetricPill,
  FanCard,
  TrailCard,
  VoteAutomationScreen,
} from './VoteAutomationScreen';
import {
  fetchVoteAutomationState,
  fetchVoteQueueHealth,
  removeFanFollowOnServer,
  removeTrailFollowOnServer,
  saveFanFollowOnServer,
  saveTrailFollowOnServer,
} from '../voteQueueClient';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * Jest lifts the mock factories above this line and lets them refer to outer variables only when
 * the name starts with "mock". The value is read when useRouter runs, by which time it exists.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
}));
/**
 * A mutable object, so one test can withdraw the grant without mocking the hook again.
 */
const mockAuthority = { granted: true as boolean | undefined };
jest.mock('../useKestroVoteAuthority', () => ({
  ...jest.requireActual('../useKestroVoteAuthority'),
  // The hook is the one export replaced; the rest of its module stays real. Spreading at call time
  // lets a render see the value `granted` has at that moment.
  useKestroVoteAuthority: () => ({ ...mockAuthority, isLoading: false, isFetching: false }),
}));
// The stubs have no answer of their own. Tests of the screen supply what they need, above all the
// automation state, which beforeEach leaves out.
jest.mock('../voteQueueClient', () => ({
  fetchVoteAutomationState: jest.fn(),
  fetchVoteQueueHealth: jest.fn(),
  saveTrailFollowOnServer: jest.fn(),
  removeTrailFollowOnServer: jest.fn(),
  saveFanFollowOnServer: jest.fn(),
  removeFanFollowOnServer: jest.fn(),
}));

/**
 * A live trail with sync on, which needs the scale style and no delay. Weights are in hundredths
 * of a percent, so 10000 is 100%. The summary is there to show that saving leaves it out.
 */
const trail: TrailRecord = {
  leader: 'curator',
  mode: 'scale',
  scalePercent: 10000,
  fixedWeight: 5000,
  delayMinutes: 0,
  syncVotingPower: true,
  enabled: true,
  summary: 'Follows @curator',
};

describe('automation rules', () => {
  // Both values of `ready` are tried for a healthy dispatcher, where they change the sentence. A
  // missing status reads the same as an unconfigured one.
  it.each([
    ['healthy', true, 'Automation ready — queued votes will fire for you.'],
    ['healthy', false, 'Dispatcher healthy, automation needs attention.'],
    ['degraded', true, 'Service degraded — admin is working on it.'],
    ['stopped', false, 'Service paused — new queued votes will wait.'],
    ['unconfigured', true, 'Service not configured yet.'],
    [undefined, true, 'Service not configured yet.'],
  ])('status %p, ready %p: %p', (status, ready, sentence) => {
    expect(resolveServiceStatusMessage(status, ready)).toBe(sentence);
  });

  // The shares sit next to the limits and fit rounding to whole percents first: 0.745 gives 75 and
  // the top label, 0.245 gives 25 and a figure, 0.244 gives 24 and the general label.
  it.each([
    [0.745, 'kestro curator'],
    [0.245, '25% kestro'],
    [0.244, 'general curator'],
  ])('a kestro share of %p reads %p', (share, text) => {
    expect(curatorFootnote(share)).toBe(text);
  });

  // The first signals have no votes or rewards but high figures elsewhere, so the line must come
  // from the counts. The second have activity but a null average power, which shows as a dash,
  // while 12.34 is cut to one decimal.
  it('shows the no-activity line whatever the other figures, and — for no average power', () => {
    const { rerender } = render(
      <CuratorMetricPill
        signals={{
          voteCount7d: 0,
          rewardCount7d: 0,
          aprPercent: 30,
          avgVpPercent: 95,
          kestroShare: 1,
        }}
      />,
    );
    expect(screen.getByText('No curation activity in the last 7d.')).toBeTruthy();
    rerender(
      <CuratorMetricPill
        signals={{
          voteCount7d: 4,
          rewardCount7d: 1,
          aprPercent: 12.34,
          avgVpPercent: null,
          kestroShare: 0.1,
        }}
      />,
    );
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('12.3%')).toBeTruthy();
    expect(screen.getByText('general curator')).toBeTruthy();
  });
});

describe('TrailCard', () => {
  // The given props are spread last, so a test can override a default. The returned spies are the
  // ones the card got, unless the test passed its own.
  function renderCard(props: Partial<Parameters<typeof TrailCard>[0]> = {}) {
    const onSave = jest.fn();
    const onRemove = jest.fn();
    render(
      <TrailCard
        trail={trail}
        busy={false}
        disabled={false}
        onSave={onSave}
        onRemove={onRemove}
        {...props}
      />,
    );
    return { onSave, onRemove };
  }
  // A function, because the switch has to be looked up afresh after each press to see its new
  // state.
  const sync = () => screen.getByRole('switch', { name: 'Keep voting power in sync' });

  it('turns sync off for a fixed style and leaves it off on the way back to scale', () => {
    const { onSave } = renderCard();
    expect(sync().props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    // A fixed weight cannot follow voting power, so this press both clears the switch and locks
    // it. Going back to scale unlocks it but does not bring the old value back.
    fireEvent.press(screen.getByRole('button', { name: 'Fixed' }));
    expect(sync().props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Scale' }));
    expect(sync().props.accessibilityState).toMatchObject({ checked: false, disabled: false });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The call must match in full, so the card may not pass the trail's summary along. Sync is
    // false here although the trail started with it on.
    expect(onSave).toHaveBeenCalledWith({
      leader: 'curator',
      mode: 'scale',
      scalePercent: 10000,
      fixedWeight: 5000,
      delayMinutes: 0,
      syncVotingPower: false,
      enabled: true,
    });
  });

  it('turns sync off for a delay, and shows "Paused" as soon as Enabled goes off', () => {
    renderCard();
    // The style is still scale, so it is the delay alone that clears and locks sync.
    fireEvent.press(screen.getByRole('button', { name: '15m' }));
    expect(sync().props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    // Nothing has been saved at this point: the label follows the card's unsaved edit, not the
    // trail it was given.
    fireEvent.press(screen.getByRole('switch', { name: 'Trail @curator enabled' }));
    expect(screen.getByText('Paused')).toBeTruthy();
  });

  // A user must still be able to stop a trail when editing is locked, so `disabled` reaches Save
  // but not Remove.
  it('keeps Remove working while the screen cannot make changes', () => {
    const { onRemove } = renderCard({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(onRemove).toHaveBeenCalledWith('curator');
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});

describe('FanCard', () => {
  // The daily limit is 4 and the remainder 0, so the text must come from the remainder.
  it('shows no daily votes left in the warning tone', () => {
    render(
      <FanCard
        fan={{
          author: 'bob',
          weight: 5000,
          delayMinutes: 7,
          dailyLimit: 4,
          enabled: true,
          remainingToday: 0,
          summary: '',
        }}
        busy={false}
        disabled={false}
        onSave={jest.fn()}
        onRemove={jest.fn()}
      />,
    );
    expect(screen.getByText('0 left today')).toBeTruthy();
  });

  // A delay of 7 minutes and a cap of 4 match none of the chips. The saved values are valid all
  // the same and stay until a chip is pressed.
  it('marks no chip for a saved delay or cap off the choices, and a chip replaces it', () => {
    const onSave = jest.fn();
    render(
      <FanCard
        fan={{
          author: 'bob',
          weight: 5000,
          delayMinutes: 7,
          dailyLimit: 4,
          enabled: true,
          remainingToday: 2,
          summary: '',
        }}
        busy={false}
        disabled={false}
        onSave={onSave}
        onRemove={jest.fn()}
      />,
    );
    // The first five names are the delay chips and the last four the daily caps.
    for (const name of ['Now', '5m', '15m', '30m', '60m', '1', '2', '3', '5']) {
      expect(screen.getByRole('button', { name })).not.toBeSelected();
    }
    fireEvent.press(screen.getByRole('button', { name: '15m' }));
    fireEvent.press(screen.getByRole('button', { name: '5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Only the author and the two edited members are checked here; a screen test below checks the
    // full record.
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ author: 'bob', delayMinutes: 15, dailyLimit: 5 }),
    );
  });
});

describe('VoteAutomationScreen', () => {
  let queryClient: QueryClient;
  beforeEach(() => {
    // A new client for each test keeps cached answers from leaking into the next one. Without
    // retries a rejected load shows its error at once, instead of after the library's repeated
    // attempts.
    queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The screen takes the user from this store, and the saves and removals expected below carry
    // these two values.
    useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
    jest.mocked(fetchVoteQueueHealth).mockResolvedValue({ status: 'healthy' });
    // The reset also forgets earlier calls, so an expected save must have been made by the current
    // test.
    jest.mocked(saveTrailFollowOnServer).mockReset().mockResolvedValue(undefined);
  });
  // Empties the cache so that no query outlives the test that started it.
  afterEach(() => queryClient.clear());

  it('reads the grant the queue reads: a service "ready" without it needs attention', async () => {
    // The service says it is ready while the account has not granted the authority. The screen
    // must believe the grant, since votes cannot be cast without it.
    mockAuthority.granted = false;
    jest.mocked(fetchVoteAutomationState).mockResolvedValue({
      ready: true,
      trails: [],
      fanFollows: [],
    });
    render(
      <QueryClientProvider client={queryClient}>
        <VoteAutomationScreen />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Dispatcher healthy, automation needs attention.')).toBeTruthy();
    expect(
      screen.getByText(
        'Grant @kestro.vote posting authority in Settings so queued votes can be cast for you.',
      ),
    ).toBeTruthy();
    // The negative check matters because the ready sentence would follow from the service's answer
    // alone.
    expect(screen.queryByText('Automation ready — queued votes will fire for you.')).toBeNull();
    // The object is shared by the file, and later tests expect the ready sentence, so the grant is
    // put back.
    mockAuthority.granted = true;
  });

  it('starts a featured curator at 100 % and shows one already trailed as joined', async () => {
    // The trailed leader is one of the featured curators. Its button therefore reads "Joined",
    // which leaves a single "Start at 100%" button for the press below to find.
    jest.mocked(fetchVoteAutomationState).mockResolvedValue({
      ready: true,
      trails: [{ ...trail, leader: 'ecency.curate' }],
      fanFollows: [],
    });
    render(
      <QueryClientProvider client={queryClient}>
        <VoteAutomationScreen />
      </QueryClientProvider>,
    );
    // Waiting for this sentence makes sure that health and automation state have loaded before the
    // button is pressed.
    expect(
      await screen.findByText('Automation ready — queued votes will fire for you.'),
    ).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Joined' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start at 100%' }));
    // The save is sent some time after the press, hence the wait. Starting at 100% means a scale
    // of 10000, with no delay and sync off.
    await waitFor(() =>
      expect(saveTrailFollowOnServer).toHaveBeenCalledWith({
        username: 'alice',
        authMethod: 'posting-key',
        trail: expect.objectContaining({
          leader: 'kestro.curator',
          scalePercent: 10000,
          delayMinutes: 0,
          syncVotingPower: false,
          enabled: true,
        }),
      }),
    );
  });
  // Reads queryClient when called, so it uses the client that beforeEach made for the current
  // test.
  function renderScreen() {
    render(
      <QueryClientProvider client={queryClient}>
        <VoteAutomationScreen />
      </QueryClientProvider>,
    );
  }

  // The answer has no suggestions member at all, and the screen must treat that like an empty
  // list.
  it("a user with nothing set up sees each section's empty state", async () => {
    jest.mocked(fetchVoteAutomationState).mockResolvedValue({
      ready: true,
      trails: [],
      fanFollows: [],
    });
    renderScreen();
    expect(await screen.findByText('No trails yet')).toBeTruthy();
    expect(screen.getByText('Follow a curator below and their votes become yours.')).toBeTruthy();
    expect(screen.getByText('No fan follows yet')).toBeTruthy();
    expect(screen.getByText('No suggestions yet')).toBeTruthy();
  });

  it("a failed load shows the service's sentence and locks the editors", async () => {
    jest
      .mocked(fetchVoteAutomationState)
      .mockRejectedValue(new Error('Could not load your automation settings.'));
    renderScreen();
    expect(await screen.findByText('Could not load your automation settings.')).toBeTruthy();
    // Health still loads as healthy here, so this makes sure a good dispatcher does not hide the
    // failed load.
    expect(screen.queryByText('Automation ready — queued votes will fire for you.')).toBeNull();
    // The featured curators are drawn even though the load failed. Their buttons must be locked,
    // because the screen cannot know which trails exist.
    const starts = screen.getAllByRole('button', { name: 'Start at 100%' });
    expect(starts.length).toBeGreaterThan(0);
    for (const start of starts) {
      expect(start.props.accessibilityState).toMatchObject({ disabled: true });
    }
  });

  it('a failed load without a message still says what to do', async () => {
    // A bare string is rejected rather than an Error, so there is no message to show and the
    // general advice takes its place.
    jest.mocked(fetchVoteAutomationState).mockRejectedValue('offline');
    renderScreen();
    expect(await screen.findByText('Please try again.')).toBeTruthy();
  });

  // The automation itself is ready in both rows, so the sentence has to come from the dispatcher's
  // status.
  it.each([
    ['stopped', 'Service paused — new queued votes will wait.'],
    ['degraded', 'Service degraded — admin is working on it.'],
  ] as const)('a %s dispatcher says so', async (status, sentence) => {
    jest.mocked(fetchVoteQueueHealth).mockResolvedValue({ status });
    jest.mocked(fetchVoteAutomationState).mockResolvedValue({
      ready: true,
      trails: [],
      fanFollows: [],
    });
    renderScreen();
    expect(await screen.findByText(sentence)).toBeTruthy();
  });

  // The last column holds the member that names the record. It decides which fixture is loaded
  // below and is also part of the request expected afterwards.
  it.each([
    ['trail', 'Trail not removed', removeTrailFollowOnServer, { leader: 'curator' }],
    ['fan follow', 'Fan follow not removed', removeFanFollowOnServer, { author: 'bob' }],
  ] as const)(
    'Remove on a %s sends it and reports a refusal as "%s"',
    async (_kind, title, remove, sent) => {
      // The alert store outlives a test, and the check below compares the whole queue, so it has
      // to start empty.
      useAlertStore.setState({ queue: [] });
      jest.mocked(remove).mockReset().mockRejectedValue(new Error('Service said no.'));
      // Only the kind under test gets a record, so the screen has exactly one Remove button for
      // the lookup to find.
      jest.mocked(fetchVoteAutomationState).mockResolvedValue({
        ready: true,
        trails: 'leader' in sent ? [trail] : [],
        fanFollows:
          'author' in sent
            ? [
                {
                  author: 'bob',
                  weight: 5000,
                  delayMinutes: 0,
                  dailyLimit: 4,
                  enabled: true,
                  remainingToday: 4,
                },
              ]
            : [],
      });
      renderScreen();
      fireEvent.press(await screen.findByRole('button', { name: 'Remove' }));
      await waitFor(() =>
        expect(remove).toHaveBeenCalledWith({
          username: 'alice',
          authMethod: 'posting-key',
          ...sent,
        }),
      );
      // The alert appears after the rejected request has settled, so it needs a wait of its own.
      // The title says what was not done and the message passes on the service's words.
      await waitFor(() =>
        expect(useAlertStore.getState().queue).toEqual([
          expect.objectContaining({ title, message: 'Service said no.' }),
        ]),
      );
    },
  );
  // The remainder of 3 differs from the limit of 4, so "3 left today" can only come from the
  // remainder. It belongs to the service and must not be sent back on a save.
  const fan = {
    author: 'bob',
    weight: 5000,
    delayMinutes: 0,
    dailyLimit: 4,
    enabled: true,
    remainingToday: 3,
  };

  it('Save on a trail and on a fan follow sends the edited record without service fields', async () => {
    jest.mocked(saveFanFollowOnServer).mockReset().mockResolvedValue(undefined);
    jest.mocked(fetchVoteAutomationState).mockResolvedValue({
      ready: true,
      trails: [trail],
      fanFollows: [fan],
    });
    renderScreen();
    // Waits for the loaded records, since the Save buttons exist only once the cards are drawn.
    await screen.findByText('3 left today');
    // The order follows the screen, where trails stand above fan follows.
    const [saveTrail, saveFan] = screen.getAllByRole('button', { name: 'Save' });
    // Stops with a clear reason when a card is missing, and tells the compiler that both buttons
    // are defined.
    if (!saveTrail || !saveFan) throw new Error('no Save buttons');
    fireEvent.press(saveTrail);
    await waitFor(() =>
      expect(saveTrailFollowOnServer).toHaveBeenCalledWith({
        username: 'alice',
        authMethod: 'posting-key',
        trail: {
          leader: 'curator',
          mode: 'scale',
          scalePercent: 10000,
          fixedWeight: 5000,
          delayMinutes: 0,
          syncVotingPower: true,
          enabled: true,
        },
      }),
    );
    // Pressed after the trail's save has been seen, so the two requests are checked one at a time.
    fireEvent.press(saveFan);
    await waitFor(() =>
      expect(saveFanFollowOnServer).toHaveBeenCalledWith({
        username: 'alice',
        authMethod: 'posting-key',
        fan: { author: 'bob', weight: 5000, delayMinutes: 0, dailyLimit: 4, enabled: true },
      }),
    );
  });

  it('lists curator suggestions by rank, marks a trailed one and trails another on Join', async () => {
    mockPush.mockClear();
    // The suggestions arrive out of rank order. One names a curator already trailed and one has no
    // rank, which keeps it off the list.
    jest.mocked(fetchVoteAutomationState).mockResolvedValue({
      ready: true,
      trails: [trail],
      fanFollows: [],
      suggestions: [
        { curator: 'newcurator', rank: 2 },
        { curator: 'curator', rank: 1 },
        { curator: 'norank' },
      ],
    });
    renderScreen();
    expect(await screen.findByText('#1')).toBeTruthy();
    expect(screen.getByText('#2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open @norank' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open @curator' })).toBeTruthy();
    // The name must match exactly, so "Joined" does not count. Finding a single "Join" shows that
    // the curator already trailed does not offer it.
    const join = screen.getByRole('button', { name: 'Join' });
    fireEvent.press(join);
    await waitFor(() =>
      expect(saveTrailFollowOnServer).toHaveBeenCalledWith({
        username: 'alice',
        authMethod: 'posting-key',
        trail: {
          leader: 'newcurator',
          mode: 'scale',
          scalePercent: 10000,
          fixedWeight: 5000,
          delayMinutes: 0,
          syncVotingPower: false,
          enabled: true,
        },
      }),
    );
    // Join and the link to the curator's page belong to the same suggestion, so this checks that
    // joining does not open the page too.
    expect(mockPush).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Open @newcurator' }));
    expect(mockPush).toHaveBeenCalledWith('/stats/curator/newcurator');
  });

  // The last row is the summary tile, whose accessible name joins its label and value. It leads to
  // the same place as the vote queue link.
  it.each([
    ['Vote queue', '/queue'],
    ['Scheduled posts', '/scheduled'],
    ['Voting settings', '/settings'],
    ['Fan votes left today: 3', '/queue'],
  ])('the %p link opens %p', async (name, href) => {
    // The push spy is made once for the file and keeps its calls, so a press from an earlier test
    // could otherwise satisfy the check.
    mockPush.mockClear();
    jest.mocked(fetchVoteAutomationState).mockResolvedValue({
      ready: true,
      trails: [],
      fanFollows: [fan],
    });
    renderScreen();
    // The tile's name contains the count, so it can be found under that name only after the fan
    // follow has loaded.
    await screen.findByText('3 left today');
    fireEvent.press(screen.getByRole('link', { name }));
    expect(mockPush).toHaveBeenCalledWith(href);
  });
});
