/*
 * Renders the host with fixed safe-area insets and the real prompt, session and toast stores,
 * raising prompts through the stores as the app would. The first group covers which chip wins,
 * whose account it belongs to and where the layer sits; the second covers the meal chip's buttons
 * and timer. Fake timers are installed before each render so that the chip's timeout is under the
 * test's control.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useHealthSocialStore, type HealthFoodPrompt } from '@/health/healthSocialStore';
import { useSessionStore } from '@/identity/sessionStore';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { wildIdentifyResult } from '@/testing/wildIdentify';
import { showToast, useToastStore } from '@/ui/toastStore';
import { useWildCatchPromptStore, type WildCatchPrompt } from '@/wild/wildCatchPromptStore';

import { DESKTOP_BREAKPOINT } from '@/ui/useIsDesktop';
import { FOOD_CHIP_LIFETIME_MS, PostPromptHost } from './PostPromptHost';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The top and bottom differ, so a layout that used the wrong inset would fail the padding checks.
 */
const INSETS = { top: 30, bottom: 20, left: 0, right: 0 };

// The wild chip registers catches through the app's query client.
const queryClient = new QueryClient();

function Host() {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <PostPromptHost />
      </SafeAreaInsetsContext.Provider>
    </QueryClientProvider>
  );
}

function signIn(username: string | null) {
  useSessionStore.setState({ hydrated: true, username });
}

/**
 * Overrides are spread last, so a test names only what it changes. The default username and
 * permlink equal those in showWild, which makes the two offers belong to the same post unless a
 * test says otherwise.
 */
function showFood(prompt: Partial<Omit<HealthFoodPrompt, 'id'>> = {}) {
  useHealthSocialStore.getState().showFoodPrompt({
    username: 'alice',
    permlink: 'lunch',
    imageUrl: 'https://images.example/lunch.jpg',
    dishName: 'Ramen',
    title: 'Lunch break',
    ...prompt,
  });
}

function showWild(prompt: Partial<Omit<WildCatchPrompt, 'id'>> = {}) {
  useWildCatchPromptStore.getState().show({
    username: 'alice',
    permlink: 'lunch',
    postKind: 'moment',
    imageUrl: 'https://images.example/fox.jpg',
    identify: wildIdentifyResult([{ common_name: 'Red fox', scientific_name: 'Vulpes vulpes' }]),
    ...prompt,
  });
}

/**
 * The style prop may be a nested array; flattening gives the single object that the padding checks
 * need.
 */
function layerStyle(): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId('prompt-chip-layer').props.style) as ViewStyle;
}

beforeAll(async () => {
  await useSessionStore.persist.rehydrate();
});

beforeEach(() => {
  jest.useFakeTimers();
  mockRouter.push.mockClear();
  // The stores outlive a single test, so a prompt or toast left over from the last one would show
  // up in the next.
  useHealthSocialStore.setState({ foodPrompt: null, pendingLog: null });
  useWildCatchPromptStore.setState({ prompt: null });
  useToastStore.setState({ queue: [] });
  signIn('alice');
});

afterEach(() => {
  resetTestWindow();
  jest.useRealTimers();
});

