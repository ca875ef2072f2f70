/*
 * Checks that StorySlides mounts the shown slide together with the next one and reveals that one
 * in place when the index moves. The tests find the two frames by test id and look at the picture
 * inside each.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { StorySlides } from './StorySlides';

// The waiting slide is hidden from assistive tech, which the queries skip by default.
const HIDDEN_TOO = { includeHiddenElements: true };
const slides = ['https://img.test/s/0.jpg', 'https://img.test/s/1.jpg', 'https://img.test/s/2.jpg'];

/**
 * Reads the frame's first child, which is the picture unless its load has failed; the placeholder
 * carries no uri.
 */
function pictureOf(frame: ReactTestInstance): { uri?: string; label?: string } {
  const [picture] = frame.children as ReactTestInstance[];
  return {
    uri: picture?.props.uri as string | undefined,
    label: picture?.props.accessibilityLabel as string | undefined,
  };
}

it('shows one slide and keeps the next mounted, hidden and unnamed, until it is its turn', () => {
  const view = render(<StorySlides slides={slides} index={0} />);
  // Kept for the comparison after the index moves on.
  const next = screen.getByTestId('story-slide-next', HIDDEN_TOO);
  expect(pictureOf(screen.getByTestId('story-slide-current'))).toEqual({
    uri: slides[0],
    label: 'Slide 1 of 3',
  });
  // Without a label, the waiting slide is not announced beside the current one.
  expect(pictureOf(next)).toEqual({ uri: slides[1], label: undefined });
  expect(next.props).toMatchObject({
    'aria-hidden': true,
    style: [expect.anything(), { opacity: 0 }],
  });

  view.rerender(<StorySlides slides={slides} index={1} />);
  // The slide that waited hidden is the one shown: revealed, not mounted again.
  expect(screen.getByTestId('story-slide-current')).toBe(next);
  expect(pictureOf(next)).toEqual({ uri: slides[1], label: 'Slide 2 of 3' });
  expect(pictureOf(screen.getByTestId('story-slide-next', HIDDEN_TOO)).uri).toBe(slides[2]);

  // Index 3 has no picture, so the last slide has nothing waiting behind it.
  view.rerender(<StorySlides slides={slides} index={2} />);
  expect(screen.queryByTestId('story-slide-next', HIDDEN_TOO)).toBeNull();
  expect(screen.getByLabelText('Slide 3 of 3')).toBeTruthy();
});

it('draws nothing for a story without slides', () => {
  render(<StorySlides slides={[]} index={0} />);
  expect(screen.queryByTestId('story-slide-current')).toBeNull();
});

it('shows the grey placeholder, still named, for a slide whose picture cannot be had', () => {
  render(<StorySlides slides={slides} index={0} />);
  const [picture] = screen.getByTestId('story-slide-current').children as ReactTestInstance[];
  // No real picture loads here, so the failure is reported by calling the handler. It sets state,
  // hence act.
  act(() => (picture?.props.onError as () => void)());
  expect(screen.getByTestId('story-slide-placeholder').props.accessibilityLabel).toBe(
    'Slide 1 of 3',
  );
  // The next slide's own picture is not given up with it.
  expect(pictureOf(screen.getByTestId('story-slide-next', HIDDEN_TOO)).uri).toBe(slides[1]);
});
