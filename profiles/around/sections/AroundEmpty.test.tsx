/*
 * Checks that the refresh button's busy state follows its `loading` prop.
 */
import { render, screen } from '@testing-library/react-native';

import { RefreshButton } from './AroundEmpty';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('RefreshButton', () => {
  // The false case matters too: a button that was busy all the time would pass with true alone.
  it.each([true, false])('announces busy exactly while loading (%p)', (loading) => {
    render(<RefreshButton label="Refresh people nearby" loading={loading} onPress={jest.fn()} />);
    expect(
      screen.getByRole('button', { name: 'Refresh people nearby', busy: loading }),
    ).toBeOnTheScreen();
  });
});
