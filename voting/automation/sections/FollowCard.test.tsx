/*
 * Guards the rule that unsaved edits in a trail or fan card survive re-renders and give way only
 * to changed saved values. The first table renders the whole screen, edits both cards, triggers a
 * re-render from elsewhere and compares the controls before and after. The other two render a
 * single card and hand it a new record directly. The service is mocked throughout, and the session
 * and its answers are set before each render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { useAlertStore } from '@/ui/alertStore';

import { fetchHiveStatsAccount } from '../../api/hiveAccountStats';
import type { FanRecord, TrailRecord } from '../../model/automationRules';
import {
  fetchVoteAutomationState,
  fetchVoteQueueHealth,
  saveFanFollowOnServer,
  saveTrailFollowOnServer,
} from '../../voteQueueClient';
import { VoteAutomationScreen } from '../VoteAutomationScreen';
import { FanCard } from './FanCard';
import { TrailCard } from './TrailCard';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
}));
// Keeps the module's other exports real and replaces the hook alone, so that the vote authority
// counts as granted without a lookup.
jest.mock('../../useKestroVoteAuthority', () => ({
  ...jest.requireActual('../../useKestroVoteAuthority'),
  useKestroVoteAuthority: () => ({ granted: true, isLoading: false, isFetching: false }),
}));
jest.mock('../../api/hiveAccountStats', () => ({ fetchHiveStatsAccount: jest.fn() }));
jest.mock('../../voteQueueClient', () => ({
  fetchVoteAutomationState: jest.fn(),
  fetchVoteQueueHealth: jest.fn(),
  saveTrailFollowOnServer: jest.fn(),
  removeTrailFollowOnServer: jest.fn(),
  saveFanFollowOnServer: jest.fn(),
  removeFanFollowOnServer: jest.fn(),
}));

/**
 * Sync and enabled both start on, so a single press on either switch is a visible edit.
 */
const trail: TrailRecord = {
  leader: 'curator',
  mode: 'scale',
  scalePercent: 10000,
  fixedWeight: 5000,
  delayMinutes: 0,
  syncVotingPower: true,
  enabled: true,
  summary: '',
};
const fan: FanRecord = {
  author: 'bob',
  weight: 5000,
  delayMinutes: 0,
  dailyLimit: 1,
  enabled: true,
  remainingToday: 1,
  summary: '',
};

/**
 * These are functions because the tree changes between steps; each call finds the control as it is
 * now.
 */
const trailSwitch = () => screen.getByRole('switch', { name: 'Trail @curator enabled' });
const syncSwitch = () => screen.getByRole('switch', { name: 'Keep voting power in sync' });
const fanSwitch = () => screen.getByRole('switch', { name: 'Fan follow @bob enabled' });
const fanWeight = () => screen.getByLabelText('Vote weight, per new post');
const checked = (control: ReturnType<typeof screen.getByRole>) =>
  control.props.accessibilityState.checked;

// The slider track is 200 wide, so x 0 is 1 %.
function slideFanToOnePercent() {
  // The width has to be known before the touch can be turned into a percentage.
  fireEvent(fanWeight(), 'layout', { nativeEvent: { layout: { width: 200 } } });
  fireEvent(fanWeight(), 'responderGrant', { nativeEvent: { locationX: 0 } });
}

/**
 * Changes two settings on each card, so a reset of either card would show.
 */
function editBothCards() {
  fireEvent.press(trailSwitch());
  fireEvent.press(syncSwitch());
  fireEvent.press(fanSwitch());
  slideFanToOnePercent();
}

function expectBothEditsKept() {
  expect(checked(trailSwitch())).toBe(false);
  expect(checked(syncSwitch())).toBe(false);
  expect(checked(fanSwitch())).toBe(false);
  expect(fanWeight().props.accessibilityValue.now).toBe(1);
}

/**
 * Makes one save fail and returns once its alert is queued. saveIndex picks the card by its place
 * on the screen: 0 is the trail's Save button, 1 the fan's.
 */
