import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageCarousel } from './ImageCarousel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const IMAGES = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];

describe('ImageCarousel', () => {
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
