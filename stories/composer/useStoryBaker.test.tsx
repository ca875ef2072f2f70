import { act, renderHook } from '@testing-library/react-native';

import type { ComposerImage } from '@/composer';

import { gradeStorySlideToFile } from '../slides/storyBake';
import { createStorySlide } from '../slides/storySlides';
import { useStoryBaker } from './useStoryBaker';

jest.mock('../slides/storyBake', () => ({
  gradeStorySlideToFile: jest.fn(),
  captureStoryBakeView: jest.fn(async () => 'file:///captured.jpg'),
}));

const slide = createStorySlide({
  sourceImage: { id: 'p0', uri: 'file:///p0.jpg' } as ComposerImage,
  croppedUri: 'file:///c0.jpg',
  croppedWidth: 1080,
  croppedHeight: 1920,
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(gradeStorySlideToFile).mockResolvedValue('file:///graded.jpg');
});
afterEach(() => jest.useRealTimers());

describe('a bake the screen leaves behind', () => {
  it('ends at once when the screen unmounts, not when the load timeout runs out', async () => {
    const { result, unmount } = renderHook(() => useStoryBaker());
    let outcome: 'pending' | 'baked' | 'failed' = 'pending';
    await act(async () => {
      result.current.flatten([slide]).then(
        () => (outcome = 'baked'),
        () => (outcome = 'failed'),
      );
    });
    // The off-screen bake view is up, waiting for its photo to draw.
    expect(result.current.job?.slide.id).toBe(slide.id);

    unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(outcome).toBe('failed');
    expect(jest.getTimerCount()).toBe(0);
  });
});
