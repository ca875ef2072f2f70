/*
 * Drives the zoomable picture with simulated loads, errors and gestures, then reads the outcome
 * from the rendered box, source and transform. The first block covers sizing, the single fallback
 * and the resets on a new address or frame. The second works through a mount helper that finds the
 * current recognisers, fires them and renders again before reading the transform. Because the
 * mocked shared values outlive a render, successive gestures in one test build on each other and
 * their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { GestureDetector, State, type GestureType } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import type { ImageFocus } from '@/chain/records/imageFocus';
import { imageErrorEvent, imageLoadEvent, imageSourceUri } from '@/testing/expoImage';

import { ZoomableGalleryImage } from './ZoomableGalleryImage';
import { MAX_IMAGE_ZOOM } from './zoomMath';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// Shared values last across renders, so the scale a gesture left is the one drawn next.
jest.mock('react-native-reanimated', () =>
  jest
    .requireActual<typeof import('@/testing/lastingSharedValues')>('@/testing/lastingSharedValues')
    .reanimatedWithLastingValues(),
);

const A = 'https://images.example/a.jpg';
const B = 'https://images.example/b.jpg';

/**
 * Returns the flattened style of the element around the image, which is where the fitted size,
 * offset and transform are read from.
 */
function pictureBox() {
  const image = screen.getByTestId('expo-image');
  // Composite components have a function or object as their type and host elements a string, so
  // the loop climbs past wrappers that carry no final style.
  let node = image.parent;
  // The nearest host parent carries the fitted size.
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style) as {
    width: number;
    height: number;
    left: number;
    transform?: Record<string, number>[];
  };
}

/**
 * Reads the address from the source prop actually handed to the image, so it shows whether the
 * fallback is in use.
 */
const shown = () => imageSourceUri(screen.getByTestId('expo-image').props.source);

describe('ZoomableGalleryImage', () => {
  it('stretches the picture over the frame until its size is known, then covers the frame', () => {
    const onNaturalSize = jest.fn();
    render(
      <ZoomableGalleryImage
        uri={A}
        width={300}
        height={300}
        backgroundColor="#eee"
        onNaturalSize={onNaturalSize}
      />,
    );
    expect(pictureBox()).toMatchObject({ width: 300, height: 300, left: 0 });

    // Covering takes the larger of 300/1000 and 300/500, which is 0.6, giving 600 × 300. The left
    // offset is (300 - 600) / 2 = -150.
    act(() => fireEvent(screen.getByTestId('expo-image'), 'load', imageLoadEvent(1000, 500, A)));
    // Cover: the panorama is fitted by its height and centred across.
    expect(pictureBox()).toMatchObject({ width: 600, height: 300, left: -150 });
    expect(onNaturalSize).toHaveBeenCalledWith(A, { width: 1000, height: 500 });
  });

  // A zero on either side gives no usable ratio, so the box has to stay at the frame size and the
  // caller must not be told of a size.
  it.each([
    [0, 500],
    [1000, 0],
  ])('ignores a load that reports a %p × %p picture', (w, h) => {
    const onNaturalSize = jest.fn();
    render(
      <ZoomableGalleryImage
        uri={A}
        width={300}
        height={200}
        backgroundColor="#eee"
        onNaturalSize={onNaturalSize}
      />,
    );
    act(() => fireEvent(screen.getByTestId('expo-image'), 'load', imageLoadEvent(w, h, A)));
    expect(pictureBox()).toMatchObject({ width: 300, height: 200 });
    expect(onNaturalSize).not.toHaveBeenCalled();
  });

  it('forgets the size of the previous picture when the address changes', () => {
    const view = render(
      <ZoomableGalleryImage uri={A} width={300} height={300} backgroundColor="#eee" />,
    );
    act(() => fireEvent(screen.getByTestId('expo-image'), 'load', imageLoadEvent(1000, 500, A)));
    // No load is fired for the new address. Had the old 1000 × 500 size survived, the box would
    // still be 600 wide.
    view.rerender(<ZoomableGalleryImage uri={B} width={300} height={300} backgroundColor="#eee" />);
    expect(pictureBox()).toMatchObject({ width: 300, height: 300 });
  });

  it('tries the original once when the proxied picture fails, and not again', () => {
    const view = render(
      <ZoomableGalleryImage
        uri={A}
        fallbackUri={B}
        width={300}
        height={300}
        backgroundColor="#eee"
      />,
    );
    act(() => fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent()));
    expect(shown()).toBe(B);
    // The second failure happens on the fallback itself. Staying there shows the two addresses
    // don't alternate.
    act(() => fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent()));
    expect(shown()).toBe(B);

    const C = 'https://images.example/c.jpg';
    // A new address must start from itself again even though the fallback is unchanged, so the
    // earlier failure can't carry over.
    view.rerender(
      <ZoomableGalleryImage
        uri={C}
        fallbackUri={B}
        width={300}
        height={300}
        backgroundColor="#eee"
      />,
    );
    expect(shown()).toBe(C);
  });

  it('reports zoom off again when the picture or its frame changes', () => {
    const onZoomChange = jest.fn();
    const view = render(
      <ZoomableGalleryImage
        uri={A}
        width={300}
        height={300}
        backgroundColor="#eee"
        onZoomChange={onZoomChange}
      />,
    );
    // Drops calls made while mounting, so the assertion below can only be met by the width change
    // from 300 to 320.
    onZoomChange.mockClear();
    view.rerender(
      <ZoomableGalleryImage
        uri={A}
        width={320}
        height={300}
        backgroundColor="#eee"
        onZoomChange={onZoomChange}
      />,
    );
    expect(onZoomChange).toHaveBeenCalledWith(false);
  });
});

