/*
 * Renders the carousel and checks its paging, its slide numbering, its height and its zoom and tap
 * handling. The carousel is controlled: it reports an index through onIndexChange and moves on
 * when the test renders it again with a new currentIndex. Swipes, taps and pinches are fired at
 * the recognisers found in the rendered tree, and size probes are promises that the tests settle
 * themselves. Expected heights follow from a slide width of 300.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { GestureDetector, State, type GestureType } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import type { ImageFocus } from '@/chain/records/imageFocus';
import { getGalleryImageUrl } from '@/ui/images/imageUrls';

import { imageErrorEvent, imageSourceUri } from '@/testing/expoImage';

import { ImageCarousel } from './ImageCarousel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// Shared values last across renders, so the index a swipe left is the one the next swipe reads.
jest.mock('react-native-reanimated', () =>
  jest
    .requireActual<typeof import('@/testing/lastingSharedValues')>('@/testing/lastingSharedValues')
    .reanimatedWithLastingValues(),
);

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
    // Looked up anew at each use, since the source and the error handler change when the slide
    // renders again.
    const image = () => screen.getAllByTestId('expo-image')[0];
    expect(imageSourceUri(image()?.props.source)).toBe(getGalleryImageUrl(IMAGES[0] ?? ''));
    // Calls the handler directly, as no real image loads here. The first failure must swap the
    // gallery URL for the original one.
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
    // Pressing the button only reported index 1; the parent decides what is shown. Here it jumps
    // straight to the last slide.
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
    // Index 4 is valid for five slides, so mounting must report nothing.
    expect(onIndexChange).not.toHaveBeenCalled();
    // Still asks for index 4 while only slides 0 to 2 remain, so the carousel has to report 2
    // itself.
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
    // One image takes the early return without a pager, so showArrows has no effect.
    expect(screen.queryByLabelText('Next image')).toBeNull();
    expect(screen.getByLabelText('Image 1 of 1')).toBeTruthy();
  });
});

describe('ImageCarousel slides', () => {
  const routeSlide = (render: jest.Mock) => ({ label: 'Route map', render });

  // Three images and the route make four slides, so index 1 reads 2 / 4. The image labels still
  // count to 3, because the route slide is not an image.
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
    // The drawing gets the box of its slide; the exact height is covered by the size tests.
    expect(draw).toHaveBeenCalledWith({ width: 300, height: expect.any(Number) });
    // Slide 2 is the second image, not the third.
    expect(screen.getByLabelText('Image 1 of 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Image 2 of 3')).toBeOnTheScreen();
    // The third image is slide 3, two away from the current slide 1, so only an unlabelled
    // placeholder stands there.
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
    // One image and the route make two slides, enough for the pager and its buttons to appear.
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
    // Placeholders carry no label, so the labels found are the slides really drawn: 1, 2 and 3
    // around index 2, labelled from 1 as images 2, 3 and 4.
    const shown = screen
      .getAllByLabelText(/^Image \d of 5$/)
      .map((node) => node.props.accessibilityLabel);
    expect(shown).toEqual(['Image 2 of 5', 'Image 3 of 5', 'Image 4 of 5']);
  });
});

describe('ImageCarousel size probe', () => {
  type Size = { width: number; height: number };
  // Gives a probe whose answers wait until the test settles them by URL. Probing the same URL
  // again replaces its entry, so a test then settles the newer promise.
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
  // Works only with two or more slides, because the wrapper of a single image has no style to
  // read.
  const slideHeight = () => screen.getByTestId('image-carousel').props.style.height as number;
  // A and B differ in their first image, the only one that is probed. The shared second image is
  // there so that the pager with its fixed height is rendered.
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
    // The probe is asked about the gallery URL, not the original one, and the answer is matched by
    // that same URL.
    expect(probe).toHaveBeenCalledWith(getGalleryImageUrl(A[0] ?? ''));
    expect(slideHeight()).toBe(300);
    // 600 by 300 is a ratio of 2; held at 1.8 it gives 300 / 1.8, rounded to 167.
    await act(async () =>
      pending.get(getGalleryImageUrl(A[0] ?? ''))?.resolve({ width: 600, height: 300 }),
    );
    // Wider than 1.8 is held at 1.8.
    expect(slideHeight()).toBe(167);
  });

  // Three answers that must leave the slides square. The first arrives for A after B has taken its
  // place, the second has a width of 0, and the third is a rejection that the carousel must
  // swallow.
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

    // Going back to A probes it again, so the rejection below belongs to this new request and not
    // to the one already answered.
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
    // At width 300 this shape would need a height of 1200, so 400 shows that tall pictures are
    // limited as well.
    expect(slideHeight()).toBe(400);
    view.rerender(<ImageCarousel images={B} {...props} />);
    // Checked straight after the render, before the probe for B has answered: the size of A must
    // not be used for even one render.
    expect(slideHeight()).toBe(300);
  });
});

describe('ImageCarousel gestures', () => {
  type Props = ComponentProps<typeof ImageCarousel>;
  type Composed = { gestures: (GestureType | Composed)[] };
  // A probe that never answers keeps the height fixed and causes no state change in the middle of
  // a gesture.
  const never = () => new Promise<never>(() => undefined);

  // Renders a carousel and returns helpers that act on it the way a finger or the parent would. It
  // starts on the middle of three slides, so both directions are open unless a case overrides
  // that.
  function mount(extra: Partial<Props> = {}) {
    const onIndexChange = jest.fn();
    const onOpenImage = jest.fn();
    let props: Props = {
      images: IMAGES,
      width: 300,
      currentIndex: 1,
      onIndexChange,
      onOpenImage,
      probeSize: never,
      ...extra,
    };
    const view = render(<ImageCarousel {...props} />);
    // The detectors take rebuilt recognisers in a microtask after a render.
    const settle = () => act(async () => undefined);
    // Takes a function rather than a gesture, so the recogniser is looked up after the pending
    // rebuild has settled. The END event repeats the last values, because the swipe is decided
    // from the translation and velocity it carries.
    const fire = async (gesture: () => GestureType, events: Record<string, number>[]) => {
      await settle();
      act(() =>
        fireGestureHandler(gesture(), [
          { state: State.BEGAN },
          ...events.map((event) => ({ state: State.ACTIVE, ...event })),
          { state: State.END, ...events[events.length - 1] },
        ]),
      );
    };
    // The pager's detector is the outermost one; each image slide has its own inside it.
    const swipeGesture = () =>
      screen.UNSAFE_getAllByType(GestureDetector)[0]?.props.gesture as GestureType;
    // Climbs from the labelled frame to the nearest detector around it, which belongs to that
    // slide. The positions below depend on the order in which the slide composes its gestures:
    // pinch first, the taps third, and double tap before single tap.
    const imageGestures = (label: string) => {
      const frame = screen.getByLabelText(label);
      let node = frame.parent;
      while (node && node.type !== GestureDetector) node = node.parent;
      const [pinch, , taps] = (node?.props.gesture as Composed).gestures as [
        GestureType,
        GestureType,
        Composed,
      ];
      const [doubleTap, singleTap] = taps.gestures as [GestureType, GestureType];
      return { pinch, doubleTap, singleTap };
    };
    return {
      onIndexChange,
      onOpenImage,
      // Plays the parent's part by changing only the index and keeping the other props.
      move: (currentIndex: number) => {
        props = { ...props, currentIndex };
        view.rerender(<ImageCarousel {...props} />);
      },
      // Goes half the distance first and then all of it, with the speed given only at the end.
      swipe: (translationX: number, velocityX = 0) =>
        fire(swipeGesture, [{ translationX: translationX / 2 }, { translationX, velocityX }]),
      // The flag counts as on when it was never set; only an explicit false means off.
      swipeOn: () =>
        (swipeGesture() as unknown as { config: { enabled?: boolean } }).config.enabled !== false,
      doubleTap: (label: string) => fire(() => imageGestures(label).doubleTap, [{}]),
      pinch: (label: string, scale: number) =>
        fire(() => imageGestures(label).pinch, [{ scale: 1 }, { scale }]),
      tap: (label: string) => fire(() => imageGestures(label).singleTap, [{}]),
    };
  }

  // Columns are the starting index, the distance, the speed and the expected index. 18% of 300 is
  // 54, so -54 stays and -55 moves; -500 stays and -501 moves. The last three cases show that a
  // swipe moves one slide at most and never leaves the range.
  it.each<[string, number, number, number, number]>([
    ['exactly 18% at exactly 500 pt/s stays', 1, -54, -500, 1],
    ['just past 18% goes to the next', 1, -55, 0, 2],
    ['a short fast flick goes to the next', 1, -10, -501, 2],
    ['a drag the other way goes back', 1, 55, 0, 0],
    ['a flick the other way goes back', 1, 5, 501, 0],
    ['a long fling moves one slide only', 0, -290, -3000, 1],
    ['a left swipe on the last slide stays there', 2, -200, -900, 2],
    ['a right swipe on the first slide stays there', 0, 200, 900, 0],
  ])('%s', async (_case, from, translationX, velocityX, to) => {
    const carousel = mount({ currentIndex: from });
    await carousel.swipe(translationX, velocityX);
    // A swipe that stays put also reports its index once, since each finished swipe commits its
    // target.
    expect(carousel.onIndexChange).toHaveBeenCalledTimes(1);
    expect(carousel.onIndexChange).toHaveBeenLastCalledWith(to);
  });

  // The first double tap zooms in and switches the pan recogniser off; the second zooms back out
  // and the same swipe works again.
  it('stops paging while the current image is zoomed in, and pages again once it is back', async () => {
    const carousel = mount();
    await carousel.doubleTap('Image 2 of 3');
    await carousel.swipe(-200, -900);
    expect(carousel.swipeOn()).toBe(false);
    expect(carousel.onIndexChange).not.toHaveBeenCalled();

    await carousel.doubleTap('Image 2 of 3');
    await carousel.swipe(-200, -900);
    expect(carousel.onIndexChange).toHaveBeenLastCalledWith(2);
  });

  it('keeps paging when the current image is pinched out below normal size', async () => {
    const carousel = mount();
    // A scale of 0.8 is a change of size but not a zoom in, so the pan must stay enabled.
    await carousel.pinch('Image 2 of 3', 0.8);
    await carousel.swipe(-200);
    expect(carousel.onIndexChange).toHaveBeenLastCalledWith(2);
  });

  it('a zoom of a slide beside the current one does not stop paging', async () => {
    const carousel = mount();
    // Image 3 is drawn beside the current slide but is given no zoom callback, so the carousel
    // does not hear of it.
    await carousel.doubleTap('Image 3 of 3');
    await carousel.swipe(-200);
    expect(carousel.onIndexChange).toHaveBeenLastCalledWith(2);
  });

  it('moving to another slide clears the zoom, without reporting the move back', async () => {
    const carousel = mount({ currentIndex: 0 });
    await carousel.doubleTap('Image 1 of 3');
    expect(carousel.swipeOn()).toBe(false);
    carousel.move(1);
    // Lets the detector take over the recogniser rebuilt for the new slide before it is read.
    await act(async () => undefined);
    expect(carousel.swipeOn()).toBe(true);
    // The parent asked for this move, so reporting it back would be an echo.
    expect(carousel.onIndexChange).not.toHaveBeenCalled();
  });

  it('opens the tapped image by its index among the images, not among the slides', async () => {
    const carousel = mount({
      currentIndex: 1,
      routeSlide: { label: 'Route map', render: () => null },
    });
    // The route slide holds no picture to open.
    expect(within(screen.getByLabelText('Route map')).queryByTestId('expo-image')).toBeNull();
    // The label counts from 1 and the reported index from 0, so image 2 is index 1 even with the
    // route slide in the row.
    await carousel.tap('Image 2 of 3');
    expect(carousel.onOpenImage).toHaveBeenCalledWith(1);
    await carousel.tap('Image 1 of 3');
    // Index 0 must be reported too, so the check for a slide without an image has to compare with
    // null.
    expect(carousel.onOpenImage).toHaveBeenLastCalledWith(0);
  });

  // The carousel's own open handler does not look at the zoom, so this covers the slide holding
  // back its tap. It also shows that zooming works without the pager.
  it('does not open a zoomed-in image on a single tap', async () => {
    const carousel = mount({ images: [IMAGES[0] ?? ''], currentIndex: 0 });
    await carousel.doubleTap('Image 1 of 1');
    await carousel.tap('Image 1 of 1');
    expect(carousel.onOpenImage).not.toHaveBeenCalled();
  });
});

describe('ImageCarousel slide height from the focus entry', () => {
  const focus = (url: string, width: number | null, height: number | null) =>
    ({ url, x: 0.5, y: 0.5, width, height }) as ImageFocus;
  const slideHeight = () => screen.getByTestId('image-carousel').props.style.height as number;
  // With the probe silent, a height other than 300 can come only from the focus entry.
  const never = () => new Promise<never>(() => undefined);

  // 400 by 300 gives 300 * 300 / 400 = 225. 4000 by 500 is a ratio of 8, held at 1.8, which gives
  // 167. An entry for another URL or without a size leaves the square 300.
  it.each<[string, ImageFocus[], number]>([
    ['the first image’s sized entry, before anything loads', [focus(IMAGES[0]!, 400, 300)], 225],
    ['a very wide picture no flatter than 1.8', [focus(IMAGES[0]!, 4000, 500)], 167],
    ['no entry for another picture', [focus(IMAGES[1]!, 400, 300)], 300],
    ['no entry without a size', [focus(IMAGES[0]!, null, null)], 300],
  ])('takes %s', (_case, imageFocus, height) => {
    render(
      <ImageCarousel
        images={IMAGES}
        imageFocus={imageFocus}
        width={300}
        currentIndex={0}
        onIndexChange={jest.fn()}
        probeSize={never}
      />,
    );
    expect(slideHeight()).toBe(height);
  });
});
