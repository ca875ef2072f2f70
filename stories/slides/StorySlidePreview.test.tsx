/*
 * Checks the slide preview and the bake view on one shared slide. A mock stands in for the picture
 * surface and records its props, which shows what the preview asks to have drawn without loading
 * Skia. Layers are found by their text, then by climbing to the absolutely placed host around it,
 * where position and touch props live. Presses and drags go in as events, and the layer ids and
 * corners handed to the callbacks are compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import type { PictureKit } from '@/composer';
import type { ComposerImage } from '@/composer/model/composerImage';

import { StorySlideBakeView, StorySlidePreview } from './StorySlidePreview';
import type { StorySlide } from './storySlides';

/**
 * Draws nothing; the recorded props are what the first preview test reads.
 */
const mockSurface = jest.fn((_props: Record<string, unknown>) => null);
const Surface = mockSurface as unknown as PictureKit['Surface'];

/**
 * Holds one layer of each kind. The cut's size of 1080 by 1920 differs from the 180 by 320 frame
 * used below, so mixing up the two sizes would fail a test.
 */
const slide: StorySlide = {
  id: 'slide-1',
  sourceImage: { id: 'i', uri: 'file:///p.jpg' } as ComposerImage,
  croppedUri: 'file:///cut.jpg',
  croppedWidth: 1080,
  croppedHeight: 1920,
  filter: 'noir',
  textLayers: [
    {
      id: 'text-1',
      kind: 'text',
      text: 'Golden hour',
      color: '#ffffff',
      background: 'none',
      sizeScale: 1,
      position: { x: 0.1, y: 0.2 },
    },
  ],
  stickers: [
    { id: 'sticker-1', kind: 'sticker', emoji: '🌅', sizeScale: 1, position: { x: 0.5, y: 0.5 } },
  ],
};

const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

/**
 * Returns the mocks so that a test can see which callback ran and with which layer id.
 */
function preview(editable: boolean, selectedLayerId: string | null = null) {
  const handlers = {
    onSelectLayer: jest.fn(),
    onMoveLayer: jest.fn(),
    onRequestEditText: jest.fn(),
  };
  render(
    <StorySlidePreview
      slide={slide}
      Surface={Surface}
      width={180}
      height={320}
      editable={editable}
      selectedLayerId={selectedLayerId}
      {...handlers}
    />,
  );
  return handlers;
}

// The movable host of a layer: the nearest absolutely placed view around its content.
function hostOf(text: string) {
  // The climb accepts only nodes with a string type, the native views, because a composite
  // component can carry the same style and would match as well.
  let node = screen.getByText(text).parent;
  while (
    node &&
    !(
      typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.position === 'absolute'
    )
  ) {
    node = node.parent;
  }
  // If no host is found this is null, and the test fails at its first use.
  return node!;
}

// The surface mock is shared by the whole file, so old calls are dropped before each test.
beforeEach(() => mockSurface.mockClear());

describe('the slide preview', () => {
  it('draws the cut photo at its pixel size with its look, filling the frame', () => {
    preview(false);
    // The slide stores only the look's name, noir; the surface must get it as an id with an
    // intensity, here 0.8. The pixel size goes in as width and height, the frame size as style.
    expect(mockSurface.mock.calls.at(-1)?.[0]).toEqual(
      expect.objectContaining({
        uri: 'file:///cut.jpg',
        width: 1080,
        height: 1920,
        cropPreset: 'original',
        rotateDegrees: 0,
        flipHorizontal: false,
        filter: { id: 'noir', intensity: 0.8 },
        mode: 'result',
        style: { width: 180, height: 320 },
      }),
    );
  });

  it('offers no clearing press and moves no layer while it only shows', () => {
    const { onMoveLayer, onSelectLayer } = preview(false);
    expect(screen.queryByRole('button', { name: 'Clear the layer selection' })).toBeNull();
    const host = hostOf('🌅');
    expect(host.props.onStartShouldSetResponder).toBeUndefined();
    expect(onMoveLayer).not.toHaveBeenCalled();
    expect(onSelectLayer).not.toHaveBeenCalled();
  });

  it('clears the selection on a tap beside the layers', () => {
    const { onSelectLayer } = preview(true, 'text-1');
    // The clearing press covers the frame behind the layers, so it is found by its label and not
    // by position.
    fireEvent.press(screen.getByRole('button', { name: 'Clear the layer selection' }));
    expect(onSelectLayer).toHaveBeenCalledWith(null);
  });

  it('selects a text on a tap and asks to edit it on a long press', () => {
    const { onSelectLayer, onRequestEditText } = preview(true);
    const text = screen.getByRole('button', { name: 'Text: Golden hour' });
    fireEvent.press(text);
    expect(onSelectLayer).toHaveBeenLastCalledWith('text-1');
    fireEvent(text, 'longPress');
    expect(onRequestEditText).toHaveBeenCalledWith('text-1');
  });

  it('selects the dragged sticker and reports its new corner under its own id', () => {
    const { onSelectLayer, onMoveLayer } = preview(true);
    const host = hostOf('🌅');
    // Half of 180 is 90 and half of 320 is 160.
    expect(host).toHaveStyle({ left: 90, top: 160 });
    // The grant alone has to select the sticker, before the finger moves.
    fireEvent(host, 'responderGrant', touch(10, 10));
    expect(onSelectLayer).toHaveBeenLastCalledWith('sticker-1');
    // The finger goes 18 points right and 32 down: 18 / 180 and 32 / 320 are both 0.1, so the
    // corner moves from 0.5 to 0.6 on each axis.
    fireEvent(host, 'responderMove', touch(28, 42));
    expect(onMoveLayer).toHaveBeenLastCalledWith('sticker-1', { x: 0.6, y: 0.6 });
  });
});

describe('the bake view', () => {
  it('draws the graded file and every layer, none of them touchable', () => {
    const onImageLoad = jest.fn();
    render(
      <StorySlideBakeView
        slide={slide}
        gradedUri="file:///graded.jpg"
        width={180}
        height={320}
        onImageLoad={onImageLoad}
      />,
    );
    // The photo has no text, label or test id, so its component type is the way to reach it.
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'file:///graded.jpg' });
    expect(image.props.resizeMode).toBe('cover');
    expect(screen.getByText('Golden hour')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    for (const text of ['Golden hour', '🌅']) expect(hostOf(text).props.pointerEvents).toBe('none');
    // The corner is 0.1 × 180 = 18 across and 0.2 × 320 = 64 down, by the same rule as in the
    // preview.
    expect(hostOf('Golden hour')).toHaveStyle({ left: 18, top: 64 });
    // The load event has to reach the caller.
    fireEvent(image, 'load');
    expect(onImageLoad).toHaveBeenCalled();
  });
});
