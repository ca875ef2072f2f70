/*
 * Checks the chooser button alone: its spoken name contains its visible text, its expanded state
 * follows the open chooser id, and a press hands its link id to toggleChooser. Each test mounts it
 * through one helper with a mocked state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DARKROOM_DARK_PALETTE } from '../../model/doorwayPalettes';
import { getEffectiveHiveFrontend, type HiveFrontend } from '../../model/hiveFrontends';

import { ChooserButton, type ChooserLink } from './LinkChooser';
import type { ChooserActions } from './useDoorwayState';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The state holds just the two members ChooserButton reads, which is why it needs the double cast.
 * Passing 'post-1' as openChooser matches the link's id and makes the button expanded.
 */
function mount(frontend: HiveFrontend, openChooser: string | null = null) {
  const link: ChooserLink = {
    linkId: 'post-1',
    label: 'Witness post',
    route: { id: frontend.id, frontend, reason: 'visitor' },
  };
  const state = { openChooser, toggleChooser: jest.fn() } as unknown as ChooserActions;
  render(<ChooserButton link={link} state={state} palette={DARKROOM_DARK_PALETTE} width={480} />);
  return state;
}

describe('ChooserButton', () => {
  // Voice control users say what the button shows, so its name has to hold that text.
  it.each<[string, HiveFrontend, string]>([
    ['a listed Hive app', getEffectiveHiveFrontend('peakd'), 'PeakD'],
    [
      "the visitor's own Hive app",
      getEffectiveHiveFrontend('custom', 'https://hive.example.org/app'),
      'hive.example.org',
    ],
  ])('names %s by the text it shows', (_case, frontend, shown) => {
    // openChooser stays null here, so the button must report itself closed.
    mount(frontend);
    expect(screen.getByText(shown)).toBeTruthy();
    const button = screen.getByRole('button', {
      name: `Choose the Hive app for Witness post, now ${shown}`,
    });
    expect(button.props.accessibilityState).toMatchObject({ expanded: false });
  });

  it('opens and closes its own chooser, and says when it is open', () => {
    const state = mount(getEffectiveHiveFrontend('ecency'), 'post-1');
    const button = screen.getByRole('button', { name: /^Choose the Hive app for Witness post/ });
    expect(button.props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(button);
    // The mock doesn't change openChooser, so this proves which id is sent, not that the panel
    // closes.
    expect(state.toggleChooser).toHaveBeenCalledWith('post-1');
  });
});
