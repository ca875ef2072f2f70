import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import {
  openAuthSession,
  openInAppBrowser,
  openWithSystem,
  tryOpenWithSystem,
} from './externalBrowser';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  openAuthSessionAsync: jest.fn(),
}));

const inApp = jest.mocked(WebBrowser.openBrowserAsync);
const authSession = jest.mocked(WebBrowser.openAuthSessionAsync);
const URL = 'https://hive.blog/@alice/first-light';
let systemOpen: jest.SpyInstance;

beforeEach(() => {
  inApp.mockReset();
  authSession.mockReset();
  systemOpen = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => systemOpen.mockRestore());

describe('openInAppBrowser', () => {
  it('opens the page in the in-app browser and leaves the system opener alone', async () => {
    inApp.mockResolvedValue({ type: 'dismiss' } as WebBrowser.WebBrowserResult);
    await openInAppBrowser(URL);
    expect(inApp).toHaveBeenCalledWith(URL);
    expect(systemOpen).not.toHaveBeenCalled();
  });

  it('falls back to the system opener when the in-app browser fails', async () => {
    inApp.mockRejectedValue(new Error('No browser available'));
    await openInAppBrowser(URL);
    expect(systemOpen).toHaveBeenCalledWith(URL);
  });

  it('ignores a failure of the system opener too', async () => {
    inApp.mockRejectedValue(new Error('No browser available'));
    systemOpen.mockRejectedValue(new Error('No activity found'));
    await expect(openInAppBrowser(URL)).resolves.toBeUndefined();
  });
});

describe('the system opener', () => {
  it('ignores a link nothing on the device opens', async () => {
    systemOpen.mockRejectedValue(new Error('No activity found'));
    await expect(openWithSystem('geo:0,0')).resolves.toBeUndefined();
  });

  it.each([
    ['taken', () => systemOpen.mockResolvedValue(true), true],
    ['refused', () => systemOpen.mockRejectedValue(new Error('No activity found')), false],
  ])('tells whether the link was %s', async (_label, arrange, opened) => {
    arrange();
    await expect(tryOpenWithSystem('mailto:team@example.com')).resolves.toBe(opened);
  });
});

describe('openAuthSession', () => {
  it.each([
    ['success', 'success'],
    ['cancel', 'cancel'],
    ['dismiss', 'dismiss'],
    ['locked', 'other'],
    ['opened', 'other'],
  ])('reports a session that ended as %s as %s', async (type, end) => {
    authSession.mockResolvedValue({ type } as WebBrowser.WebBrowserAuthSessionResult);
    await expect(
      openAuthSession('https://www.strava.com/oauth/authorize', 'kestro://strava-connected'),
    ).resolves.toBe(end);
    expect(authSession).toHaveBeenCalledWith(
      'https://www.strava.com/oauth/authorize',
      'kestro://strava-connected',
    );
  });
});
