/*
 * Checks the weight sheet in two parts: when the settings panel appears, hides and returns, and
 * which weight an author's sheet starts at. The first part renders the component with mock
 * callbacks; the second writes to the settings store and calls the starting-weight function
 * directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSettingsStore } from '@/settings';

import { startingVoteWeight, VoteSlider, type VoteSliderProps } from './VoteSlider';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Overrides are spread last, and each call makes new default mocks, so call counts do not carry
 * over between tests.
 */
function sheet(props: Partial<VoteSliderProps> = {}): VoteSliderProps {
  return { visible: true, author: 'bob', onCancel: jest.fn(), onSubmit: jest.fn(), ...props };
}

describe('the weight sheet settings gate', () => {
  it('hides for "Not now" and comes back on the next opening', async () => {
    const props = sheet({ onOpenSettings: jest.fn() });
    const { rerender } = render(<VoteSlider {...props} />);
    expect(screen.getByText('Queue votes for later')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByText('Queue votes for later')).toBeNull();
    // The sheet resets only when visible changes, so it has to be closed and opened again with the
    // other props unchanged.
    rerender(<VoteSlider {...props} visible={false} />);
    rerender(<VoteSlider {...props} visible />);
    expect(await screen.findByText('Queue votes for later')).toBeTruthy();
  });

  it('closes the sheet before leading to settings, with no vote sent', () => {
    const props = sheet({ onOpenSettings: jest.fn() });
    render(<VoteSlider {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.onOpenSettings).toHaveBeenCalledTimes(1);
    expect(props.onSubmit).not.toHaveBeenCalled();
  });

  it('stays away while queueing is offered', () => {
    render(
      <VoteSlider {...sheet({ onOpenSettings: jest.fn(), canQueue: true, onQueue: jest.fn() })} />,
    );
    expect(screen.getByRole('button', { name: 'Queue vote' })).toBeTruthy();
    expect(screen.queryByText('Queue votes for later')).toBeNull();
  });
});

describe('the starting weight', () => {
  // 'constructor' is inherited by plain objects, so a lookup that followed the prototype chain
  // would find a function instead of nothing.
  it.each(['bob', 'constructor'])('opens at the default for %s with none remembered', (author) => {
    useSettingsStore.setState({
      rememberPerAuthorWeight: true,
      perAuthorWeights: { alice: 3000 },
      defaultVoteWeight: 5500,
    });
    expect(startingVoteWeight(author, undefined)).toBe(5500);
    expect(startingVoteWeight('alice', undefined)).toBe(3000);
  });
});