async function refuse(save: jest.Mock, saveIndex: number, title: string) {
  const held = deferred<undefined>();
  // Queued before the press, so the save is held open and the card goes through its busy state
  // before the refusal.
  save.mockReturnValueOnce(held.promise);
  fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[saveIndex]!);
  await waitFor(() => expect(save).toHaveBeenCalled());
  await act(async () => held.reject(new Error('Service said no.')));
  // The alert shows that the screen has handled the refusal, so the edits are checked after that
  // re-render and not before it.
  await waitFor(() =>
    expect(useAlertStore.getState().queue).toContainEqual(expect.objectContaining({ title })),
  );
}

describe('an automated follow card', () => {
  beforeEach(() => {
    useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
    // An alert left by an earlier case would otherwise satisfy the wait in refuse.
    useAlertStore.setState({ queue: [] });
    jest.mocked(fetchVoteQueueHealth).mockResolvedValue({ status: 'healthy' });
    jest
      .mocked(fetchHiveStatsAccount)
      .mockReset()
      .mockResolvedValue({ name: 'amy' } as never);
    jest.mocked(saveTrailFollowOnServer).mockReset();
    jest.mocked(saveFanFollowOnServer).mockReset();
    jest.mocked(fetchVoteAutomationState).mockResolvedValue({
      ready: true,
      trails: [trail],
      fanFollows: [fan],
    });
  });

  // Each row names an event and performs it; the edits must look the same on both sides of it.
  it.each<[string, () => Promise<void> | void]>([
    [
      'a curator handle is typed',
      () => fireEvent.changeText(screen.getByLabelText('Curator handle'), 'b'),
    ],
    [
      'a curator lookup answers',
      async () => {
        // The Select button appears only with the lookup's answer, so waiting for it ensures that
        // re-render has happened.
        fireEvent.changeText(screen.getByLabelText('Curator handle'), '@amy');
        await screen.findByRole('button', { name: 'Select' });
      },
    ],
    [
      'the trail save is refused',
      () => refuse(jest.mocked(saveTrailFollowOnServer), 0, 'Trail not saved'),
    ],
    [
      'the fan save is refused',
      () => refuse(jest.mocked(saveFanFollowOnServer), 1, 'Fan follow not saved'),
    ],
  ])('keeps unsaved trail and fan edits when %s', async (_, rerenderScreen) => {
    render(<VoteAutomationScreen />, { wrapper: queryWrapper().wrapper });
    await screen.findByRole('switch', { name: 'Trail @curator enabled' });
    editBothCards();
    // Checked before the event too, so that a failed edit isn't mistaken for a lost one.
    expectBothEditsKept();
    await rerenderScreen();
    expectBothEditsKept();
  });

  // The edit turns sync off. Equal values keep that edit, so sync stays false; a record with
  // enabled changed to false replaces the draft, so sync returns to the saved true.
  it.each([
    ['the same values again', trail, { sync: false, enabled: true }],
    ['new saved values', { ...trail, enabled: false }, { sync: true, enabled: false }],
  ])('a trail card given %s shows what is saved only once it changes', (_, next, shown) => {
    const props = { busy: false, disabled: false, onSave: jest.fn(), onRemove: jest.fn() };
    const { rerender } = render(<TrailCard trail={trail} {...props} />);
    fireEvent.press(syncSwitch());
    // The spread makes a new object each time, so the card has to compare values and not identity.
    rerender(<TrailCard trail={{ ...next }} {...props} />);
    expect({ sync: checked(syncSwitch()), enabled: checked(trailSwitch()) }).toEqual(shown);
  });

  // The slider is first moved to 1 %. The same record leaves it at 1, while a saved weight of 7500
  // replaces it with 75.
  it.each([
    ['the same values again', 1, fan],
    ['new saved values', 75, { ...fan, weight: 7500 }],
  ])('a fan card given %s shows weight %p', (_, percent, next) => {
    const props = { busy: false, disabled: false, onSave: jest.fn(), onRemove: jest.fn() };
    const { rerender } = render(<FanCard fan={fan} {...props} />);
    slideFanToOnePercent();
    rerender(<FanCard fan={{ ...next }} {...props} />);
    expect(fanWeight().props.accessibilityValue.now).toBe(percent);
  });
});
