/*
 * Checks that the section's disabled flag reaches the built roll's continue button, and that the
 * button calls onDealBuilt once when the flag is off.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RollPickSection } from './RollPickSection';

const dealBuilt = jest.fn();

/**
 * The dealing argument becomes the disabled prop. building stays on, since the continue button
 * belongs to the builder and is absent otherwise.
 */
function show(dealing: boolean) {
  render(
    <RollPickSection
      title="pick a roll"
      hint="the bridge deals up to 8 cards from it."
      decks={[]}
      decksLoading={false}
      disabled={dealing}
      onPickDeck={jest.fn()}
      building
      onBuild={jest.fn()}
      candidates={[]}
      selected={['c1', 'c2', 'c3']}
      onToggle={jest.fn()}
      eligibleBases={new Set()}
      onDealBuilt={dealBuilt}
    />,
  );
}

// The mock is shared by the tests, so its calls are cleared to keep the counts independent.
beforeEach(() => dealBuilt.mockClear());

describe('the built roll', () => {
  it('while a deal is under way reads as off and deals nothing', () => {
    show(true);
    const proceed = screen.getByRole('button', { name: 'continue' });
    // The reported state and the effect of a press are checked separately, as a button could look
    // off and still fire.
    expect(proceed).toBeDisabled();
    fireEvent.press(proceed);
    expect(dealBuilt).not.toHaveBeenCalled();
  });

  it('deals the roll once no deal is under way', () => {
    show(false);
    fireEvent.press(screen.getByRole('button', { name: 'continue' }));
    expect(dealBuilt).toHaveBeenCalledTimes(1);
  });
});
