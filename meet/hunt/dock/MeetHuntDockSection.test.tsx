/*
 * Renders the hunt tab with a made-up controller and checks what each role sees in each hunt
 * status, then what its buttons call. A table drives the status and role cases, with one list of
 * texts that must show and one of texts that must not. The later groups press real buttons and
 * look at the controller's mock functions, since nothing here changes a hunt. A test that needs
 * another state therefore builds another controller and draws again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeHuntController } from '@/testing/meetHuntController';
import { makeMeetHunt } from '@/testing/meetHunts';
import { useWalletSummaryQuery } from '@/wallet';

import type { MeetHuntController } from '../useMeetHunt';
import { MeetHuntDockSection } from './MeetHuntDockSection';

jest.mock('@/wallet', () => ({ useWalletSummaryQuery: jest.fn() }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * Jest hoists the mock calls above the imports, so the imported hook is already the bare jest.fn
 * and the cast only tells TypeScript so.
 */
const summary = useWalletSummaryQuery as jest.Mock;

beforeEach(() => {
  // Without a return value the bare mock would hand back undefined. Both balances are 100, well
  // over the 10.000 HBD pot used by the fixtures.
  summary.mockReturnValue({ data: { balances: { hbd: 100, hive: 100 } }, isLoading: false });
});

/**
 * A string query matches the whole text of an element, so these four copies must equal the
 * rendered sentences character for character, dashes included.
 */
const NO_HUNT =
  'no hunt right now. the host can fund a pot of derer adarazs and hide them around this venue.';
const PREPARING = 'the host is preparing a hunt — waiting for verified funding.';
const COUNTING = 'countdown running — the hunt starts in seconds.';
const ATTENTION = 'settlement needs attention — the pot is safe and the team has been notified.';
/**
 * Anchored at the start only, because the rest of the banner is not pinned here. The dot is
 * escaped so that it matches just the decimal point of 10.000.
 */
const FUNDED_COPY = /^The host has funded 10\.000 HBD across 20/;

type Role = 'host' | 'cohost' | 'participant';

/**
 * Turns a role and a status into a controller. A null status means no hunt at all, not a hunt
 * without a status.
 */
function controllerFor(
  role: Role,
  status: string | null,
  fields: Partial<MeetHuntController> = {},
) {
  // The extra fields are spread last, so a test can override what the role set, such as a host who
  // is also marked as co-host.
  return makeHuntController({
    isHost: role === 'host',
    isCohost: role === 'cohost',
    username: role === 'host' ? 'host' : 'viewer',
    hunt: status === null ? null : makeMeetHunt({ status, fundedAt: 1_700_000_000_000 }),
    ...fields,
  });
}

function draw(controller: MeetHuntController) {
  return render(<MeetHuntDockSection controller={controller} />);
}

/**
 * The queryAll form gives an empty array when nothing matches and does not throw on several
 * matches, so one helper serves both the shown and the hidden lists.
 */
const present = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

