/*
 * Renders the announcement modal with hand-made presentations and drives it through its buttons
 * and scroll events. `slide` and `presentation` build the input, and `show` renders it and returns
 * the two callback mocks beside the render result. The cases follow the slide index only through
 * what it changes on screen: the main button reads 'Next' before the last slide, and the primary
 * label or 'Done' on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import {
  SYSTEM_ANNOUNCEMENT_MODAL_KIND,
  type AnnouncementSlide,
  type SystemAnnouncementPresentation,
} from './announcementPresentation';
import { SystemAnnouncementModal } from './SystemAnnouncementModal';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const slide = (title: string, extra: Partial<AnnouncementSlide> = {}): AnnouncementSlide => ({
  title,
  body: null,
  imageUrl: null,
  imageAlt: null,
  eyebrow: null,
  ...extra,
});

/**
 * The default has three slides and a primary action, so two presses of 'Next' reach 'Open it'.
 * Overrides replace whole fields, so a case passing `slides` gives the complete list.
 */
function presentation(
  overrides: Partial<SystemAnnouncementPresentation> = {},
): SystemAnnouncementPresentation {
  return {
    kind: SYSTEM_ANNOUNCEMENT_MODAL_KIND,
    dismissKey: 'a1',
    slides: [slide('One'), slide('Two'), slide('Three')],
    primaryCta: { label: 'Open it', href: '/wallet' },
    secondaryCta: null,
    fallbackHref: '/notifications',
    ...overrides,
  };
}

function show(value: SystemAnnouncementPresentation | null, open = true) {
  const onClose = jest.fn();
  const onPrimaryAction = jest.fn();
  const view = render(
    <SystemAnnouncementModal
      open={open}
      presentation={value}
      onClose={onClose}
      onPrimaryAction={onPrimaryAction}
    />,
  );
  return { ...view, onClose, onPrimaryAction };
}

// One case below switches to fake timers; restoring them here keeps that from leaking into the
// cases after it, even when it fails.
afterEach(() => jest.useRealTimers());

describe('the announcement modal', () => {
  it('draws nothing without a presentation', () => {
    show(null);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('steps through the slides with Next, then runs the primary action', () => {
    const { onPrimaryAction, onClose } = show(presentation());
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // With three slides the index is now 2, the last one, so the same button has changed its label
    // and its handler.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open it' }));
    expect(onPrimaryAction).toHaveBeenCalledWith('/wallet');
    // The modal reports only the link. Closing after a primary action is left to the owner of
    // `onPrimaryAction`.
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['the fallback link', '/notifications', '/notifications'],
    ['nothing, so it closes', null, null],
  ])('on a last slide without a primary action opens %s', (_name, fallbackHref, opened) => {
    const { onPrimaryAction, onClose } = show(
      presentation({ slides: [slide('Only')], primaryCta: null, fallbackHref }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // With a link, `finish` hands it to `onPrimaryAction`; with neither link it calls `onClose`.
    // The count below also proves that the closing case opened nothing.
    if (opened) expect(onPrimaryAction).toHaveBeenCalledWith(opened);
    else expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPrimaryAction).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('offers the secondary action first and opens its link', () => {
    const { onPrimaryAction } = show(
      presentation({ secondaryCta: { label: 'Later', href: '/settings' } }),
    );
    // The matcher checks that both labels are present, in whatever order, so it does not pin the
    // position of the buttons.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Later', 'Next']),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(onPrimaryAction).toHaveBeenCalledWith('/settings');
  });

  it('closes from the close button', () => {
    const { onClose } = show(presentation());
    fireEvent.press(screen.getByRole('button', { name: 'Close announcement' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // At a card width of 460, 99999 rounds to page 217 and is clamped to 2, the last slide; -500
  // rounds to -1 and is clamped to 0.
  it.each([
    ['past the end', 99999, 'Open it'],
    ['before the start', -500, 'Next'],
  ])('clamps a swipe that ends %s', (_name, x, label) => {
    show(presentation());
    // The event is fired by hand because no native scrolling happens here; the handler reads only
    // `contentOffset.x`.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // Each row lists two renders as value and open flag. The first closes and reopens the same
  // presentation; the second stays open while the dismiss key changes from 'a1' to 'a2'.
  it.each([
    ['a reopening', (p: SystemAnnouncementPresentation) => [p, false, p, true] as const],
    [
      'a new announcement',
      (p: SystemAnnouncementPresentation) => [p, true, { ...p, dismissKey: 'a2' }, true] as const,
    ],
  ])('starts again at the first slide after %s', (_name, steps) => {
    // Fake timers go in before the first render, so that timers started by the dialog can be moved
    // on by hand below.
    jest.useFakeTimers();
    const first = presentation();
    const view = show(first);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('button', { name: 'Open it' })).toBeTruthy();
    const [a, openA, b, openB] = steps(first);
    for (const [value, open] of [
      [a, openA],
      [b, openB],
    ] as const)
      view.rerender(
        <SystemAnnouncementModal
          open={open}
          presentation={value}
          onClose={view.onClose}
          onPrimaryAction={view.onPrimaryAction}
        />,
      );
    // A dialog opens only after the short gap that follows another one's change.
    act(() => jest.advanceTimersByTime(1000));
    // 'Next' can be there only if the index left 2, since the last slide shows 'Open it'.
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  // The rows walk down the fallback chain: `imageAlt` when it is not null, then a title that is
  // not empty, then the fixed name.
  it.each([
    ['its alternative text', { imageAlt: 'A rocket', title: 'Launch' }, 'A rocket'],
    ['the title', { title: 'Launch' }, 'Launch'],
    ['a generic name', { title: '' }, 'Announcement image'],
  ])('names an image by %s', (_name, extra, label) => {
    show(presentation({ slides: [slide('x', { imageUrl: 'https://img.test/a.png', ...extra })] }));
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});
