/*
 * Renders the simulation screen frozen at a chosen phase and checks what a host and a participant
 * can read there. A table of phase and role rows drives one parameterised test; the tests after it
 * start from one phase and press their way to the next state, or use the board and the reactions.
 * The wallet query, gameplay file, icons and window size are replaced, so the texts depend on
 * fixed data. Each of these tests awaits draw before it queries, because the gameplay file arrives
 * through a promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import townHall from '@/testing/fixtures/meet/gameplay/hive-town-hall.json';
import { DIALOG_OPENING_GAP_MS } from '@/ui/useSequencedVisible';
import { useWalletSummaryQuery } from '@/wallet';

import { MeetDevScreen } from './MeetDevScreen';

// Jest lifts these mock calls above the imports, so a factory can't use what this file imports.
// That is why each one loads its real modules through jest.requireActual inside its own body.
jest.mock('@/wallet', () => ({ useWalletSummaryQuery: jest.fn() }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/meet/api/huntGameplayFile', () => ({
  readHuntGameplayFile: jest.fn(() =>
    Promise.resolve(jest.requireActual('@/testing/fixtures/meet/gameplay/hive-town-hall.json')),
  ),
}));
// The hook is this module's default export, so the fake carries it under default with __esModule
// set. The named import from react-native then yields the same jest.fn that beforeEach configures.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
// The dock's hunt tab is its hunt section; the dock's own tabs are tested beside it.
jest.mock('@/meet/dock/MeetRoomDock', () => {
  const { MeetHuntDockSection } = jest.requireActual('@/meet/hunt/dock/MeetHuntDockSection');
  const { createElement } = jest.requireActual('react');
  return {
    // Null for a closed dock, another tab or an absent controller means that hunt section texts
    // can only be found when the screen opened the dock on the hunt tab and handed it a
    // controller.
    MeetRoomDock: (props: { open: boolean; tab: string; hunt?: unknown }) =>
      props.open && props.tab === 'hunt' && props.hunt
        ? createElement(MeetHuntDockSection, { controller: props.hunt })
        : null,
  };
});

const summary = useWalletSummaryQuery as jest.Mock;
/**
 * The cancelled rows depend on this name: the host's row expects the refund to go to this viewer,
 * while the participant's row expects another host's name.
 */
