/*
 * Checks the real route files for connect links: that a built link, passed through the system-path
 * step, reaches the connect screen with its name, and that the scanner path is not taken for a
 * name. Both screens are mocked to print plain text, so routing alone is under test.
 */
import { Text } from 'react-native';
import { renderRouter, screen } from 'expo-router/testing-library';

import { setBuildConfigForTesting } from '@/config/config';
import { buildKestroConnectUrl } from '@/config/siteLinks';
import { redirectSystemPath } from '@/navigation/systemPath';

// Hoisted above the route imports below, so those files load the mocked screen. It prints the prop
// unchanged, which lets the test see the leading "@".
jest.mock('@/profiles/connect/ConnectScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ConnectScreen: ({ username }: { username: string }) => (
      <MockText>{`connect ${username}`}</MockText>
    ),
  };
});
jest.mock('@/profiles/connect/ConnectScanScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { ConnectScanScreen: () => <MockText>scanner</MockText> };
});

/* eslint-disable import/first */
import ScanRoute from '@/routes/(app)/connect/scan';
import ConnectLayout from '@/routes/connect/_layout';
import ConnectRoute from '@/routes/connect/[username]';
/* eslint-enable import/first */

const routes = {
  // "(app)" is a route group and adds nothing to the URL, so "/connect/scan" could match both the
  // scanner file and "[username]"; the static name has to win.
  index: () => <Text>home</Text>,
  '(app)/connect/scan': ScanRoute,
  'connect/_layout': ConnectLayout,
  'connect/[username]': ConnectRoute,
};

beforeEach(() => setBuildConfigForTesting({ siteUrl: 'https://site.kestro.test' }));
afterAll(() => setBuildConfigForTesting(null));

it('a connect link through the deep-link normaliser opens the connect screen for its name', async () => {
  const path = redirectSystemPath({ path: buildKestroConnectUrl('Alice'), initial: true });
  expect(path).toBe('/connect/@alice');
  renderRouter(routes, { initialUrl: path });
  expect(await screen.findByText('connect @alice')).toBeTruthy();
});

it('"/connect/scan" opens the scanner, not a connect screen for "scan"', async () => {
  renderRouter(routes, { initialUrl: '/connect/scan' });
  expect(await screen.findByText('scanner')).toBeTruthy();
  expect(screen.queryByText(/^connect /)).toBeNull();
});
