/*
 * Renders the desktop masonry and the phone photo tile with fixture posts and checks what a user
 * would meet: link labels, column order, box heights and the post handed to the open callback.
 * Image loading is driven by hand through the mocked image's load handler, so a test can compare a
 * card's height before and after its photo's size is known. One test feeds in a record that throws
 * while drawing, to follow a failure from the card's boundary to the new deal of the columns.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { imageLoadEvent } from '@/testing/expoImage';
import { resetReportedCardErrorsForTesting } from '@/ui/CardErrorBoundary';
import { placePhoto as photo } from '@/testing/placePageFixtures';

import { PlaceMasonry, PlacePhotoTile } from './PlaceMasonry';

// Jest hoists this call above the imports, so the factory loads its double with requireActual
// instead of using an imported name.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/ui/trackEvent', () => ({ trackEvent: jest.fn() }));

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

beforeEach(() => resetReportedCardErrorsForTesting());
// Puts the real console.error back after the test that silences it, so errors in later tests are
// still printed.
afterEach(() => jest.restoreAllMocks());

describe('the desktop masonry', () => {
  it('hides a card that fails to draw and deals the rest again so the columns close up', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A record whose title is not text throws while its card is drawn.
    const broken = photo(1, { title: { bad: true } as never });
    render(
      <PlaceMasonry
        posts={[broken, photo(2), photo(3), photo(4)]}
        width={416}
        columns={2}
        onOpen={jest.fn()}
      />,
    );
    const masonry = screen.getByTestId('place-masonry');
    // Each child of the masonry view is one column, so the labels below are grouped by column and
    // a card in the wrong column fails the test.
    const columns = masonry.children as unknown as Parameters<typeof within>[0][];
    const labels = columns.map((column) =>
      within(column)
        .queryAllByRole('link')
        .map((link) => link.props.accessibilityLabel as string),
    );
    // With all four, the columns would be 1, 3 and 2, 4. Once photo 1 is hidden, dealing 2, 3, 4
    // afresh gives 2, 4 and 3; merely removing the card would have left 3 and 2, 4.
    expect(labels).toEqual([['Photo 2, by @ana', 'Photo 4, by @ana'], ['Photo 3, by @ana']]);
  });

  it('opens the pressed card, labels an untitled one as a post and dates its meta line', () => {
    const onOpen = jest.fn();
    const untitled = photo(5, { title: '', created_at: null });
    render(<PlaceMasonry posts={[photo(1), untitled]} width={416} columns={2} onOpen={onOpen} />);
    fireEvent.press(screen.getByLabelText('Post by @ana'));
    expect(onOpen).toHaveBeenCalledWith(untitled);
    expect(screen.getByText('@ana · Mar 2024')).toBeTruthy();
    expect(screen.getByText('@ana')).toBeTruthy();
  });

  it.each<[string, number, number, number]>([
    ['starts at 2:3 and takes a portrait photo at its shape', 800, 1000, 250],
    ['keeps a very tall photo at 4:5', 400, 2000, 250],
    ['keeps a panorama at 3:2', 3000, 500, 133],
  ])('an image box %s', (_name, w, h, height) => {
    render(<PlaceMasonry posts={[photo(1)]} width={200} columns={1} onOpen={jest.fn()} />);
    const image = screen.getByTestId('expo-image');
    // The nearest host view above the image that is given a height.
    const box = () => {
      let node = screen.getByTestId('expo-image').parent;
      while (node && styleOf(node).height === undefined) node = node.parent;
      return node ? styleOf(node) : {};
    };
    // Before any load the box is 200 × 2/3, rounded to 133.
    expect(box().height).toBe(133);
    // The handler is called directly and sets state, so act is needed to flush the new height
    // before it is read.
    act(() => (image.props.onLoad as (event: unknown) => void)(imageLoadEvent(w, h)));
    expect(box().height).toBe(height);
  });
});

describe('the phone photo tile', () => {
  it('is a 4:5 photo link that opens its post', () => {
    const onOpen = jest.fn();
    const post = photo(2);
    render(<PlacePhotoTile post={post} width={120} onOpen={onOpen} />);
    const tile = screen.getByRole('link', { name: 'Photo 2, by @ana' });
    expect(styleOf(tile)).toMatchObject({ width: 120, height: 150, borderRadius: 10 });
    fireEvent.press(tile);
    expect(onOpen).toHaveBeenCalledWith(post);
  });

  it('draws an empty frame for a post without a photo', () => {
    // An empty thumb is falsy, so no image is mounted, yet the link must stay pressable and named.
    render(<PlacePhotoTile post={photo(3, { thumb: '' })} width={120} onOpen={jest.fn()} />);
    expect(screen.getByRole('link', { name: 'Photo 3, by @ana' })).toBeTruthy();
    expect(screen.queryByTestId('expo-image')).toBeNull();
  });
});
