/*
 * Covers the settings rows, switch and cards through their roles and what a press does. The router
 * is replaced by an object whose push is a mock, so a link row can be checked by the path it
 * pushes. The switch is tested both inside a small stateful parent and with a fixed value, which
 * shows that the caller alone decides what it displays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import {
  SettingsCard,
  SettingsDivider,
  SettingsRow,
  SettingsSection,
  SettingsSwitch,
} from './SettingsRows';

/**
 * The mock prefix matters: Jest moves jest.mock above the imports and lets its factory refer only
 * to outer variables named this way. The variable is read when useRouter is called during a
 * render, by which time it is initialised.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

// One mock serves the whole file, so without clearing it a push in one test would break a later
// check that nothing was pushed.
beforeEach(() => {
  mockPush.mockClear();
});

describe('SettingsRow', () => {
  it('calls onPress as a button', () => {
    const onPress = jest.fn();
    render(<SettingsRow label="Notifications" hint="Pushes and badges" onPress={onPress} />);
    // The row sets no accessibility label, so its name comes from its texts. A pattern finds the
    // label even with the hint next to it.
    fireEvent.press(screen.getByRole('button', { name: /Notifications/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pushes and badges')).toBeOnTheScreen();
  });

  it('opens its href as a link when there is no onPress', () => {
    render(<SettingsRow label="Vote trails" href="/settings/trails" />);
    fireEvent.press(screen.getByRole('link', { name: /Vote trails/ }));
    // Pressing must pass the href on to the router unchanged.
    expect(mockPush).toHaveBeenCalledWith('/settings/trails');
  });

  // The two props decide different things: href sets the role, while onPress, when given, replaces
  // the navigation.
  it('with both, stays a link but only calls onPress', () => {
    const onPress = jest.fn();
    render(<SettingsRow label="Both" href="/somewhere" onPress={onPress} />);
    fireEvent.press(screen.getByRole('link', { name: /Both/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('cannot be pressed when disabled', () => {
    const onPress = jest.fn();
    // Given both handlers on purpose, so that a disabled row is shown to neither call back nor
    // navigate.
    render(<SettingsRow label="Delete" onPress={onPress} href="/delete" disabled />);
    const row = screen.getByRole('link', { name: /Delete/ });
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
  });

  // Drawn size: 8 dp of padding either side of one 20 dp line of body text, across a phone.
  it.each([
    ['button', <SettingsRow key="b" label="Sign out" onPress={jest.fn()} />, 'Sign out'],
    ['link', <SettingsRow key="l" label="Vote trails" href="/settings/trails" />, 'Vote trails'],
  ] as const)('a one-line %s row takes touches over 48 dp', (role, element, name) => {
    render(element);
    // The drawn 8 + 20 + 8 = 36 dp falls short of 48, so the row's minimum height has to make up
    // the other 12.
    expectTouchTarget(screen.getByRole(role, { name }), { width: 320, height: 8 + 20 + 8 });
  });

  // With nothing to do on a press, the row is a plain view, so a screen reader is not offered a
  // button or link that has no effect.
  it('is plain without onPress and href, and still shows its accessory', () => {
    render(<SettingsRow label="Version" accessory={<Text>1.0.0</Text>} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('1.0.0')).toBeOnTheScreen();
  });
});

describe('SettingsSwitch', () => {
  // Plays the caller's part: it keeps the value and feeds each reported change back in.
  function Harness({ disabled = false }: { disabled?: boolean }) {
    const [on, setOn] = useState(false);
    return (
      <SettingsSwitch
        value={on}
        onValueChange={setOn}
        disabled={disabled}
        accessibilityLabel="Vote alerts"
      />
    );
  }

  it('hands the opposite value back and shows what it is given', () => {
    render(<Harness />);
    const toggle = screen.getByRole('switch', { name: 'Vote alerts' });
    expect(toggle).not.toBeChecked();
    // The switch reports true, the harness stores it, and the next render shows it checked.
    fireEvent.press(toggle);
    expect(screen.getByRole('switch', { name: 'Vote alerts' })).toBeChecked();
    // Now the value is true, so this second press must hand back false.
    fireEvent.press(screen.getByRole('switch', { name: 'Vote alerts' }));
    expect(screen.getByRole('switch', { name: 'Vote alerts' })).not.toBeChecked();
  });

  it('holds no state of its own', () => {
    const onValueChange = jest.fn();
    // The value is fixed at true and the callback stores nothing, as with a caller that refuses
    // the change.
    render(<SettingsSwitch value onValueChange={onValueChange} accessibilityLabel="Sounds" />);
    fireEvent.press(screen.getByRole('switch', { name: 'Sounds' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Sounds' }));
    // Both presses report false, because each is worked out from the unchanged prop. A switch with
    // its own state would have reported false and then true.
    expect(onValueChange.mock.calls).toEqual([[false], [false]]);
    expect(screen.getByRole('switch', { name: 'Sounds' })).toBeChecked();
  });

  it('cannot be toggled when disabled', () => {
    render(<Harness disabled />);
    const toggle = screen.getByRole('switch', { name: 'Vote alerts' });
    expect(toggle).toBeDisabled();
    fireEvent.press(toggle);
    // The harness would have stored a change, so an unchecked switch shows that the press was
    // never reported.
    expect(screen.getByRole('switch', { name: 'Vote alerts' })).not.toBeChecked();
  });
});

describe('settings layout', () => {
  it('draws a section of cards with their heads and rows', () => {
    render(
      <SettingsSection label="Account">
        <SettingsCard title="Privacy" hint="Who can reach you">
          <SettingsRow label="Direct messages" />
          <SettingsDivider />
          <SettingsRow label="Mentions" />
        </SettingsCard>
        <SettingsCard>
          <SettingsRow label="Sign out" onPress={() => {}} />
        </SettingsCard>
      </SettingsSection>,
    );
    // The section label is expected in capitals because the component changes the string itself,
    // not just its style.
    for (const text of ['ACCOUNT', 'Privacy', 'Who can reach you', 'Direct messages', 'Mentions']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The second card has neither title nor hint and must still draw its row.
    expect(screen.getByRole('button', { name: /Sign out/ })).toBeOnTheScreen();
  });

  it('lets a screen reader jump between groups and cards by their titles, not by their rows', () => {
    render(
      <SettingsSection label="Voting">
        <SettingsCard title="Default weights" hint="Used when you like a post or a comment.">
          <SettingsRow label="Posts" />
        </SettingsCard>
        <SettingsCard>
          <SettingsRow label="Vote trails" href="/settings/trails" />
        </SettingsCard>
      </SettingsSection>,
    );
    // Exactly two headers, in the order drawn: the card's hint, the untitled card and the row
    // labels must not add any.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'VOTING',
      'Default weights',
    ]);
  });
});
