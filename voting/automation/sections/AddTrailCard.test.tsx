/*
 * Drives the add form through the whole VoteAutomationScreen and checks what reaches
 * saveTrailFollowOnServer, with the service, the account lookup and the router mocked. The setup
 * before each test fills the session and the mocked answers, which must be there before the screen
 * renders. renderWithLeader then brings the form to the point where a leader is selected, and only
 * after that do the tests move controls and press Add. The table covers what is sent; the later
 * tests cover the form while a save is out, accepted or refused.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { fetchHiveStatsAccount } from '../../api/hiveAccountStats';
import {
  fetchVoteAutomationState,
  fetchVoteQueueHealth,
  saveTrailFollowOnServer,
  type TrailFollow,
} from '../../voteQueueClient';
import { VoteAutomationScreen } from '../VoteAutomationScreen';

// Jest lifts mock calls above the imports, so the factory loads the icon mock by itself instead of
// using an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
}));
jest.mock('../../api/hiveAccountStats', () => ({ fetchHiveStatsAccount: jest.fn() }));
// Every service call the screen could make is replaced. The remove and fan functions get no answer
// because these tests don't press anything that calls them.
jest.mock('../../voteQueueClient', () => ({
  fetchVoteAutomationState: jest.fn(),
  fetchVoteQueueHealth: jest.fn(),
  saveTrailFollowOnServer: jest.fn(),
  removeTrailFollowOnServer: jest.fn(),
  saveFanFollowOnServer: jest.fn(),
  removeFanFollowOnServer: jest.fn(),
}));

/**
 * Has to match the syncLabel that AddTrailCard passes, since the switch is found by this name.
 */
const SYNC = "Keep the new trail's voting power in sync";

// The slider track is 200 wide: x 0 is 1 %, x 100 is 50 %, x 200 and past it 100 %.
function slideTo(label: string, x: number) {
  const track = screen.getByLabelText(`Vote weight, ${label}`);
  // The test renderer lays nothing out, so the track's width is supplied by hand, and before the
  // touch, because a position means nothing without it.
  fireEvent(track, 'layout', { nativeEvent: { layout: { width: 200 } } });
  fireEvent(track, 'responderGrant', { nativeEvent: { locationX: x } });
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const toggleSync = () => fireEvent.press(screen.getByRole('switch', { name: SYNC }));

async function renderWithLeader() {
  // A new client for each render keeps one test's cached answers out of the next. With retries
  // off, a failing query reports its error at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <VoteAutomationScreen />
    </QueryClientProvider>,
  );
  // The empty list appears once the automation state has arrived, so typing starts on a loaded
  // screen.
  await screen.findByText('No trails yet');
  fireEvent.changeText(screen.getByLabelText('Curator handle'), '@Amy');
  fireEvent.press(await screen.findByRole('button', { name: 'Select' }));
  return queryClient;
}

/**
 * The part of the expected trail that is the same in each case; the table rows supply the rest.
 */
const base = { leader: 'amy', enabled: true };

