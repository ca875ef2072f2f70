/*
 * Renders HostControls from a made controller and hunt, then checks the drawn text, the cancel
 * lock and the empty case. No server or wallet takes part: the status, mode and busy fields passed
 * in decide what appears.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeHuntController } from '@/testing/meetHuntController';
import { makeMeetHunt } from '@/testing/meetHunts';

import { HostControls } from './HostControls';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('HostControls', () => {
  it.each([
    ['lucky', 'ab12cd34ef56789', 'lucky split', 'ab12cd34ef… locked'],
    ['equal', null, 'equal split', null],
  ])('reads a %s hunt and its fairness line', (mode, commitment, split, fairness) => {
    // 930,000 ms is 15.5 minutes, which Math.round turns into the 16 min expected below. The
    // commitment is cut to its first ten characters, and a null one leaves the whole line out.
    const hunt = makeMeetHunt({ status: 'funded', mode, commitment, durationMs: 930_000 });
    render(<HostControls controller={makeHuntController({ hunt })} />);
    expect(screen.getByText(`20 · ${split}`)).toBeTruthy();
    expect(screen.getByText('16 min')).toBeTruthy();
    if (fairness) expect(screen.getByText(fairness)).toBeTruthy();
    else expect(screen.queryByText('fairness')).toBeNull();
  });

  it('locks the cancel action while a cancel is in flight', () => {
    const controller = makeHuntController({
      hunt: makeMeetHunt({ status: 'armed' }),
      busy: 'cancel',
    });
    render(<HostControls controller={controller} />);
    const cancel = screen.getByRole('button', { name: 'Cancel the hunt' });
    expect(cancel.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Cancelling takes two taps, so one press alone would not prove the lock.
    fireEvent.press(cancel);
    fireEvent.press(cancel);
    expect(controller.cancelHunt).not.toHaveBeenCalled();
    expect(screen.getByText('cancel this hunt')).toBeTruthy();
  });

  it('draws nothing without a hunt', () => {
    const { toJSON } = render(<HostControls controller={makeHuntController()} />);
    expect(toJSON()).toBeNull();
  });
});
