/*
 * Tests the slide baker without a real view: grading and capture are mocked, and the test calls
 * onImageLoad itself to play the photo that has drawn. Fake timers control both the load timeout
 * and the frame that follows a load. The cases cover leaving the screen, a full run of two slides
 * and a photo that never draws.
 */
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
    // The promise is not awaited, since no photo will load here. The act only lets grading finish
    // and the bake job appear.
    await act(async () => {
      result.current.flatten([slide]).then(
        () => (outcome = 'baked'),
        () => (outcome = 'failed'),
      );
    });
    // The off-screen bake view is up, waiting for its photo to draw.
    expect(result.current.job?.slide.id).toBe(slide.id);

    unmount();
    // Advancing by zero lets the rejection reach its handler without using up any of the timeout.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(outcome).toBe('failed');
    // The load timer must be cleared on leaving, or it would stay pending after the screen has
    // gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('flattening slides', () => {
  const second = createStorySlide({
    sourceImage: { id: 'p1', uri: 'file:///p1.jpg' } as ComposerImage,
    croppedUri: 'file:///c1.jpg',
    croppedWidth: 1080,
    croppedHeight: 1920,
  });

  it('bakes each slide in order once its photo has drawn, as a 1080 × 1920 JPEG to upload', async () => {
    const { captureStoryBakeView } = jest.requireMock<{ captureStoryBakeView: jest.Mock }>(
      '../slides/storyBake',
    );
    captureStoryBakeView.mockClear();
    // One result per slide, handed out in call order, so a slide baked out of turn would get the
    // wrong uri.
    captureStoryBakeView
      .mockResolvedValueOnce('file:///baked-0.jpg')
      .mockResolvedValueOnce('file:///baked-1.jpg');
    jest
      .mocked(gradeStorySlideToFile)
      .mockResolvedValueOnce('file:///graded-0.jpg')
      .mockResolvedValueOnce('file:///graded-1.jpg');
    const { result } = renderHook(() => useStoryBaker());
    let baked: ComposerImage[] | null = null;
    await act(async () => {
      void result.current.flatten([slide, second]).then((images) => (baked = images));
    });
    expect(result.current.job).toEqual({ slide, gradedUri: 'file:///graded-0.jpg' });
    // The job is up but its photo has not drawn, so a capture now would be too early.
    expect(captureStoryBakeView).not.toHaveBeenCalled();
    await act(async () => {
      result.current.onImageLoad();
      // The baker waits one animation frame after the load; 20 ms is enough for a frame of about
      // 16 ms.
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(result.current.job).toEqual({ slide: second, gradedUri: 'file:///graded-1.jpg' });
    await act(async () => {
      result.current.onImageLoad();
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(captureStoryBakeView).toHaveBeenCalledWith(expect.anything(), {
      format: 'jpg',
      quality: 0.92,
    });
    expect(baked).toEqual(
      [
        [slide.id, 'file:///baked-0.jpg'],
        [second.id, 'file:///baked-1.jpg'],
      ].map(([id, uri]) => ({
        id: `story-${id}`,
        uri,
        remoteUrl: null,
        source: 'device-library',
        status: 'needs-upload',
        fileName: `story-${id}.jpg`,
        mimeType: 'image/jpeg',
        width: 1080,
        height: 1920,
        errorMessage: null,
      })),
    );
    expect(result.current.job).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails the bake when the photo has not drawn after 15 seconds', async () => {
    const { result } = renderHook(() => useStoryBaker());
    let failure: unknown = null;
    await act(async () => {
      // The handler is attached at once, so the rejection is already caught when the timer fires.
      result.current.flatten([slide]).catch((caught: unknown) => (failure = caught));
    });
    // One millisecond short of the limit, so the next step pins the timeout to exactly 15,000 ms.
    await act(() => jest.advanceTimersByTimeAsync(14_999));
    expect(failure).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(failure).toEqual(new Error('The slide photo did not load for baking.'));
    // A failed bake clears the job as well, so the off-screen view does not stay up.
    expect(result.current.job).toBeNull();
  });
});
