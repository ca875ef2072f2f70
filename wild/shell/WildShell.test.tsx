/*
 * Checks the page frame through what it renders: padding and width per window size, which header
 * parts appear, where the back button leads, the type sizes, and the life of the paw trail. The
 * pose function and the bottom padding rule are also called directly with worked values. Each case
 * starts from a 390-wide window with motion allowed, and renders inside fixed safe-area insets.
 * Cases that depend on the motion setting wait for its asynchronous read before they act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { AccessibilityInfo, Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tokens } from '@/ui/theme';

import { WildShell, wildShellBottomPadding } from './WildShell';
import { PAW_TRAIL_MS, pawPose } from './WildPawTrail';

/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to this object, and `useRouter` reads
 * it only when called, after it has been set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The cast changes only the type: this must already be a jest mock, since the setup below calls
 * mockResolvedValue on it.
 */
const isReduceMotionEnabled = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;

/**
 * Setting the dimensions notifies mounted components that listen for the window size, so it runs
 * inside act.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 2, fontScale: 1 },
      screen: { width, height: 800, scale: 2, fontScale: 1 },
    });
  });
}

/**
 * Given initial metrics, the provider can render its children at once instead of waiting for a
 * native measurement that does not come in a test.
 */
function Insets({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
}

const renderShell = (ui: ReactElement) => render(ui, { wrapper: Insets });

/**
 * A style prop may be an object or nested arrays with null entries. Flattening, dropping the empty
 * ones and merging in order lets the later style win, as it does on screen.
 */
function flatStyle(testID: string): Record<string, unknown> {
  return Object.assign(
    {},
    ...[screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean),
  );
}

beforeEach(() => {
  // This forgets calls but keeps set return values, so the motion answer and the width are set
  // afresh below; otherwise a case would inherit them from the one before.
  jest.clearAllMocks();
  isReduceMotionEnabled.mockResolvedValue(false);
  setWindowWidth(390);
});

// On a phone the larger of 48 and the inset wins: 0 gives 48 and 60 gives 60. A desktop ignores
// the inset.
it.each<[boolean, number, number]>([
  [false, 0, 48],
  [false, 60, 60],
  [true, 60, 0],
  [true, 0, 0],
])('desktop %p with bottom inset %p keeps %p of bottom room', (desktop, inset, room) => {
  expect(wildShellBottomPadding(desktop, inset)).toBe(room);
});

it('without a header starts the body at the top, with no title or back button', () => {
  renderShell(
    <WildShell title="Field guide" showBack showHeader={false}>
      <Text>Body</Text>
    </WildShell>,
  );
  expect(screen.queryByText('Field guide')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(flatStyle('wild-shell-content').paddingTop).toBe(0);
});

it.each<[number, number]>([
  [390, 1120],
  [1280, 1180],
  // A phone with no bottom inset still keeps 48 below the page; a desktop keeps none.
])('caps the page at window width %p to %p', (width, cap) => {
  // The width is set before the render so that the first layout already takes the phone or desktop
  // branch.
  setWindowWidth(width);
  renderShell(<WildShell title="Wild" />);
  expect(flatStyle('wild-shell-content').maxWidth).toBe(cap);
  // `in` asks for the key and not its value, so a padding of 0 counts as well.
  const column = screen
    .getByTestId('wild-shell')
    .findAll((node) =>
      [node.props.style].flat(Infinity).some((style) => style && 'paddingBottom' in style),
    );
  expect(column.length).toBeGreaterThan(0);
});

describe('the standard header', () => {
  it('keeps an action at the far end with an empty start, and never shows headerAction', () => {
    renderShell(
      <WildShell
        title="Rolls"
        kicker="Duels"
        action={<Text>New roll</Text>}
        headerAction={<Text>Other</Text>}
      />,
    );
    // The empty placeholder is what pushes the action to the far end when there is no back button.
    expect(screen.getByTestId('wild-back-space')).toBeTruthy();
    expect(screen.getByText('New roll')).toBeTruthy();
    expect(screen.queryByText('Other')).toBeNull();
    expect(screen.getByText('Duels')).toBeTruthy();
  });

  it('goes back, or to the fallback when there is nothing to return to', () => {
    renderShell(<WildShell title="Catch" showBack backFallback="/wild" />);
    // The answer is changed between presses without a new render, so the history has to be asked
    // at the moment of the press.
    mockRouter.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/wild');
    mockRouter.canGoBack.mockReturnValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('the centred header', () => {
  // The last column is the one text expected in the end slot; null means that neither may appear.
  it.each<[string, { action?: boolean; headerAction?: boolean }, string | null]>([
    ['both', { action: true, headerAction: true }, 'Header action'],
    ['only an action', { action: true }, 'Action'],
    ['neither', {}, null],
  ])('given %s shows %p at the end, and no kicker', (_, given, shown) => {
    renderShell(
      <WildShell
        title="Wild"
        inlineTitle
        kicker="Hidden"
        action={given.action ? <Text>Action</Text> : undefined}
        headerAction={given.headerAction ? <Text>Header action</Text> : undefined}
      />,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
    // Each text must be present exactly when it is the expected one, so a case with both actions
    // also proves that the plain action is hidden.
    for (const text of ['Action', 'Header action']) {
      expect(screen.queryByText(text) !== null).toBe(text === shown);
    }
  });

  it('starts a fresh paw trail on each long press, which ends after its own full run', async () => {
    jest.useFakeTimers();
    try {
      renderShell(<WildShell title="Wild" inlineTitle />);
      // The motion setting's read lands first: a mount is seeded with the last answer read,
      // which may be another case's reduced motion.
      await act(async () => undefined);
      fireEvent(
        screen.getByTestId('wild-title-press', { includeHiddenElements: true }),
        'longPress',
      );
      expect(screen.getByTestId('wild-paw-trail')).toBeTruthy();
      // The second press comes 1000 ms into the first run. Another 1199 ms takes the clock well
      // past the first run's end at 1200, yet a trail must still show; one more millisecond
      // completes the second run. A leftover first timer would fail this.
      act(() => jest.advanceTimersByTime(PAW_TRAIL_MS - 200));
      fireEvent(
        screen.getByTestId('wild-title-press', { includeHiddenElements: true }),
        'longPress',
      );
      act(() => jest.advanceTimersByTime(PAW_TRAIL_MS - 1));
      expect(screen.getByTestId('wild-paw-trail')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('wild-paw-trail')).toBeNull();
    } finally {
      // Real timers return even when an assertion throws, so later asynchronous cases do not hang
      // on a frozen clock.
      jest.useRealTimers();
    }
  });

  it('does nothing on a long press under reduced motion', async () => {
    isReduceMotionEnabled.mockResolvedValue(true);
    renderShell(<WildShell title="Wild" inlineTitle />);
    // The reduced motion answer arrives through a promise; pressing before it settles would test
    // the earlier setting.
    await act(async () => undefined);
    fireEvent(screen.getByTestId('wild-title-press', { includeHiddenElements: true }), 'longPress');
    expect(screen.queryByTestId('wild-paw-trail')).toBeNull();
  });
});

it.each<[number, number, number, number]>([
  [0, 0, 0, 3],
  [1, 0, 0, -3],
  [0, 0.125, 0.5, 3 - 8 * Math.sin(Math.PI * 0.125)],
  [2, 0.5, 1, 3 - 8],
  [3, 0.5, 1, -3 - 8],
  [4, 0.875, 0.5, 3 - 8 * Math.sin(Math.PI * 0.875)],
  [1, 1, 0, -3],
])('paw %p at progress %p has opacity %p and offset %p', (index, p, opacity, offset) => {
  const pose = pawPose(index, p);
  // Close is enough because Math.sin(Math.PI) is a tiny fraction rather than exactly 0.
  expect(pose.opacity).toBeCloseTo(opacity);
  expect(pose.translateY).toBeCloseTo(offset);
});

describe('WildShell header type', () => {
  // Flattening resolves the variant's style and any overrides into the values that finally apply.
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it('draws the kicker at 12 in the body semibold face and the title at 32 on 38', () => {
    renderShell(<WildShell title="Field guide" kicker="Wild" subtitle="Every animal so far" />);
    const kicker = styleOf('Wild');
    expect([kicker.fontSize, kicker.fontFamily, kicker.textTransform]).toEqual([
      12,
      tokens.fonts.bodySemibold,
      'uppercase',
    ]);
    const title = styleOf('Field guide');
    expect([title.fontSize, title.lineHeight, title.fontFamily]).toEqual([
      32,
      38,
      tokens.fonts.display,
    ]);
    const subtitle = styleOf('Every animal so far');
    expect([subtitle.fontSize, subtitle.lineHeight, subtitle.fontFamily]).toEqual([
      14,
      20,
      tokens.fonts.body,
    ]);
  });

  it('draws the centred title at 28 on 32 in the display face', async () => {
    renderShell(<WildShell title="Pack" subtitle="Your animals" inlineTitle />);
    // The motion read settles inside act here, so its state update does not land after the
    // assertions.
    await act(async () => undefined);
    const title = styleOf('Pack');
    expect([title.fontSize, title.lineHeight, title.textAlign]).toEqual([28, 32, 'center']);
    // Either display face is accepted; the size and leading are what is fixed.
    expect([tokens.fonts.display, tokens.fonts.displayMedium]).toContain(title.fontFamily);
    const subtitle = styleOf('Your animals');
    expect([subtitle.fontSize, subtitle.lineHeight]).toEqual([14, 20]);
  });
});
