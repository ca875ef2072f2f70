/*
 * Renders the viewer with expo-image and the icon set mocked, then reads back the picture's URI
 * and the counter text to tell which image is showing. The cases cover how openIndex is brought
 * into range, stepping and its limits, what a screen reader can reach, when nothing is drawn,
 * which controls close the viewer, and when the position starts over. Changes of openIndex go
 * through rerender, because the parent owns that value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { FullscreenImageViewer } from './FullscreenImageViewer';

// Jest hoists these calls above the imports, so the factories load their modules with
// requireActual instead of using an imported name.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const IMAGES = [
  'https://example.com/1.jpg',
  'https://example.com/2.jpg',
  'https://example.com/3.jpg',
];
const CLOSE = 'Close full-size image';

/**
 * getByTestId throws on no match or several, so each use also checks that exactly one picture is
 * drawn.
 */
function shownUri(): string {
  return (screen.getByTestId('expo-image').props.source as { uri: string }).uri;
}

/**
 * Returns null when there is no counter. The comparison with a string works because the viewer
 * renders the text as one template string, not as separate children.
 */
function counter(): string | null {
  return screen.queryByText(/^\d+ \/ \d+$/)?.props.children ?? null;
}

describe('FullscreenImageViewer', () => {
  it('opens on the last image when openIndex is past the end', () => {
    render(<FullscreenImageViewer images={IMAGES} openIndex={7} onClose={jest.fn()} />);

    expect(shownUri()).toBe(IMAGES[2]);
    expect(counter()).toBe('3 / 3');
    // The arrow at the end is hidden from accessibility, so the query has to ask for hidden
    // elements to find it.
    expect(
      screen.getByLabelText('Next full-size image', { includeHiddenElements: true }),
    ).toBeDisabled();
    expect(screen.getByLabelText('Previous full-size image')).toBeEnabled();
  });

  // Fractions are cut, not rounded, so 1.7 opens image 1; values that are not finite open the
  // first image.
  it.each([
    [-3, 0],
    [1.7, 1],
    [Number.NaN, 0],
    [Number.NEGATIVE_INFINITY, 0],
  ])('opens openIndex %p on image %p', (openIndex, shown) => {
    render(<FullscreenImageViewer images={IMAGES} openIndex={openIndex} onClose={jest.fn()} />);
    expect(shownUri()).toBe(IMAGES[shown]);
    expect(counter()).toBe(`${shown + 1} / 3`);
  });

  it('steps between images without passing the ends', () => {
    render(<FullscreenImageViewer images={IMAGES} openIndex={0} onClose={jest.fn()} />);
    expect(
      screen.getByLabelText('Previous full-size image', { includeHiddenElements: true }),
    ).toBeDisabled();

    fireEvent.press(screen.getByLabelText('Next full-size image'));
    fireEvent.press(screen.getByLabelText('Next full-size image'));
    // Two presses already reach the last image, so this third one lands on the disabled arrow and
    // must change nothing.
    fireEvent.press(screen.getByLabelText('Next full-size image', { includeHiddenElements: true }));
    expect(shownUri()).toBe(IMAGES[2]);
    expect(counter()).toBe('3 / 3');

    fireEvent.press(screen.getByLabelText('Previous full-size image'));
    expect(shownUri()).toBe(IMAGES[1]);
    expect(counter()).toBe('2 / 3');
  });

  it('keeps the invisible arrow at either end out of the accessibility tree', () => {
    const view = render(
      <FullscreenImageViewer images={IMAGES} openIndex={0} onClose={jest.fn()} />,
    );
    expect(screen.queryByRole('button', { name: 'Previous full-size image' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Next full-size image' })).toBeTruthy();
    view.rerender(<FullscreenImageViewer images={IMAGES} openIndex={2} onClose={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Previous full-size image' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next full-size image' })).toBeNull();
  });

  it.each([
    ['openIndex is null', IMAGES, null],
    ['every image is empty', ['', '  '], 0],
    ['there are no images', [], 0],
  ])('renders nothing when %s', (_case, images, openIndex) => {
    render(<FullscreenImageViewer images={images} openIndex={openIndex} onClose={jest.fn()} />);

    expect(screen.queryByLabelText(CLOSE)).toBeNull();
    expect(screen.queryByTestId('expo-image')).toBeNull();
  });

  // The blank entries go first, leaving one image, and openIndex 2 is then clamped to 0.
  it('shows neither arrows nor counter for a single image, dropping empty entries', () => {
    render(
      <FullscreenImageViewer
        images={['', IMAGES[0] ?? '', ' ']}
        openIndex={2}
        onClose={jest.fn()}
      />,
    );

    expect(shownUri()).toBe(IMAGES[0]);
    expect(screen.queryByLabelText('Next full-size image')).toBeNull();
    expect(screen.queryByLabelText('Previous full-size image')).toBeNull();
    expect(counter()).toBeNull();
  });

  it('closes only from the close button and the back action, never from the picture', () => {
    const onClose = jest.fn();
    render(<FullscreenImageViewer images={IMAGES} openIndex={1} onClose={onClose} />);

    // A press bubbles up to the nearest handler. The picture area has its own, which does nothing,
    // so the press does not reach the backdrop's onClose.
    fireEvent.press(screen.getByRole('image'));
    expect(onClose).not.toHaveBeenCalled();

    // The backdrop and the round button share this label. The button is rendered later, so it is
    // the last match.
    const closeButtons = screen.getAllByLabelText(CLOSE);
    fireEvent.press(closeButtons[closeButtons.length - 1]!);
    expect(onClose).toHaveBeenCalledTimes(1);

    // The Modal raises this event for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    // The viewer never closes itself.
    expect(shownUri()).toBe(IMAGES[1]);
  });

  it('starts again at openIndex when it changes or the viewer reopens', () => {
    const onClose = jest.fn();
    const view = render(<FullscreenImageViewer images={IMAGES} openIndex={0} onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('Next full-size image'));
    expect(shownUri()).toBe(IMAGES[1]);

    view.rerender(<FullscreenImageViewer images={IMAGES} openIndex={2} onClose={onClose} />);
    expect(shownUri()).toBe(IMAGES[2]);

    // Closing in between makes the same openIndex count as a new opening. Without the null step,
    // the move to image 1 below would survive the rerender.
    view.rerender(<FullscreenImageViewer images={IMAGES} openIndex={null} onClose={onClose} />);
    view.rerender(<FullscreenImageViewer images={IMAGES} openIndex={2} onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('Previous full-size image'));
    view.rerender(<FullscreenImageViewer images={IMAGES} openIndex={null} onClose={onClose} />);
    view.rerender(<FullscreenImageViewer images={IMAGES} openIndex={2} onClose={onClose} />);
    expect(shownUri()).toBe(IMAGES[2]);

    // openIndex stays 2 while the list shrinks to two images, which restarts the viewer and clamps
    // it to index 1.
    view.rerender(
      <FullscreenImageViewer images={IMAGES.slice(0, 2)} openIndex={2} onClose={onClose} />,
    );
    expect(shownUri()).toBe(IMAGES[1]);
    expect(counter()).toBe('2 / 2');
  });
});
