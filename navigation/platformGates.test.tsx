/*
 * Covers the platform rule on its own and then through the gate component. The component cases
 * swap `Platform.OS`, render a child behind the gate, and look for either the child's text or the
 * text the mocked redirect prints.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { isFeatureAvailableOnPlatform, PlatformFeatureGate } from './platformGates';

jest.mock('expo-router', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Redirect: ({ href }: { href: string }) => <MockText>{`redirect:${href}`}</MockText>,
  };
});

describe('isFeatureAvailableOnPlatform', () => {
  // The `constructor` row shows that lookups find no inherited keys, as a plain object would.
  it.each([
    ['market', 'ios', false],
    ['wallet-convert', 'ios', false],
    ['market', 'android', true],
    ['wallet-convert', 'android', true],
    ['chat', 'ios', true],
    ['market', 'web', true],
    ['constructor', 'constructor', true],
  ])('%s on %s is %s', (feature, platform, expected) => {
    expect(isFeatureAvailableOnPlatform(feature, platform)).toBe(expected);
  });

  it('treats a missing platform as Android', () => {
    expect(isFeatureAvailableOnPlatform('market')).toBe(true);
    expect(isFeatureAvailableOnPlatform('wallet-convert')).toBe(true);
  });
});

describe('PlatformFeatureGate', () => {
  // Puts the real `Platform.OS` back, so "ios" does not leak into later tests.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  function renderGate(feature: string) {
    render(
      <PlatformFeatureGate feature={feature} fallback="/wallet">
        <Text>market screen</Text>
      </PlatformFeatureGate>,
    );
  }

  // `Platform.OS` is not replaced here, so this holds only where the test environment's value is
  // not "ios".
  it('shows the screen on Android', () => {
    renderGate('market');
    expect(screen.getByText('market screen')).toBeTruthy();
    expect(screen.queryByText('redirect:/wallet')).toBeNull();
  });

  it.each(['market', 'wallet-convert'])('redirects %s to the fallback on iOS', (feature) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderGate(feature);
    expect(screen.getByText('redirect:/wallet')).toBeTruthy();
    expect(screen.queryByText('market screen')).toBeNull();
  });

  it('lets other features through on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderGate('chat');
    expect(screen.getByText('market screen')).toBeTruthy();
  });
});