describe('the add form', () => {
  beforeEach(() => {
    useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
    jest.mocked(fetchVoteQueueHealth).mockResolvedValue({ status: 'healthy' });
    jest.mocked(fetchHiveStatsAccount).mockResolvedValue({ name: 'amy' });
    jest.mocked(fetchVoteAutomationState).mockResolvedValue({
      ready: true,
      trails: [],
      fanFollows: [],
    });
    // The reset clears earlier calls and queued answers, so call counts start from zero in each
    // test. Resolving with undefined stands for an accepted save.
    jest.mocked(saveTrailFollowOnServer).mockReset().mockResolvedValue(undefined);
  });

  // Each row holds a name, the edits to make and the fields expected in the saved trail. Weights
  // are in hundredths of a percent, so 100 is 1 % and 10000 is 100 %. Both weights are sent
  // whatever the mode, which is why a scale trail still carries the untouched fixedWeight of 5000.
  it.each<[string, () => void, Omit<TrailFollow, 'leader' | 'enabled'>]>([
    [
      'untouched: 100 % of the leader, now, no sync',
      () => undefined,
      {
        mode: 'scale',
        scalePercent: 10000,
        fixedWeight: 5000,
        delayMinutes: 0,
        syncVotingPower: false,
      },
    ],
    [
      'sync turned on at 100 % with no delay',
      toggleSync,
      {
        mode: 'scale',
        scalePercent: 10000,
        fixedWeight: 5000,
        delayMinutes: 0,
        syncVotingPower: true,
      },
    ],
    [
      'scale at its lower bound of 1 %',
      () => slideTo('of the leader vote', 0),
      {
        mode: 'scale',
        scalePercent: 100,
        fixedWeight: 5000,
        delayMinutes: 0,
        syncVotingPower: false,
      },
    ],
    [
      'sync on, then a 30-minute delay: sync goes off',
      () => {
        // Sync has to go on first, since the case is about the later delay turning it off.
        toggleSync();
        press('30m');
      },
      {
        mode: 'scale',
        scalePercent: 10000,
        fixedWeight: 5000,
        delayMinutes: 30,
        syncVotingPower: false,
      },
    ],
    [
      'sync on, scale moved to 50 % and back: sync stays off',
      () => {
        toggleSync();
        // Leaving 100 % is what turns sync off; the next slide restores the weight but must not
        // bring sync back.
        slideTo('of the leader vote', 100);
        slideTo('of the leader vote', 200);
      },
      {
        mode: 'scale',
        scalePercent: 10000,
        fixedWeight: 5000,
        delayMinutes: 0,
        syncVotingPower: false,
      },
    ],
    [
      'fixed at its upper bound, past the end of the track',
      () => {
        press('Fixed');
        // 260 on a 200-wide track would be 130 %, so the expected 10000 shows the weight held at
        // its upper bound.
        slideTo('per matched vote', 260);
      },
      {
        mode: 'fixed',
        scalePercent: 10000,
        fixedWeight: 10000,
        delayMinutes: 0,
        syncVotingPower: false,
      },
    ],
    [
      'fixed at 1 % an hour later, each mode keeping its own weight',
      () => {
        // The scale weight is set to 5000 before the switch to Fixed, then the fixed weight to
        // 100. Both must be sent, which proves that one slider doesn't overwrite the other's
        // value.
        slideTo('of the leader vote', 100);
        press('Fixed');
        slideTo('per matched vote', 0);
        press('60m');
      },
      {
        mode: 'fixed',
        scalePercent: 5000,
        fixedWeight: 100,
        delayMinutes: 60,
        syncVotingPower: false,
      },
    ],
  ])('sends %s', async (_name, edit, sent) => {
    await renderWithLeader();
    edit();
    press('Add');
    // The save starts asynchronously after the press, so the call is waited for.
    await waitFor(() =>
      expect(saveTrailFollowOnServer).toHaveBeenCalledWith({
        username: 'alice',
        authMethod: 'posting-key',
        trail: { ...base, ...sent },
      }),
    );
  });

  it('keeps sync off and disabled in the fixed style', async () => {
    await renderWithLeader();
    press('Fixed');
    expect(screen.getByRole('switch', { name: SYNC }).props.accessibilityState).toMatchObject({
      checked: false,
      disabled: true,
    });
  });

  // Moves the style, the weight and the delay off their starting values, so that both a cleared
  // and a kept form can be told from an untouched one.
  function editFixed() {
    press('Fixed');
    slideTo('per matched vote', 0);
    press('15m');
  }

  it('keeps the form while the save is out and clears it once the service takes it', async () => {
    // Takes the promise's resolver. The promise is created before the screen renders, so answer is
    // already the real resolver when the test needs it.
    let answer: (value: undefined) => void = () => undefined;
    jest
      .mocked(saveTrailFollowOnServer)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderWithLeader();
    editFixed();
    press('Add');
    expect(screen.getByLabelText('Curator handle').props.value).toBe('@Amy');
    await waitFor(() => expect(saveTrailFollowOnServer).toHaveBeenCalledTimes(1));
    // A second press while the first save is unanswered must not send the trail twice.
    press('Add');
    expect(saveTrailFollowOnServer).toHaveBeenCalledTimes(1);
    await act(async () => answer(undefined));
    await waitFor(() => expect(screen.getByLabelText('Curator handle').props.value).toBe(''));
    // This label belongs to the scale slider, so finding it shows that the style went back from
    // Fixed; the 100 below shows its full weight. Add is disabled again because no leader is
    // selected any more.
    expect(screen.getByLabelText('Vote weight, of the leader vote')).toBeTruthy();
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('keeps the handle, the leader and the controls when the save is refused', async () => {
    // Only the first save is refused; the second falls back to the accepting answer from the
    // setup.
    jest.mocked(saveTrailFollowOnServer).mockRejectedValueOnce(new Error('The queue is busy.'));
    await renderWithLeader();
    editFixed();
    press('Add');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Add' }).props.accessibilityState).toMatchObject({
        disabled: false,
      }),
    );
    expect(screen.getByLabelText('Curator handle').props.value).toBe('@Amy');
    // Add again sends what was typed the first time.
    press('Add');
    await waitFor(() => expect(saveTrailFollowOnServer).toHaveBeenCalledTimes(2));
    // Index 1 is the second save. It must carry the fixed style, the 1 % weight and the 15 minutes
    // set before the refusal.
    expect(jest.mocked(saveTrailFollowOnServer).mock.calls[1]?.[0].trail).toEqual({
      ...base,
      mode: 'fixed',
      scalePercent: 10000,
      fixedWeight: 100,
      delayMinutes: 15,
      syncVotingPower: false,
    });
  });
});