describe('PostPromptHost', () => {
  it('shows the food chip and hides it at once on sign-out', () => {
    showFood();
    render(<Host />);
    expect(screen.getByText('Ramen')).toBeTruthy();
    expect(screen.getByText('add to today’s meals')).toBeTruthy();

    act(() => signIn(null));
    expect(screen.queryByText('Ramen')).toBeNull();
    // Sign-out hides the chip by the account check alone; the prompt itself stays in the store.
    expect(useHealthSocialStore.getState().foodPrompt).not.toBeNull();
  });

  it('shows only the wild chip for a post with both offers and drops the food prompt', async () => {
    showFood();
    showWild();
    render(<Host />);
    // The catch prompt loads with the first catch that asks for it.
    expect(await screen.findByText('looks like a red fox')).toBeTruthy();
    expect(screen.queryByText('Ramen')).toBeNull();
    // The meal offer was dismissed, not just hidden, so it cannot come up once the wild chip is
    // closed.
    expect(useHealthSocialStore.getState().foodPrompt).toBeNull();
  });

  it('keeps a food prompt of another post waiting while a wild prompt shows', async () => {
    // A different permlink makes this an offer for another post, so it is kept and shows after the
    // wild chip is dismissed.
    showFood({ permlink: 'dinner' });
    showWild();
    render(<Host />);
    const notNow = await screen.findByLabelText('Not now');
    expect(screen.queryByText('Ramen')).toBeNull();

    act(() => fireEvent.press(notNow));
    expect(screen.getByText('Ramen')).toBeTruthy();
  });

  it('never shows a prompt raised for another account', () => {
    showFood({ username: 'bob' });
    showWild({ username: 'bob', permlink: 'other' });
    render(<Host />);
    expect(screen.queryByTestId('prompt-chip-layer')).toBeNull();
    // Another account's prompt is left alone, not dismissed.
    expect(useHealthSocialStore.getState().foodPrompt).not.toBeNull();
  });

  it('lifts the phone chip 64 for every queued toast and drops back when they leave', () => {
    showFood();
    render(<Host />);
    // With no toast the padding is the bottom inset plus 96, so 20 + 96 = 116.
    expect(layerStyle()).toMatchObject({ bottom: 0, paddingBottom: INSETS.bottom + 96 });

    act(() => {
      showToast('one', { ttlMs: 60_000 });
      showToast('two', { ttlMs: 60_000 });
    });
    // Two toasts add 2 × 64 = 128 to the 96, which gives 224 above the inset, or 244 in all.
    expect(layerStyle().paddingBottom).toBe(INSETS.bottom + 224);

    act(() => {
      useToastStore.setState({ queue: [] });
    });
    expect(layerStyle().paddingBottom).toBe(INSETS.bottom + 96);
  });

  it('places the chip at the top right on desktop widths', () => {
    // The breakpoint itself already counts as desktop, so this is the narrowest width with the
    // chip at the top.
    setTestWindowWidth(DESKTOP_BREAKPOINT);
    showFood();
    render(<Host />);
    act(() => {
      showToast('one', { ttlMs: 60_000 });
    });
    // One toast moves the chip down here instead of up: 30 + 16 + 64 = 110.
    expect(layerStyle()).toMatchObject({
      top: 0,
      paddingTop: INSETS.top + 16 + 64,
      alignItems: 'flex-end',
    });
  });

  it('cuts a long dish name after the second line', () => {
    showFood({ dishName: 'A very long dish name '.repeat(10) });
    render(<Host />);
    // The test renderer lays out no text, so the line limit is checked on the prop and not by what
    // is visible.
    expect(screen.getByText(/A very long dish name/).props.numberOfLines).toBe(2);
  });
});

describe('the food chip', () => {
  // The rows walk the fallback for the note: dish name, then post title, then an empty string. An
  // empty dish name counts as missing.
  it.each([
    ['the dish name', { dishName: 'Ramen', title: 'Lunch break' }, 'Ramen'],
    ['the title without a dish name', { dishName: '', title: 'Lunch break' }, 'Lunch break'],
    ['nothing without either', { dishName: null, title: null }, ''],
  ])('"log it" stores %s as the note, dismisses and opens the diary', (_label, prompt, note) => {
    showFood(prompt);
    render(<Host />);
    // The post title is used only for the note; without a dish name the chip shows the fixed text
    // even when there is a title.
    if (!prompt.dishName) expect(screen.getByText('Looks like a meal')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('log it'));
    expect(useHealthSocialStore.getState().pendingLog).toEqual({
      username: 'alice',
      imageUrl: 'https://images.example/lunch.jpg',
      note,
      postAuthor: 'alice',
      postPermlink: 'lunch',
    });
    expect(useHealthSocialStore.getState().foodPrompt).toBeNull();
    expect(mockRouter.push).toHaveBeenCalledWith('/health');
  });

  it('closes itself after 15 s, and a new prompt starts a new timer', () => {
    showFood();
    render(<Host />);
    act(() => jest.advanceTimersByTime(10_000));
    act(() => showFood({ dishName: 'Soup' }));
    // The first prompt is 10 000 ms old when the second replaces it. After 14 999 ms more, 24 999
    // in all, a timer left from the first would long have fired, so seeing 'Soup' proves that it
    // was cleared.
    act(() => jest.advanceTimersByTime(FOOD_CHIP_LIFETIME_MS - 1));
    expect(screen.getByText('Soup')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Soup')).toBeNull();
    expect(useHealthSocialStore.getState().foodPrompt).toBeNull();
  });

  it('"Not now" dismisses the prompt', () => {
    showFood();
    render(<Host />);
    fireEvent.press(screen.getByLabelText('Not now'));
    expect(useHealthSocialStore.getState().foodPrompt).toBeNull();
    // Dismissing must not open the diary; only "log it" does.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