describe('ZoomableGalleryImage gestures', () => {
  type Props = ComponentProps<typeof ZoomableGalleryImage>;
  // Composed gestures nest, so an entry may be a recogniser or another group.
  type Composed = { gestures: (GestureType | Composed)[] };

  // Mounts the picture with an opener and returns helpers for driving it. No load is fired here,
  // so a test that needs a natural size must call load itself. Overrides are spread last, which
  // lets a test remove the opener by passing undefined.
  function mount(extra: Partial<Props> = {}) {
    const onZoomChange = jest.fn();
    const onOpen = jest.fn();
    const props: Props = {
      uri: A,
      width: 300,
      height: 300,
      backgroundColor: '#eee',
      onZoomChange,
      onOpen,
      ...extra,
    };
    const view = render(<ZoomableGalleryImage {...props} />);
    onZoomChange.mockClear();
    // The recognisers are rebuilt on each render; always drive the current ones.
    const parts = () => {
      const root = screen.UNSAFE_getByType(GestureDetector).props.gesture as Composed;
      // This relies on the order in which the component composes its gestures: pinch, pan, then
      // taps. Reordering them there would make these helpers drive the wrong recogniser.
      const [pinch, pan, taps] = root.gestures as [
        GestureType,
        GestureType,
        GestureType | Composed,
      ];
      // With an opener the taps form a group with the double tap first. Without one the entry is
      // the double tap itself, and there is no single tap to return.
      const [doubleTap, singleTap] =
        'gestures' in taps ? (taps.gestures as GestureType[]) : [taps, undefined];
      return { pinch, pan, doubleTap, singleTap };
    };
    // Plays one full gesture, from began through active and any moves to end. The recogniser is
    // chosen by a callback after the wait, because one picked earlier could belong to a previous
    // render.
    const fire = async (
      pick: (all: ReturnType<typeof parts>) => GestureType | undefined,
      ...moves: Record<string, number>[]
    ) => {
      // The detector takes rebuilt recognisers in a microtask after the render.
      await act(async () => undefined);
      const gesture = pick(parts());
      // A test relies on this error to show that no single tap exists without an opener.
      if (!gesture) throw new Error('no such recogniser');
      act(() =>
        fireGestureHandler(gesture, [
          { state: State.BEGAN },
          { state: State.ACTIVE },
          ...moves.map((move) => ({ state: State.ACTIVE, ...move })),
          { state: State.END },
        ]),
      );
    };
    // Rendering again with the same props makes the style pick up the values the last gesture
    // left.
    const transform = () => {
      view.rerender(<ZoomableGalleryImage {...props} />);
      // A transform is a list of small objects, so [{ translateX: 150 }, { scale: 2 }] becomes one
      // object whose keys can be checked directly.
      return Object.assign({}, ...(pictureBox().transform ?? [])) as Record<string, number>;
    };
    return {
      onZoomChange,
      onOpen,
      // The event carries the mounted address, so the load belongs to the picture on show.
      load: (w: number, h: number) =>
        act(() =>
          fireEvent(screen.getByTestId('expo-image'), 'load', imageLoadEvent(w, h, props.uri)),
        ),
      pinch: (scale: number) => fire((all) => all.pinch, { scale }),
      pan: (translationX: number, translationY: number) =>
        fire((all) => all.pan, { translationX, translationY }),
      doubleTap: () => fire((all) => all.doubleTap),
      tap: () => fire((all) => all.singleTap),
      // Reads the enabled flag from the recogniser's internal config, which its public type
      // doesn't expose, hence the cast.
      panOn: () => (parts().pan as unknown as { config: { enabled?: boolean } }).config.enabled,
      // The pinch is started by hand from its touches; report what it did with one move.
      touchMove: async (numberOfTouches: number) => {
        await act(async () => undefined);
        // Stands in for the gesture state manager and records which decision the handler takes.
        const manager = { activate: jest.fn(), fail: jest.fn() };
        const handlers = (parts().pinch as unknown as { handlers: Record<string, unknown> })
          .handlers;
        (handlers.onTouchesMove as (event: object, state: typeof manager) => void)(
          { numberOfTouches },
          manager,
        );
        // Calling neither method is an outcome too: the pinch stays undecided and may still start
        // when another finger lands.
        if (manager.activate.mock.calls.length) return 'activates';
        return manager.fail.mock.calls.length ? 'fails' : 'waits';
      },
      scale: () => transform().scale,
      transform,
    };
  }

  it.each<[number, number, boolean]>([
    // Inside the normal band the picture snaps back and zoom is off.
    [1.015, 1, false],
    [1.05, 1.05, true],
    // Zoomed out is not zoomed in: the carousel keeps paging.
    [0.9, 0.9, false],
    // Before the size is known the picture can be pinched out to 0.72, and in to the ceiling.
    [0.1, 0.72, false],
    [10, MAX_IMAGE_ZOOM, true],
  ])(
    'a pinch released at %p leaves the scale at %p and reports zoomed %p',
    async (at, scale, zoomed) => {
      const image = mount();
      await image.pinch(at);
      expect(image.scale()).toBeCloseTo(scale);
      // Only the last report counts, since moves during the pinch may report other states before
      // the release.
      expect(image.onZoomChange).toHaveBeenLastCalledWith(zoomed);
      // Panning has to follow zoom exactly: left on at normal size, it would compete with the
      // carousel for one-finger drags.
      expect(image.panOn()).toBe(zoomed);
    },
  );

  it('zooms to exactly twice its size on a double tap, and back on the next', async () => {
    const image = mount();
    await image.doubleTap();
    // An exact comparison, unlike the pinch cases, because a double tap goes to a fixed scale and
    // not one worked out from a gesture.
    expect(image.scale()).toBe(2);
    expect(image.onZoomChange).toHaveBeenLastCalledWith(true);
    expect(image.panOn()).toBe(true);

    await image.doubleTap();
    expect(image.scale()).toBe(1);
    expect(image.onZoomChange).toHaveBeenLastCalledWith(false);
    expect(image.panOn()).toBe(false);
  });

  it('a double tap on a zoomed-out picture returns it to normal', async () => {
    const image = mount();
    // 0.85 is away from normal but not zoomed in, so the double tap must go to 1 and not to 2.
    await image.pinch(0.85);
    await image.doubleTap();
    expect(image.scale()).toBe(1);
    expect(image.onZoomChange).toHaveBeenLastCalledWith(false);
  });

  // Each row gives a state, the expected number of opens and the steps that reach that state. Only
  // a tap at exactly normal size opens; zoomed in or out, it does nothing.
  it.each<[string, number, (image: ReturnType<typeof mount>) => Promise<void>]>([
    ['at normal size', 1, async () => undefined],
    ['zoomed in', 0, (image) => image.doubleTap()],
    ['zoomed out', 0, (image) => image.pinch(0.9)],
  ])('a single tap %s opens the picture %p times', async (_state, opens, before) => {
    const image = mount();
    await before(image);
    await image.tap();
    expect(image.onOpen).toHaveBeenCalledTimes(opens);
  });

  it('without an opener it is a plain image that still zooms by double tap', async () => {
    const image = mount({ onOpen: undefined });
    // The role is checked because nothing happens on a single tap here, so the picture mustn't be
    // announced as a button.
    expect(screen.getByLabelText('Post image').props.accessibilityRole).toBe('image');
    await expect(image.tap()).rejects.toThrow('no such recogniser');
    await image.doubleTap();
    expect(image.scale()).toBe(2);
  });

  // One finger on a picture that is not zoomed in belongs to the carousel's pager.
  it.each<[string, string, number, (image: ReturnType<typeof mount>) => Promise<void>]>([
    ['two fingers at normal size', 'activates', 2, async () => undefined],
    ['one finger at normal size', 'fails', 1, async () => undefined],
    ['one finger zoomed out', 'fails', 1, (image) => image.pinch(0.9)],
    ['one finger zoomed in', 'waits', 1, (image) => image.doubleTap()],
    ['three fingers zoomed in', 'activates', 3, (image) => image.doubleTap()],
  ])('a touch move with %s: the pinch %s', async (_state, outcome, touches, before) => {
    const image = mount();
    // The zoom state has to be set first, since the same single finger fails at normal size but
    // waits when zoomed in.
    await before(image);
    expect(await image.touchMove(touches)).toBe(outcome);
  });

  it('pans a zoomed-in picture only up to its edges', async () => {
    const image = mount();
    await image.doubleTap();
    // 300 points fitted, drawn at 600: 150 points spare on each side.
    await image.pan(500, -500);
    // Both axes stop at the spare 150 points although the drag was 500, and each keeps its own
    // sign.
    expect(image.transform()).toMatchObject({ translateX: 150, translateY: -150, scale: 2 });
    // The second drag starts from the clamped position: 150 - 40 = 110 and -150 + 30 = -120. Had
    // the full 500 been remembered, x would still sit at 150.
    await image.pan(-40, 30);
    expect(image.transform()).toMatchObject({ translateX: 110, translateY: -120 });
  });

  it('slides a panorama from its focal point towards the centre as it is pinched out', async () => {
    // An x of 0 puts the focal point at the left edge, the furthest the picture can be from its
    // centred position.
    const focus = { url: A, x: 0, y: 0.5 } as ImageFocus;
    const image = mount({ focus });
    // 1000 × 500 covers the square at 600 × 300; the whole picture shows at half that.
    image.load(1000, 500);
    // The fitted width overhangs the frame by 300, or 150 on each side, so showing the left edge
    // moves the picture right by 150.
    expect(image.transform()).toMatchObject({ translateX: 150, scale: 1 });
    await image.pinch(0.9);
    // At 0.9 the picture is 540 wide, leaving (540 - 300) / 2 = 120 points to each side, and the
    // offset shrinks to match.
    expect(image.transform().translateX).toBeCloseTo(120);
    await image.pinch(0.1);
    // The pinch asks for far less but stops at 0.5, where the 600-point width just fits the
    // 300-point frame. Nothing overhangs, so the offset is 0. Once the size is known this floor
    // replaces the 0.72 used before a load.
    expect(image.transform()).toMatchObject({ translateX: 0, scale: 0.5 });
  });
});
