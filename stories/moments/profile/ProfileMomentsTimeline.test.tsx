import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { setScrollMemory } from '@/navigation/scrollMemory';

import { ProfileMomentsTimeline, type ProfileMomentsTimelineProps } from './ProfileMomentsTimeline';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const draw = (props: Partial<ProfileMomentsTimelineProps>) =>
  render(<ProfileMomentsTimeline moments={[]} {...props} />);

describe('ProfileMomentsTimeline footer and empty state', () => {
  it.each<[string, Partial<ProfileMomentsTimelineProps>, string[], string[]]>([
    ['the default empty text', {}, ['No moments yet.'], []],
    ['an empty text of its own', { emptyLabel: '' }, [], ['No moments yet.']],
    [
      'loading hides the error and the button',
      {
        isFetchingMore: true,
        hasMore: true,
        onEndReached: jest.fn(),
        loadMoreErrorLabel: 'Failed.',
      },
      ['Loading older moments…'],
      ['Failed.', 'Load older moments'],
    ],
    [
      'an error with a retry',
      { loadMoreErrorLabel: 'Failed.', onEndReached: jest.fn() },
      ['Failed.', 'Try again'],
      [],
    ],
    [
      'an error and no way to retry',
      { loadMoreErrorLabel: 'Failed.' },
      [],
      ['Failed.', 'Try again'],
    ],
    ['more to load', { hasMore: true, onEndReached: jest.fn() }, ['Load older moments'], []],
  ])('%s', (_, props, shown, hidden) => {
    draw(props);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('retries with the retry action, labelled after the load text', () => {
    const onRetryLoadMore = jest.fn();
    draw({ loadMoreErrorLabel: 'Failed.', onEndReached: jest.fn(), onRetryLoadMore });
    fireEvent.press(screen.getByRole('button', { name: 'Retry load older moments' }));
    expect(onRetryLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page once per approach to the end', () => {
    const onEndReached = jest.fn();
    draw({ onEndReached });
    const scroll = (offset: number) =>
      fireEvent.scroll(screen.getByTestId('profile-moments-timeline'), {
        nativeEvent: {
          contentOffset: { y: offset },
          contentSize: { height: 3000 },
          layoutMeasurement: { height: 1000 },
        },
      });
    scroll(2000);
    scroll(1800);
    scroll(2000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('restores a saved offset twice, at 0 and 80 ms, and not an offset of 0', () => {
    jest.useFakeTimers();
    const scrollTo = jest
      .spyOn(ScrollView.prototype, 'scrollTo')
      .mockImplementation(() => undefined);
    try {
      setScrollMemory('diary:a', 0);
      draw({ scrollKey: 'diary:a' });
      act(() => jest.advanceTimersByTime(100));
      expect(scrollTo).not.toHaveBeenCalled();
      setScrollMemory('diary:b', 900);
      draw({ scrollKey: 'diary:b' });
      act(() => jest.advanceTimersByTime(0));
      expect(scrollTo).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(80));
      expect(scrollTo).toHaveBeenCalledTimes(2);
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 900, animated: false });
    } finally {
      scrollTo.mockRestore();
      jest.useRealTimers();
    }
  });
});
