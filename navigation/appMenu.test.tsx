import { act, render, screen } from '@testing-library/react-native';

import { useSettingsStore } from '@/notifications/settingsStore';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { AppMenuIcon, openAppMenu } from './appMenu';
import { DESKTOP_BREAKPOINT } from '@/ui/useIsDesktop';
import { subscribeFeatureDockOpen } from './featureDockBus';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

function setStyle(style: 'drawer' | 'feature-dock') {
  act(() => useSettingsStore.getState().setMobileNavigationStyle(style));
}

afterEach(() => act(() => resetTestWindow()));

describe('the app menu', () => {
  it.each([
    ['feature-dock', 390, 'dock'],
    ['feature-dock', DESKTOP_BREAKPOINT, 'drawer'],
    ['drawer', 390, 'drawer'],
  ] as const)('with the style %s at width %i opens the %s', (style, width, target) => {
    setStyle(style);
    setTestWindowWidth(width);
    const dispatch = jest.fn();
    const dockRequests = jest.fn();
    const off = subscribeFeatureDockOpen(dockRequests);
    openAppMenu({ dispatch });
    off();
    if (target === 'dock') {
      expect(dockRequests).toHaveBeenCalledWith({});
      expect(dispatch).not.toHaveBeenCalled();
    } else {
      expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
      expect(dockRequests).not.toHaveBeenCalled();
    }
  });

  it('ignores a navigation object that cannot dispatch', () => {
    setStyle('drawer');
    expect(() => openAppMenu({})).not.toThrow();
    expect(() => openAppMenu(null)).not.toThrow();
  });

  it.each([
    ['feature-dock', 390, 'grid'],
    ['feature-dock', DESKTOP_BREAKPOINT, 'menu'],
    ['drawer', 390, 'menu'],
  ] as const)('shows the %s style at width %i as "%s"', (style, width, glyph) => {
    setStyle(style);
    setTestWindowWidth(width);
    render(<AppMenuIcon />);
    expect(screen.getByTestId(`icon-${glyph}`)).toBeTruthy();
  });
});