describe('MeetHuntDockSection by status and role', () => {
  // Each row: what must show, and what must not, for that status and role.
  const rows: [string | null, Role, (string | RegExp)[], (string | RegExp)[]][] = [
    [null, 'host', ['total pot', 'create hunt'], [NO_HUNT]],
    [null, 'cohost', [NO_HUNT], ['total pot']],
    [null, 'participant', [NO_HUNT], ['total pot']],
    ['draft', 'host', ['pot', '10.000 HBD'], ['total pot', 'cancel this hunt']],
    ['draft', 'cohost', [], [NO_HUNT, PREPARING]],
    ['draft', 'participant', [], [NO_HUNT, PREPARING]],
    ['awaiting_funding', 'host', ['fund it', 'fund 10.000 HBD', /^cancel · refund/], []],
    ['awaiting_funding', 'cohost', [PREPARING], ['fund it']],
    ['awaiting_funding', 'participant', [PREPARING], []],
    [
      'funded',
      'host',
      ['funded · verified on-chain', 'arm the hunt', 'cancel · refund 10.000 HBD'],
      [],
    ],
    ['funded', 'cohost', [FUNDED_COPY, 'get ready'], ['emergency stop']],
    ['funded', 'participant', [FUNDED_COPY, 'get ready'], []],
    ['armed', 'host', ['armed · ready when you are', 'start the hunt', /^cancel/], []],
    ['armed', 'cohost', [FUNDED_COPY, 'get ready'], ['emergency stop']],
    ['armed', 'participant', [FUNDED_COPY, 'get ready'], []],
    ['countdown', 'host', ['counting down', 'end the hunt early'], [/^cancel/]],
    ['countdown', 'cohost', [COUNTING], ['emergency stop']],
    ['countdown', 'participant', [COUNTING], []],
    ['live', 'host', ['hunt is live', 'end the hunt early'], [/^cancel/, 'emergency stop']],
    ['live', 'cohost', ['17 of 20 packets', 'join the hunt', 'emergency stop'], []],
    ['live', 'participant', ['17 of 20 packets', 'join the hunt'], ['emergency stop']],
    ['settling', 'host', ['pot', 'duration'], ['total pot']],
    ['settling', 'cohost', [], [NO_HUNT]],
    ['refunding', 'participant', [], [NO_HUNT]],
    ['attention', 'host', [ATTENTION, 'duration'], ['total pot']],
    ['attention', 'cohost', [ATTENTION], [NO_HUNT]],
    ['attention', 'participant', [ATTENTION], []],
    ['settled', 'host', ['total pot', 'create hunt'], [NO_HUNT]],
    ['settled', 'cohost', [NO_HUNT], ['total pot']],
    ['cancelled', 'host', ['total pot'], [/ split$/]],
    ['cancelled', 'participant', [NO_HUNT], []],
    ['refunded', 'host', ['total pot'], [NO_HUNT]],
    ['refunded', 'cohost', [NO_HUNT], []],
  ];

  // The title takes the first two values of a row, for example "live for the cohost". The two
  // lists are left out of it.
  it.each(rows)('%s for the %s', (status, role, shown, hidden) => {
    draw(controllerFor(role, status));
    // The text is compared together with its result, so a failing row names the missing text
    // instead of reporting only false against true.
    for (const text of shown) expect([text, present(text)]).toEqual([text, true]);
    for (const text of hidden) expect([text, present(text)]).toEqual([text, false]);
    // The results block has its own rule, apart from the role: it must show for the five listed
    // statuses and stay away for the others, "attention" and no hunt among them.
    const results = screen.queryByTestId('meet-hunt-results') !== null;
    expect(results).toBe(
      status !== null &&
        ['settling', 'refunding', 'settled', 'cancelled', 'refunded'].includes(status),
    );
  });

  // Both flags are set here, and the host flag must win, or one person would get two buttons that
  // end the same hunt.
  it('gives a co-host who is also the host the host controls and no stop', () => {
    draw(controllerFor('host', 'live', { isCohost: true }));
    expect(screen.getByText('end the hunt early')).toBeTruthy();
    expect(screen.queryByText('emergency stop')).toBeNull();
  });

  it('locks funding and drops the cancel action while a deposit is being verified', () => {
    const controller = controllerFor('host', 'awaiting_funding', { fundVerifying: true });
    draw(controller);
    expect(screen.getByText('verifying the transfer')).toBeTruthy();
    expect(screen.queryByLabelText('Cancel the hunt')).toBeNull();
    // The button is found by its accessible name, which is longer than the status text checked
    // above and ends in an ellipsis.
    const fund = screen.getByRole('button', { name: 'verifying the transfer on-chain…' });
    expect(fund.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Pressing anyway shows that the disabled state really blocks the handler and is not just
    // announced.
    fireEvent.press(fund);
    expect(controller.fundHunt).not.toHaveBeenCalled();
  });

  // With no funding time there is nothing to give back, so the label must not promise a refund as
  // the funded rows do.
  it('reads "cancel this hunt" before the hunt has a funding time', () => {
    draw(
      makeHuntController({ hunt: makeMeetHunt({ status: 'awaiting_funding', fundedAt: null }) }),
    );
    expect(screen.getByText('cancel this hunt')).toBeTruthy();
  });
});

describe('the host and co-host actions', () => {
  // The confirm window runs on setTimeout, so the tests move a fake clock instead of waiting more
  // than three seconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The fourth column is matched against the button's accessible name, which for cancelling
  // differs from the visible refund text. Both ending early and the emergency stop call endHunt.
  it.each<[string, Role, string, string, string, keyof MeetHuntController]>([
    ['end early', 'host', 'live', 'end the hunt early', 'tap again to end the hunt', 'endHunt'],
    ['cancel', 'host', 'funded', 'Cancel the hunt', 'tap again to confirm', 'cancelHunt'],
    ['emergency stop', 'cohost', 'live', 'emergency stop', 'tap again to stop the hunt', 'endHunt'],
  ])('%s takes two taps within 3200 ms', (_name, role, status, label, armedText, operation) => {
    const controller = controllerFor(role, status);
    draw(controller);
    // The label changes while armed; the button is the same one.
    const button = () =>
      screen.getByRole('button', { name: new RegExp(`^(${label}|${armedText})$`) });
    fireEvent.press(button());
    expect(controller[operation]).not.toHaveBeenCalled();
    expect(screen.getByText(armedText)).toBeTruthy();

    // Past the window the first label returns and a tap only arms again.
    act(() => jest.advanceTimersByTime(3200));
    expect(screen.queryByText(armedText)).toBeNull();
    fireEvent.press(button());
    expect(controller[operation]).not.toHaveBeenCalled();

    // This window began with the press just above, so 3000 ms lies inside it, though 6200 ms have
    // gone by since the very first tap.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(button());
    expect(controller[operation]).toHaveBeenCalledTimes(1);
    // Acting also disarms, so the armed label must be gone straight away, with 200 ms of the
    // window left.
    expect(screen.queryByText(armedText)).toBeNull();
  });

  // These steps move the hunt forward and act at once, in contrast to the two-tap actions above.
  it.each<[string, string, keyof MeetHuntController]>([
    ['funded', 'arm the hunt', 'armHunt'],
    ['armed', 'start the hunt', 'startHunt'],
    ['awaiting_funding', 'fund 10.000 HBD', 'fundHunt'],
  ])('a %s hunt takes one tap on "%s"', (status, label, operation) => {
    const controller = controllerFor('host', status);
    draw(controller);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(controller[operation]).toHaveBeenCalledTimes(1);
  });

  it('disables an action while its operation is in flight', () => {
    const controller = controllerFor('host', 'live', { busy: 'end' });
    draw(controller);
    // Pressed twice on purpose: one tap would only arm the button, so a single press would prove
    // nothing about the busy state.
    fireEvent.press(screen.getByRole('button', { name: 'end the hunt early' }));
    fireEvent.press(screen.getByRole('button', { name: 'end the hunt early' }));
    expect(controller.endHunt).not.toHaveBeenCalled();
  });

  // The whole error row is the button, and its name holds the message, so a screen reader reads
  // the error and the way to dismiss it together.
  it('shows the error as one button that dismisses it', () => {
    const controller = controllerFor('host', 'funded', { actionError: 'arm failed' });
    draw(controller);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss error: arm failed' }));
    expect(controller.clearActionError).toHaveBeenCalledTimes(1);
  });
});

describe('everyone else', () => {
  // Run from both starting states, because the switch must send the opposite of the current value,
  // not a fixed true.
  it.each([false, true])('toggles getting ready from opted in %s', (optIn) => {
    const controller = controllerFor('participant', 'armed', { optIn });
    draw(controller);
    const toggle = screen.getByRole('switch', { name: 'Get ready for the hunt' });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: optIn });
    expect(screen.getByText(optIn ? "you're in" : 'get ready')).toBeTruthy();
    fireEvent.press(toggle);
    expect(controller.setOptIn).toHaveBeenCalledWith(!optIn);
  });

  // Three drawings stand for three moments, as the mocked join and leave calls do not change the
  // controller they belong to.
  it('joins the walk, returns from it, and offers exploring after a find', () => {
    const joining = controllerFor('participant', 'live');
    const first = draw(joining);
    fireEvent.press(screen.getByRole('button', { name: 'join the hunt' }));
    expect(joining.joinRoam).toHaveBeenCalledTimes(1);
    first.unmount();

    const walking = controllerFor('participant', 'live', { roamJoined: true });
    const second = draw(walking);
    fireEvent.press(screen.getByRole('button', { name: 'return to the meeting' }));
    expect(walking.leaveRoam).toHaveBeenCalledTimes(1);
    second.unmount();

    // Amounts are counted in thousandths: 625 becomes 0.625 HBD. A status other than "sent" reads
    // as a pending payout.
    const claim = { amountMillis: 625, amount: 0.625, status: 'pending', packetIndex: 3 };
    draw(
      makeHuntController({
        isHost: false,
        username: 'viewer',
        hunt: makeMeetHunt({ viewer: { username: 'viewer', eligible: true, claim } }),
      }),
    );
    expect(screen.getByText('0.625 HBD · payout pending')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'explore the venue' })).toBeTruthy();
  });

  // Seven finds of 0.100 to 0.700 HBD are made. The last five are finder2 to finder6, so finder1
  // is the nearest one that must be dropped and finder2 the first one kept.
  it('names a late viewer as watching and lists only the last five finds', () => {
    const claims = Array.from({ length: 7 }, (_, index) => ({
      username: `finder${index}`,
      packetIndex: index,
      amountMillis: 100 * (index + 1),
    }));
    draw(
      makeHuntController({
        isHost: false,
        username: 'late',
        hunt: makeMeetHunt({ claims, viewer: { username: 'late', eligible: false } }),
      }),
    );
    expect(screen.getByText('watching — joined after the countdown')).toBeTruthy();
    expect(screen.queryByText('@finder1 found 0.200 HBD')).toBeNull();
    expect(screen.getByText('@finder2 found 0.300 HBD')).toBeTruthy();
    expect(screen.getByText('@finder6 found 0.700 HBD')).toBeTruthy();
  });
});
