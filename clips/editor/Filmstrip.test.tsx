/*
 * Checks how the filmstrip draws its frames, and what it shows when there are none. Images and
 * icons are replaced by mocks, so the tests read the props and flattened styles handed to them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors } from '@/ui/theme';

import { Filmstrip } from './Filmstrip';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

describe('Filmstrip', () => {
  // A missing strip and a strip with no frames must look the same.
  it.each([
    ['no filmstrip', undefined],
    ['no frames', { times: [], frames: [] }],
  ])('shows the film glyph with %s', (_label, strip) => {
    render(<Filmstrip strip={strip} width={120} />);
    expect(screen.getByTestId('icon-film')).toBeTruthy();
    expect(screen.queryByTestId('filmstrip')).toBeNull();
  });

  it('lays the frames side by side, an empty one as a plain box', () => {
    // Frames may be strings or objects: a string is wrapped as a uri source, while an object is
    // passed on as it is.
    const handle = { uri: 'file:///thumb-2.jpg' };
    render(
      <Filmstrip
        strip={{ times: [0, 1000, 2000], frames: ['file:///thumb-1.jpg', '', handle] }}
        width={100}
      />,
    );
    const images = screen.getAllByTestId('expo-image');
    expect(images.map((image) => image.props.source)).toEqual([
      { uri: 'file:///thumb-1.jpg' },
      handle,
    ]);
    for (const image of images) {
      expect(image.props).toMatchObject({ contentFit: 'cover', transition: 80 });
      // Three frames share a width of 100, which gives 33 whole pixels each.
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 33, height: 64 });
    }
    const strip = screen.getByTestId('filmstrip');
    // Keeps host nodes only, because a component and the host node it renders can carry the same
    // style and would be counted twice. With the images excluded, the empty frame's box remains.
    const boxes = strip.findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.props.testID !== 'expo-image' &&
        StyleSheet.flatten(node.props.style)?.width === 33,
    );
    expect(boxes.map((node) => StyleSheet.flatten(node.props.style))).toEqual([
      { width: 33, height: 64, backgroundColor: darkColors.canvas },
    ]);
  });

  it('keeps every frame at least 1 px wide', () => {
    // Two frames in a width of 1 would get half a pixel each without the lower limit.
    render(<Filmstrip strip={{ times: [0, 1], frames: ['a.jpg', 'b.jpg'] }} width={1} />);
    for (const image of screen.getAllByTestId('expo-image')) {
      expect(StyleSheet.flatten(image.props.style).width).toBe(1);
    }
  });
});
