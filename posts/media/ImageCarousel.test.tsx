import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getGalleryImageUrl } from '@/ui/images/imageUrls';

import { imageErrorEvent, imageSourceUri } from '@/testing/expoImage';

import { ImageCarousel } from './ImageCarousel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const IMAGES = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];

describe('ImageCarousel', () => {
  it('falls back to the original picture when its proxied copy fails', () => {
    render(
      <ImageCarousel
        images={[IMAGES[0] ?? '']}
        width={300}
        currentIndex={0}
        onIndexChange={() => undefined}
      />,
    );
    const image = () => screen.getAllByTestId('expo-image')[0];
    expect(imageSourceUri(image()?.props.source)).toBe(getGalleryImageUrl(IMAGES[0] ?? ''));
    act(() => image()?.props.onError(imageErrorEvent()));
    expect(imageSourceUri(image()?.props.source)).toBe(IMAGES[0]);
    // The original failing too is the end: nothing loops.
    act(() => image()?.props.onError(imageErrorEvent()));
    expect(imageSourceUri(image()?.props.source)).toBe(IMAGES[0]);
  });

  it('counts slides and moves by its buttons, hiding the one at the end', () => {
    const onIndexChange = jest.fn();
    const view = render(
      <ImageCarousel
        images={IMAGES}
        width={300}
        currentIndex={0}
        onIndexChange={onIndexChange}
        showArrows
      />,
    );
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(screen.getByLabelText('Previous image').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByLabelText('Next image'));
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    view.rerender(
      <ImageCarousel
        images={IMAGES}
        width={300}
        currentIndex={2}
        onIndexChange={onIndexChange}
        showArrows
      />,
    );
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(screen.getByLabelText('Next image').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('reports the last index at once when the slides drop below the current one', () => {
    const onIndexChange = jest.fn();
    const view = render(
      <ImageCarousel
        images={[...IMAGES, 'https://img.test/4.jpg', 'https://img.test/5.jpg']}
        width={300}
        currentIndex={4}
        onIndexChange={onIndexChange}
      />,
    );
    expect(onIndexChange).not.toHaveBeenCalled();
    view.rerender(
      <ImageCarousel images={IMAGES} width={300} currentIndex={4} onIndexChange={onIndexChange} />,
    );
    expect(onIndexChange).toHaveBeenCalledWith(2);
  });

  it('a single image has no counter or buttons', () => {
    render(
      <ImageCarousel
        images={[IMAGES[0]!]}
        width={300}
        currentIndex={0}
        onIndexChange={jest.fn()}
        showArrows
      />,
    );
    expect(screen.queryByLabelText('Next image')).toBeNull();
    expect(screen.getByLabelText('Image 1 of 1')).toBeTruthy();
  });
});

describe('ImageCarousel slides', () => {
  const routeSlide = (render: jest.Mock) => ({ label: 'Route map', render });

  it('puts the route slide after the first image and numbers the images around it', () => {
    const draw = jest.fn(() => null);
    render(
      <ImageCarousel
        images={IMAGES}
        width={300}
        currentIndex={1}
        onIndexChange={jest.fn()}
        routeSlide={routeSlide(draw)}
        showArrows
      />,
    );
    expect(screen.getByText('2 / 4')).toBeOnTheScreen();
    expect(screen.getByLabelText('Route map')).toBeOnTheScreen();
    expect(draw).toHaveBeenCalledWith({ width: 300, height: expect.any(Number) });
    // Slide 2 is the second image, not the third.
    expect(screen.getByLabelText('Image 1 of 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Image 2 of 3')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Image 3 of 3')).toBeNull();
  });

  it('makes the route slide the last one when there are fewer images than its slot', () => {
    const onIndexChange = jest.fn();
    const view = render(
      <ImageCarousel
        images={[IMAGES[0] ?? '']}
        width={300}
        currentIndex={0}
        onIndexChange={onIndexChange}
        routeSlide={routeSlide(jest.fn(() => null))}
        showArrows
      />,
    );
    expect(screen.getByText('1 / 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Next image'));
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    view.rerender(
      <ImageCarousel
        images={[IMAGES[0] ?? '']}
        width={300}
        currentIndex={1}
        onIndexChange={onIndexChange}
        routeSlide={routeSlide(jest.fn(() => null))}
        showArrows
      />,
    );
    expect(screen.getByLabelText('Route map')).toBeOnTheScreen();
    expect(screen.getByLabelText('Next image').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('loads only the slides next to the current one', () => {
    const five = [...IMAGES, 'https://img.test/4.jpg', 'https://img.test/5.jpg'];
    render(<ImageCarousel images={five} width={300} currentIndex={2} onIndexChange={jest.fn()} />);
    const shown = screen
      .getAllByLabelText(/^Image \d of 5$/)
      .map((node) => node.props.accessibilityLabel);
    expect(shown).toEqual(['Image 2 of 5', 'Image 3 of 5', 'Image 4 of 5']);
  });
});

describe('ImageCarousel size probe', () => {
  type Size = { width: number; height: number };
  function deferredProbe() {
    const pending = new Map<string, { resolve: (size: Size) => void; reject: () => void }>();
    const probe = jest.fn(
      (uri: string) =>
        new Promise<Size>((resolve, reject) => {
          pending.set(uri, { resolve, reject: () => reject(new Error('no size')) });
        }),
    );
    return { probe, pending };
  }
  const slideHeight = () => screen.getByTestId('image-carousel').props.style.height as number;
  const A = ['https://img.test/a.jpg', 'https://img.test/x.jpg'];
  const B = ['https://img.test/b.jpg', 'https://img.test/x.jpg'];

  it('sizes the slides from the first image’s probed shape, square until then', async () => {
    const { probe, pending } = deferredProbe();
    render(
      <ImageCarousel
        images={A}
        width={300}
        currentIndex={0}
        onIndexChange={() => undefined}
        probeSize={probe}
      />,
    );
    expect(probe).toHaveBeenCalledWith(getGalleryImageUrl(A[0] ?? ''));
    expect(slideHeight()).toBe(300);
    await act(async () =>
      pending.get(getGalleryImageUrl(A[0] ?? ''))?.resolve({ width: 600, height: 300 }),
    );
    // Wider than 1.8 is held at 1.8.
    expect(slideHeight()).toBe(167);
  });

  it('ignores an answer for an image that is no longer first, an empty size and a failure', async () => {
    const { probe, pending } = deferredProbe();
    const props = { width: 300, currentIndex: 0, onIndexChange: () => undefined, probeSize: probe };
    const view = render(<ImageCarousel images={A} {...props} />);
    view.rerender(<ImageCarousel images={B} {...props} />);
    await act(async () =>
      pending.get(getGalleryImageUrl(A[0] ?? ''))?.resolve({ width: 100, height: 400 }),
    );
    expect(slideHeight()).toBe(300);
    await act(async () =>
      pending.get(getGalleryImageUrl(B[0] ?? ''))?.resolve({ width: 0, height: 400 }),
    );
    expect(slideHeight()).toBe(300);

    view.rerender(<ImageCarousel images={A} {...props} />);
    await act(async () => pending.get(getGalleryImageUrl(A[0] ?? ''))?.reject());
    expect(slideHeight()).toBe(300);
  });

  it('clears the old size when the first image changes', async () => {
    const { probe, pending } = deferredProbe();
    const props = { width: 300, currentIndex: 0, onIndexChange: () => undefined, probeSize: probe };
    const view = render(<ImageCarousel images={A} {...props} />);
    await act(async () =>
      pending.get(getGalleryImageUrl(A[0] ?? ''))?.resolve({ width: 100, height: 400 }),
    );
    expect(slideHeight()).toBe(400);
    view.rerender(<ImageCarousel images={B} {...props} />);
    expect(slideHeight()).toBe(300);
  });
});
