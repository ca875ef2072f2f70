/*
 * Renders a single post card with mock callbacks and checks its action row through roles,
 * accessible names and icon test ids. Starting from one Hive draft, the cases vary the status or
 * press buttons, then look at what is drawn and which callback ran. The delete case walks the
 * two-step question and its way back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import type { ContentPost } from '../model/contentPlan';
import { PostCard } from './PostCard';

// Swaps the icon component for a mock whose glyphs are found as `icon-<name>`. The factory loads
// it through `jest.requireActual` because Jest hoists this call above the imports, so an imported
// binding could not be used here.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * A draft on Hive meets the card's conditions for publishing. The optional fields are left out, so
 * no time, summary, figures or error are drawn.
 */
const hivePost: ContentPost = {
  id: 'p1',
  platform: 'hive',
  status: 'draft',
  title: 'Launch notes',
  plannedDate: '2025-03-05',
};

function renderCard(post: ContentPost = hivePost) {
  const handlers = {
    onEdit: jest.fn(),
    onCycleStatus: jest.fn(),
    onDelete: jest.fn(),
    onPublish: jest.fn(),
  };
  render(<PostCard post={post} {...handlers} />);
  return handlers;
}

describe('the post card actions', () => {
  it('draws "Publish" with the send glyph and publishes on press', () => {
    const { onPublish } = renderCard();
    const publish = screen.getByRole('button', { name: 'Publish to Hive' });
    expect(within(publish).getByTestId('icon-send')).toBeTruthy();
    expect(within(publish).getByText('Publish')).toBeTruthy();
    // A word and its glyph, wider than 48 dp on a 44 dp line: the height is what is lifted.
    expectTouchTarget(publish, { width: 48, height: 44 });
    fireEvent.press(publish);
    expect(onPublish).toHaveBeenCalledTimes(1);
  });

  // Both statuses keep the Hive platform and the callback, so the status alone must remove the
  // button. The `queryBy` lookups return null where `getBy` would throw.
  it.each(['published', 'skipped'] as const)('offers no publish on a %s post', (status) => {
    renderCard({ ...hivePost, status });
    expect(screen.queryByRole('button', { name: 'Publish to Hive' })).toBeNull();
    expect(screen.queryByTestId('icon-send')).toBeNull();
  });

  it.each([
    ['Edit post', 'edit-2'],
    ['Delete post', 'trash-2'],
  ])('gives "%s" the %s glyph', (label, glyph) => {
    renderCard();
    const button = screen.getByRole('button', { name: label });
    expect(within(button).getByTestId(`icon-${glyph}`)).toBeTruthy();
  });

  it('swaps delete for a confirm and a cancel, and cancel brings delete back', () => {
    const { onDelete } = renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'Delete post' }));

    const confirm = screen.getByRole('button', { name: 'Confirm delete' });
    expect(within(confirm).getByTestId('icon-trash-2')).toBeTruthy();
    expect(within(confirm).getByText('Delete')).toBeTruthy();
    const cancel = screen.getByRole('button', { name: 'Cancel delete' });
    expect(within(cancel).getByTestId('icon-x')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete post' })).toBeNull();

    // Cancelling must leave `onDelete` uncalled and put the first button back, which shows that
    // the question lives in the card and not with the caller.
    fireEvent.press(cancel);
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Confirm delete' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete post' })).toBeTruthy();
  });
});
