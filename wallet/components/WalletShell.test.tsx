import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { tokens } from '@/ui/theme';

import { WalletShell } from './WalletShell';

let mockSegments = ['(app)', 'wallet'];
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => mockSegments,
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

function shell(props: Partial<Parameters<typeof WalletShell>[0]> = {}) {
  return (
    <WalletShell title="Wallet" {...props}>
      <Text>body</Text>
    </WalletShell>
  );
}

const PHONE = 390;
const DESKTOP = 1440;

function hostAncestors(node: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (let at = node.parent; at; at = at.parent) if (typeof at.type === 'string') found.push(at);
  return found;
}

function styleOf(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** The header row: the nearest host view above the title that draws the header's rule. */
function headerOf(title: string) {
  const header = hostAncestors(screen.getByText(title)).find(
    (node) => styleOf(node).borderBottomWidth !== undefined,
  );
  if (!header) throw new Error('no header');
  return styleOf(header);
}

describe('WalletShell', () => {
  afterEach(() => {
    act(() => resetTestWindow());
    mockSegments = ['(app)', 'wallet'];
  });

  it('shows the section tabs on the home with Balances selected, and none on a task page', () => {
    const { rerender } = render(shell());
    expect(screen.getByRole('tab', { name: 'Balances' })).toBeSelected();
    mockSegments = ['(app)', 'wallet', 'send'];
    rerender(shell({ title: 'Send' }));
    expect(screen.queryByRole('tab', { name: 'Balances' })).toBeNull();
  });

  it('hides the tabs when told, even on the home', () => {
    render(shell({ hideSectionNav: true }));
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('puts a chevron button on phones and a text link on desktop', () => {
    const onBack = jest.fn();
    const { rerender } = render(shell({ onBack, backLabel: 'Market' }));
    expect(screen.getByRole('button', { name: 'Back to market' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    act(() => setTestWindowWidth(1440));
    rerender(shell({ onBack, backLabel: 'Market' }));
    expect(screen.queryByRole('button', { name: 'Back to market' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Back to market' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it.each([
    ['a phone the body scrolls', PHONE, true],
    ['a desktop it sits in a plain capped area', DESKTOP, false],
  ])('with denseDesktop on %s', (_, width, scrolls) => {
    act(() => setTestWindowWidth(width));
    render(shell({ denseDesktop: true, hideSectionNav: true }));
    const above = hostAncestors(screen.getByText('body'));
    expect(above.some((node) => String(node.type) === 'RCTScrollView')).toBe(scrolls);
    if (!scrolls) {
      expect(styleOf(above[0]!)).toMatchObject({
        flex: 1,
        maxWidth: tokens.layout.wideWidth,
        alignSelf: 'center',
      });
    }
  });

  // The activity page scrolls its own virtualised list: no scroll view around it on any width.
  it.each([
    ['a phone', PHONE],
    ['a desktop', DESKTOP],
  ])('with plainContent on %s the body does not scroll in the frame', (_, width) => {
    act(() => setTestWindowWidth(width));
    render(shell({ plainContent: true, hideSectionNav: true }));
    const above = hostAncestors(screen.getByText('body'));
    expect(above.some((node) => String(node.type) === 'RCTScrollView')).toBe(false);
  });

  it.each([
    ['a phone with an aside stacks the header', PHONE, true, 'column'],
    ['a phone without an aside keeps one row', PHONE, false, 'row'],
    ['a desktop keeps one row', DESKTOP, true, 'row'],
  ])('stackMobileAside on %s', (_, width, withAside, direction) => {
    act(() => setTestWindowWidth(width));
    mockSegments = ['(app)', 'wallet', 'send'];
    render(
      shell({
        title: 'Send',
        stackMobileAside: true,
        ...(withAside ? { aside: <Text>aside</Text> } : {}),
      }),
    );
    expect(headerOf('Send').flexDirection).toBe(direction);
    if (withAside) expect(screen.getByText('aside')).toBeTruthy();
  });
});
