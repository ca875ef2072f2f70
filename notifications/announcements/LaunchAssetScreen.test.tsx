/*
 * Renders the page with different route values and checks which address is opened, by which
 * opener, and where the router goes next. Unusable segments are dropped before the address is
 * built, the in-app browser is tried before the system opener, and the user lands on the activity
 * list whether or not anything opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { getKestroLaunchAssetBaseUrl } from '@/config/siteLinks';

import { LaunchAssetScreen } from './LaunchAssetScreen';

/**
 * Jest hoists the mock factories above the imports and accepts outside variables there only when
 * their names start with "mock".
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const inApp = jest.mocked(WebBrowser.openBrowserAsync);
let systemOpen: jest.SpyInstance;

beforeEach(() => {
  mockRouter.replace.mockReset();
  // `mockReset` also removes the implementation, so the resolved value has to be set again for
  // each test.
  inApp.mockReset().mockResolvedValue({ type: 'opened' } as never);
  systemOpen = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => systemOpen.mockRestore());

const asset = (path: string) => `${getKestroLaunchAssetBaseUrl()}/launch-assets/${path}`;

async function show(value: string | string[]) {
  render(<LaunchAssetScreen asset={value} />);
  // Lets the promises started on mount settle before anything is asserted.
  await act(async () => {});
}

describe('the launch-asset page', () => {
  // A blank inside a segment drops it, as with "a b.html", while blanks around one are only
  // trimmed, as with " guide.html ".
  it.each([
    ['one file', 'guide.html', 'guide.html'],
    [
      '".." and a segment with a blank',
      ['spring', '..', 'a b.html', 'guide.html'],
      'spring/guide.html',
    ],
    ['"." and blank segments', [' ', '.', 'spring', ' guide.html '], 'spring/guide.html'],
  ])('opens %s in the browser, then goes to the activity list', async (_case, value, path) => {
    await show(value);
    expect(inApp).toHaveBeenCalledTimes(1);
    expect(inApp).toHaveBeenCalledWith(asset(path));
    expect(mockRouter.replace).toHaveBeenCalledWith('/notifications');
    expect(screen.getByText('Update opened')).toBeTruthy();
  });

  it.each([
    ['only unusable segments', ['..', 'a b', '.']],
    ['an empty path', []],
  ])('goes straight to the activity list with %s', async (_case, value) => {
    await show(value);
    expect(inApp).not.toHaveBeenCalled();
    expect(systemOpen).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/notifications');
    expect(screen.queryByRole('button', { name: 'Open again' })).toBeNull();
  });

  it('falls back to the system opener, ignores its failure, and still leaves', async () => {
    inApp.mockRejectedValue(new Error('no browser'));
    systemOpen.mockRejectedValue(new Error('nothing opens it'));
    await show('guide.html');
    expect(systemOpen).toHaveBeenCalledWith(asset('guide.html'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/notifications');
  });

  it('opens the page again from "Open again"', async () => {
    await show('guide.html');
    fireEvent.press(screen.getByRole('button', { name: 'Open again' }));
    await act(async () => {});
    // One call comes from mounting and one from the press.
    expect(inApp).toHaveBeenCalledTimes(2);
  });
});
