/*
 * Renders the sign-in chip, signed out and signed in, and one popover tab, finds each by role and
 * accessible name, and checks its touch area through a shared helper.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { expectTouchTarget } from '@/testing/touchArea';

import type { CalendarDeps } from '../calendarDeps';
import { ContentCalendarSignInChip } from './ContentCalendarSignInChip';
import { PopoverTab } from './PopoverTab';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The popover stays shut, so the chip never reaches its dependencies.
const DEPS = {} as CalendarDeps;

/**
 * Only the two values that tell the chip rows apart are parameters; the callbacks are inert mocks.
 */
const chip = (token: string | null, activeUsername: string | null) => (
  <ContentCalendarSignInChip
    token={token}
    activeUsername={activeUsername}
    onSignedIn={jest.fn()}
    onSignOut={jest.fn()}
    deps={DEPS}
  />
);

describe('the calendar sign-in controls', () => {
  // Drawn at their 44 dp minimum; each holds a word (and a glyph), wider than 48 dp.
  it.each<[string, ReactElement, 'button' | 'tab', string]>([
    ['sign-in chip', chip(null, null), 'button', 'Sign in'],
    ['signed-in chip', chip('tok', 'alice'), 'button', 'Signed in as alice. Press to sign out.'],
    [
      'popover tab',
      <PopoverTab key="t" label="Keychain" active onPress={jest.fn()} />,
      'tab',
      'Keychain',
    ],
  ])('the %s takes touches over 48 dp', (_name, element, role, name) => {
    render(element);
    // The test renderer does no layout, so the drawn size is handed over; the 44 leaves the height
    // to be made up by slop.
    expectTouchTarget(screen.getByRole(role, { name }), { width: 48, height: 44 });
  });
});
