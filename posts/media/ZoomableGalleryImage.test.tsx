import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { imageErrorEvent, imageLoadEvent, imageSourceUri } from '@/testing/expoImage';

import { ZoomableGalleryImage } from './ZoomableGalleryImage';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const A = 'https://images.example/a.jpg';
const B = 'https://images.example/b.jpg';

function pictureBox() {
  const image = screen.getByTestId('expo-image');
  let node = image.parent;
  // The nearest host parent carries the fitted size.
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style) as { width: number; height: number; left: number };
}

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

    act(() => fireEvent(screen.getByTestId('expo-image'), 'load', imageLoadEvent(1000, 500, A)));
    // Cover: the panorama is fitted by its height and centred across.
    expect(pictureBox()).toMatchObject({ width: 600, height: 300, left: -150 });
    expect(onNaturalSize).toHaveBeenCalledWith(A, { width: 1000, height: 500 });
  });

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
    act(() => fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent()));
    expect(shown()).toBe(B);

    const C = 'https://images.example/c.jpg';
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
