/*
 * Drives HostCreateForm through its labelled fields and buttons, with the wallet query mocked and
 * the controller made by hand. A test sets balances if the default will not do, draws the form,
 * types, then reads the messages, the state of the create button or the arguments given to
 * createHunt. The form's real checks run, so these cases pin how amounts are read and which limits
 * apply.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { makeHuntController } from '@/testing/meetHuntController';
import { palettes } from '@/ui/theme';
import { useWalletSummaryQuery } from '@/wallet';

import type { MeetHuntController } from '../useMeetHunt';
import { HostCreateForm } from './HostCreateForm';

// The form imports the same mocked function, so whatever summary returns is the wallet the form
// sees.
jest.mock('@/wallet', () => ({ useWalletSummaryQuery: jest.fn() }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
const summary = useWalletSummaryQuery as jest.Mock;

/**
 * Full wording as the form shows it; a change of text in the checks has to be made here too.
 */
const TOO_MANY = 'too many packets for that pot — each needs at least 0.001';
const BAD_POT = 'enter an amount like 10 or 2.500 (3 decimals max)';

/**
 * Amounts are plain decimal numbers, as the form passes them to walletBalanceMillis. Call this
 * before draw, since the form reads the query while rendering.
 */
function balances(hbd: number, hive: number) {
  summary.mockReturnValue({ data: { balances: { hbd, hive } }, isLoading: false });
}

beforeEach(() => balances(100, 100));

/**
 * Returns the controller so that a test can look at createHunt after pressing.
 */
function draw(fields: Partial<MeetHuntController> = {}) {
  const controller = makeHuntController(fields);
  render(<HostCreateForm controller={controller} />);
  return controller;
}