const VIEWER = 'juniper.fox';
const METRICS = {
  frame: { x: 0, y: 0, width: 1024, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// A bare jest.fn returns undefined, so both hooks get their values before each render. The window
// matches the 1024 by 800 frame in METRICS, and the balance of 100 HBD is above the 10.000 HBD pot
// of the fund row.
beforeEach(() => {
  (useWindowDimensions as jest.Mock).mockReturnValue({
    width: 1024,
    height: 800,
    scale: 1,
    fontScale: 1,
  });
  summary.mockReturnValue({ data: { balances: { hbd: 100, hive: 100 } }, isLoading: false });
});

const NO_HUNT =
  'no hunt right now. the host can fund a pot of derer adarazs and hide them around this venue.';
const PRE_START = '10.000 HBD hidden in 20 packets — starts soon.';
const LIVE = '10.000 HBD still hidden in 20 packets.';
const FUNDED =
  'The host has funded 10.000 HBD across 20 Derer Adarazs and will start the hunt later.';
const CLAIMED = 'you opened 0.750 HBD — reward secured; payout pending.';
/**
 * Long hashes are expected shortened to their first ten and last six characters. The armed host
 * row expects the same ten leading characters of the commitment, followed by "locked".
 */
const SEED = 'seed 21ff42856e…22e663';
const COMMITMENT = 'commitment b4095255c7…fca645';

/**
 * it.each spreads a row into the test's arguments in this order, and phase and role also fill the
 * two %s in its title. The banner flag is checked in both directions, so false means the banner
 * must be absent.
 */
type Row = [phase: string, role: string, banner: boolean, texts: (string | RegExp)[]];

// Each phase frozen, for the host and a participant: what the overlays and the hunt tab read.
const PHASES: Row[] = [
  ['create', 'host', false, ['create hunt']],
  ['create', 'participant', false, [NO_HUNT]],
  ['fund', 'host', false, ['fund it', 'fund 10.000 HBD']],
  ['fund', 'participant', false, ['the host is preparing a hunt — waiting for verified funding.']],
  ['funded', 'host', true, ['derer adaraz hunt', PRE_START, 'arm the hunt']],
  ['funded', 'participant', true, [PRE_START, FUNDED, "you're in"]],
  ['armed', 'host', true, [PRE_START, 'start the hunt', 'b4095255c7… locked']],
  ['armed', 'participant', true, [PRE_START, FUNDED]],
  [
    'countdown',
    'host',
    false,
    ['7', 'find them before anyone else.', '63 hunters ready', 'counting down'],
  ],
  ['countdown', 'participant', false, ['7', 'countdown running — the hunt starts in seconds.']],
  ['staging', 'host', false, ['4:32', 'hosting', 'meeting', 'hunt is live']],
  ['staging', 'participant', false, ['4:32', 'no packet yet', 'return to the meeting']],
  ['live', 'host', true, ['hunt is live', LIVE, '4:32', 'hosting']],
  ['live', 'participant', true, [LIVE, 'join the hunt', '4:32', 'nothing yet']],
  ['reveal', 'host', false, ['4:32', 'hidden in 20 of 20 packets']],
  ['reveal', 'participant', false, ['4:32', 'no packet yet']],
  ['claimed', 'host', false, [CLAIMED, '0.750 HBD', 'yours', '8.000 HBD']],
  [
    'claimed',
    'participant',
    false,
    [CLAIMED, 'hidden in 18 of 20 packets', '0.750 HBD · payout pending'],
  ],
  [
    'ended',
    'host',
    false,
    ['hunt over', 'time ran out.', SEED, COMMITMENT, '4.800', 'create hunt'],
  ],
  [
    'ended',
    'participant',
    false,
    ['hunt over', '@quill-kestrel', 'you', '0.950 HBD · payout pending', NO_HUNT],
  ],
  [
    'cancelled',
    'host',
    false,
    ['hunt cancelled — pot refunded', `10.000 HBD returns to @${VIEWER}.`],
  ],
  [
    'cancelled',
    'participant',
    false,
    ['hunt cancelled — pot refunded', '10.000 HBD returns to @marlo-wave.'],
  ],
];

/**
 * The empty async act after the render lets pending promises settle and their state updates apply.
 * Without it the queries could run before the gameplay data has reached the screen.
 */
async function draw(initialPhase: string, role: string) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MeetDevScreen initialPhase={initialPhase} role={role} freeze username={VIEWER} />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

describe('MeetDevScreen', () => {
  it.each(PHASES)(
    'in "%s" for the %s shows its overlay texts',
    async (phase, role, banner, texts) => {
      await draw(phase, role);
      // getByText throws on two matches, and a text may stand both in an overlay and in the dock,
      // so this accepts one or more.
      for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      // queryByTestId gives null instead of throwing, so comparing with a boolean tests presence
      // and absence in one line. The strip below goes by phase alone, and "live" is the phase that
      // expects both banner and strip.
      expect(screen.queryByTestId('meet-hunt-banner') !== null).toBe(banner);
      expect(screen.queryByTestId('meet-hunt-countdown') !== null).toBe(phase === 'countdown');
      expect(screen.queryByTestId('meet-hunt-strip') !== null).toBe(
        ['staging', 'live', 'reveal', 'claimed'].includes(phase),
      );
      expect(screen.getByText(`phase · ${phase}`)).toBeTruthy();
    },
  );

  // Freezing holds the starting phase but doesn't block the viewer's own actions: one press moves
  // the phase on, and the packet's button goes with it so that it can't be opened twice.
  it('plays a hunt on from the stage: the revealed packet opens into "claimed"', async () => {
    await draw('reveal', 'participant');
    fireEvent.press(screen.getByRole('button', { name: 'Open packet 7' }));
    expect(screen.getByText('phase · claimed')).toBeTruthy();
    expect(screen.getByText(CLAIMED)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open packet 7' })).toBeNull();
  });

  it('moves by the phase pills and follows the camera into the walk', async () => {
    await draw('live', 'participant');
    expect(screen.getByText('camera orbit')).toBeTruthy();
    // The pill naming the current phase is pressed first, then the phase to go to. Staging changes
    // the camera from orbit to roam and takes the banner away, as the table expects for that
    // phase.
    fireEvent.press(screen.getByText('phase · live'));
    fireEvent.press(screen.getByText('staging'));
    expect(screen.getByText('camera roam')).toBeTruthy();
    expect(screen.queryByTestId('meet-hunt-banner')).toBeNull();
  });

  // Fake timers go in before the render so that timers started by the screen are already under the
  // test's control. The second opening must show the saved title, which proves that saving
  // replaced the sample text.
  it('opens the venue board with its sample text and keeps a saved one', async () => {
    jest.useFakeTimers();
    await draw('create', 'host');
    const openBoard = () => {
      fireEvent.press(screen.getByRole('button', { name: 'board' }));
      // Dialogs keep a short gap between one closing and the next opening.
      act(() => jest.advanceTimersByTime(DIALOG_OPENING_GAP_MS));
    };
    openBoard();
    expect(screen.getByLabelText('title').props.value).toBe('Town hall agenda');
    fireEvent.changeText(screen.getByLabelText('title'), 'Quiz night');
    fireEvent.press(screen.getByText('save to board'));
    openBoard();
    expect(screen.getByLabelText('title').props.value).toBe('Quiz night');
    jest.useRealTimers();
  });

  it('offers six reactions and shows the one chosen', async () => {
    jest.useFakeTimers();
    await draw('create', 'host');
    fireEvent.press(screen.getByText('reactions'));
    // Five are checked here and the sixth is found by the press below. After that press it is on
    // screen twice, once as a choice and once over the stage, and 1,500 ms later only the choice
    // is left.
    for (const emoji of ['❤️', '🔥', '👏', '😂', '✨'])
      expect(screen.getByText(emoji)).toBeTruthy();
    fireEvent.press(screen.getByText('💯'));
    expect(screen.getAllByText('💯')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1_500));
    expect(screen.getAllByText('💯')).toHaveLength(1);
    jest.useRealTimers();
  });
});

// The gameplay mock resolves to this same JSON, so a fixture without anchors fails here with a
// plain cause.
it('keeps the fixture the sample manifest is read from', () => {
  expect(townHall.anchors.length).toBeGreaterThan(0);
});
