/*
 * Checks which page the website import loads first, depending on the account that last used the
 * Strava window. Each case seeds the account store, renders the helper for bob, presses the import
 * button and reads the address handed to the web view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryWrapper } from '@/testing/queryWrapper';

import { useStravaWindowAccountStore } from '../strava/stravaWindowAccount';
import { StravaUrlHelper } from './StravaUrlHelper';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StravaUrlHelper', () => {
  it.each([
    ['another account had it', 'the sign-out page', 'alice', 'https://www.strava.com/logout'],
    ['it had it', 'the activity', 'bob', 'https://www.strava.com/activities/42/overview'],
  ])('opens the site import as the signed-in account: when %s, loads %s', (_, _page, last, uri) => {
    // Must be set before the press. With bob signed in, alice as last account leads to the logout
    // page, while bob himself goes straight to activity 42.
    useStravaWindowAccountStore.setState({ hydrated: true, lastAccount: last });
    const { wrapper: Queries } = queryWrapper();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Queries>
          <StravaUrlHelper
            initialUrl="https://www.strava.com/activities/42"
            onConsumeInitialUrl={jest.fn()}
            username="bob"
            token={null}
            onImport={jest.fn()}
          />
        </Queries>
      </SafeAreaProvider>,
    );
    // The button is rendered only on Android and when the web import is offered, so this lookup
    // throws if either condition fails.
    fireEvent.press(screen.getByRole('button', { name: "Import from Strava's website" }));
    expect((screen.getByTestId('web-view').props as { source: { uri: string } }).source.uri).toBe(
      uri,
    );
  });
});
