import { renderHook } from '@testing-library/react-native';

import { useContentCalendarController } from './useContentCalendarController';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

describe("the calendar's today", () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['9 pm on June 3', Date.UTC(2025, 5, 4, 1), '2025-06-03', '2025-06'],
    ['9 pm on June 30', Date.UTC(2025, 6, 1, 1), '2025-06-30', '2025-06'],
  ])('is the phone day in New York at %s, and opens on its month', (_at, now, today, month) => {
    jest.useFakeTimers({ now });
    // Jest stays in UTC: the phone reads as one four hours behind, as New York is in June.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(240);
    const { result, unmount } = renderHook(() => useContentCalendarController());
    expect(result.current.todayDate).toBe(today);
    expect(result.current.monthYear).toBe(month);
    unmount();
  });
});