function type(label: 'Total pot amount' | 'Packet count', text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Matches the start of the name only, because the label turns from 'create hunt' into 'create ·
 * then fund …' once the pot can be read.
 */
function createButton() {
  return screen.getByRole('button', { name: /^create/ });
}

/**
 * A function, not a value: the button has to be looked up again after each change.
 */
const disabled = () => createButton().props.accessibilityState.disabled as boolean;

describe('HostCreateForm', () => {
  it('needs each packet to hold at least a thousandth', () => {
    draw();
    // 0.009 is nine thousandths, too little for the ten packets the form starts with. With nine
    // packets each gets exactly 0.001, the least allowed.
    type('Total pot amount', '0.009');
    expect(screen.getByText(TOO_MANY)).toBeTruthy();
    expect(disabled()).toBe(true);
    type('Packet count', '9');
    expect(screen.queryByText(TOO_MANY)).toBeNull();
    expect(disabled()).toBe(false);
  });

  it('holds the count to what the venue takes', () => {
    draw({ maxActivePackets: 24 });
    expect(screen.getByText('packets · up to 24 in this venue')).toBeTruthy();
    // A valid pot is typed first, so the count of 25, one above the limit, is what keeps the
    // button disabled.
    type('Total pot amount', '10');
    type('Packet count', '25');
    expect(screen.getByText('this venue holds at most 24 packets per hunt')).toBeTruthy();
    expect(disabled()).toBe(true);
  });

  // A decimal comma is the decimal mark, never dropped to make 25; exponents are never kept as 13.
  it.each<[string, boolean, string]>([
    ['2,5', false, 'create · then fund 2.500 HBD'],
    ['2.500', false, 'create · then fund 2.500 HBD'],
    ['1e3', true, 'create hunt'],
    ['2.5x', true, 'create hunt'],
    ['1.0005', true, 'create hunt'],
    ['1,000.5', true, 'create hunt'],
  ])('reads the pot %s', (text, refused, label) => {
    draw();
    type('Total pot amount', text);
    expect(screen.queryByText(BAD_POT) !== null).toBe(refused);
    // The label shows how the text was read: both '2,5' and '2.500' give 2.500 HBD. A refused pot
    // has no amount to name, so the label falls back to 'create hunt'.
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('refuses a pot above the chosen balance and tests the other asset on a switch', () => {
    // 1.005 is a telling balance: in floating point 1.005 * 1000 falls just short of 1005, so
    // cutting off the fraction would give 1004 and refuse a pot equal to the balance.
    balances(1.005, 50);
    draw();
    type('Total pot amount', '1.005');
    expect(screen.getByText('1.005 HBD available')).toBeTruthy();
    expect(disabled()).toBe(false);
    type('Total pot amount', '1.006');
    expect(screen.getByText('that pot is more than your available HBD balance')).toBeTruthy();
    expect(disabled()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'HIVE' }));
    expect(screen.getByText('50.000 HIVE available')).toBeTruthy();
    // The typed 1.006 survives the switch and is now measured against 50.000 HIVE.
    expect(disabled()).toBe(false);
    type('Total pot amount', '60');
    expect(screen.getByText('that pot is more than your available HIVE balance')).toBeTruthy();
  });

  it('says it is checking while the summary first loads, and limits nothing without one', () => {
    // No data means a null balance, so even a pot of 5000 is not refused.
    summary.mockReturnValue({ data: undefined, isLoading: true });
    draw();
    expect(screen.getByText('checking balance…')).toBeTruthy();
    type('Total pot amount', '5000');
    expect(disabled()).toBe(false);
  });

  it('disables create for an empty packet field without a message', () => {
    draw();
    type('Total pot amount', '10');
    // An empty field is a count still being typed, so it blocks create silently; a typed 0 earns
    // the message.
    type('Packet count', '');
    expect(disabled()).toBe(true);
    expect(screen.queryByText('enter a packet count of 1 or more')).toBeNull();
    type('Packet count', '0');
    expect(screen.getByText('enter a packet count of 1 or more')).toBeTruthy();
  });

  it('keeps only digits in the packet field', () => {
    draw();
    // Only the letter is removed, leaving 12; the exponent is not worked out as 100.
    type('Packet count', '1e2');
    expect(screen.getByLabelText('Packet count').props.value).toBe('12');
  });

  it('creates with the chosen values and the duration in milliseconds', () => {
    const controller = draw();
    type('Total pot amount', '2,5');
    type('Packet count', '5');
    fireEvent.press(screen.getByRole('button', { name: 'equal · same each' }));
    fireEvent.press(screen.getByRole('button', { name: '15m' }));
    fireEvent.press(createButton());
    // The pot is sent in thousandths, so '2,5' becomes 2500, and 15 minutes become 15 * 60,000 =
    // 900,000 ms.
    expect(controller.createHunt).toHaveBeenCalledWith({
      asset: 'HBD',
      totalMillis: 2500,
      packetCount: 5,
      mode: 'equal',
      durationMs: 900_000,
    });
  });

  it('starts at 5 minutes, lucky, HBD and 10 packets', () => {
    const controller = draw();
    for (const name of ['5m', 'lucky · random', 'HBD']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState.selected).toBe(true);
    }
    // The pot is the one field without a starting value, so it must be typed before create works.
    type('Total pot amount', '1');
    fireEvent.press(createButton());
    expect(controller.createHunt).toHaveBeenCalledWith(
      expect.objectContaining({ packetCount: 10, mode: 'lucky', durationMs: 300_000 }),
    );
  });

  it('does not create while another operation is in flight', () => {
    const controller = draw({ busy: 'create' });
    // With a valid pot and the default count, the operation in flight is the only thing stopping
    // the press.
    type('Total pot amount', '1');
    fireEvent.press(createButton());
    expect(controller.createHunt).not.toHaveBeenCalled();
    expect(createButton().props.accessibilityState.busy).toBe(true);
  });

  it('shows only a notice where the venue takes no hunts', () => {
    draw({ venueSupportsHunt: false });
    expect(screen.getByText('this venue does not support hunts yet.')).toBeTruthy();
    expect(screen.queryByLabelText('Total pot amount')).toBeNull();
  });

  it.each(['Total pot amount', 'Packet count'] as const)(
    'washes %s in the accent while focused, with an accent underline',
    (label) => {
      draw();
      // Read afresh at each call. Flattening merges the style list with later entries winning,
      // which lets the focus underline replace the transparent one.
      const look = () => StyleSheet.flatten(screen.getByLabelText(label).props.style);
      const resting = look().backgroundColor;
      fireEvent(screen.getByLabelText(label), 'focus');
      // Drawn in the app's own scheme, the dark one.
      expect(look()).toMatchObject({
        backgroundColor: palettes.dark.accentWash,
        borderBottomColor: palettes.dark.accent,
      });
      fireEvent(screen.getByLabelText(label), 'blur');
      expect(look().backgroundColor).toBe(resting);
      expect(look().borderBottomColor).toBe('transparent');
    },
  );

  it.each<[string, Partial<MeetHuntController>, number]>([
    [
      'while neither the venue nor its limit is known',
      { maxActivePackets: null, venueSupportsHunt: null },
      1,
    ],
    ['once the venue is known', { maxActivePackets: null, venueSupportsHunt: true }, 0],
    ['once the limit is known', { maxActivePackets: 24, venueSupportsHunt: null }, 0],
  ])('shows the packet spinner %s: %i', (_name, fields, spinners) => {
    draw(fields);
    // The controller is not busy in these cases, so the count reflects the spinner beside the
    // packet field.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinners);
  });
});
