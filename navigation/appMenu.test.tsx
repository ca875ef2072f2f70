/*
 * Checks that opening the app menu and drawing its icon make the same choice between feature dock
 * and drawer. Both depend on the menu style and the window width, so the two tables use the same
 * three combinations.
 */
import { act, render, screen } from '@testing-library/react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { AppMenuIcon, openAppMenu } from './appMenu';
import { DESKTOP_BREAKPOINT } from '@/ui/useIsDesktop';
import { subscribeFeatureDockOpen } from './featureDockBus';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

afterEach(() => act(() => resetTestWindow()));

describe('the app menu', () => {
  // A window exactly at DESKTOP_BREAKPOINT already counts as desktop, so the dock style falls back
  // to the drawer there.
  it.each([
    ['feature-dock', 390, 'dock'],
    ['feature-dock', DESKTOP_BREAKPOINT, 'drawer'],
    ['drawer', 390, 'drawer'],
  ] as const)('with the style %s at width %i opens the %s', (style, width, target) => {
    setTestWindowWidth(width);
    const dispatch = jest.fn();
    const dockRequests = jest.fn();
    const off = subscribeFeatureDockOpen(dockRequests);
    openAppMenu({ dispatch }, style);
    // Unsubscribing before the expectations keeps a failed one from leaving this listener in the
    // module-wide list.
    off();
    if (target === 'dock') {
      // openAppMenu passes no request, so listeners receive the default empty object.
      expect(dockRequests).toHaveBeenCalledWith({});
      expect(dispatch).not.toHaveBeenCalled();
    } else {
      expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
      expect(dockRequests).not.toHaveBeenCalled();
    }
  });

  it('ignores a navigation object that cannot dispatch', () => {
    expect(() => openAppMenu({}, 'drawer')).not.toThrow();
    expect(() => openAppMenu(null, 'drawer')).not.toThrow();
  });

  it.each([
    ['feature-dock', 390, 'grid'],
    ['feature-dock', DESKTOP_BREAKPOINT, 'menu'],
    ['drawer', 390, 'menu'],
  ] as const)('shows the %s style at width %i as "%s"', (style, width, glyph) => {
    setTestWindowWidth(width);
    render(<AppMenuIcon menuStyle={style} />);
    expect(screen.getByTestId(`icon-${glyph}`)).toBeTruthy();
  });
});
