/*
 * Renders the phone layout with made-up weeks and checks the best post's hero and the most seen
 * block: their headings, link names and payout badge, and the post handed to openPost.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { creatorWeek as week, weekPost as post } from '@/testing/creatorWeekRecords';

import type { CreatorWeek } from '../../model/creatorWeek';
import { PhoneWeek } from './PhoneWeek';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Drawn as nothing, so these tests do not depend on what the pin button needs.
jest.mock('@/profiles/components/PostPinButton', () => ({ PostPinButton: () => null }));

function show(value: CreatorWeek) {
  const actions = { openPost: jest.fn(), openHref: jest.fn(), compose: jest.fn() };
  render(<PhoneWeek week={value} {...actions} />);
  return actions;
}

describe('PhoneWeek', () => {
  it('opens the best post from the hero, named "your best post" without a title', () => {
    const best = post('best');
    const { openPost } = show(week({ best }));
    expect(screen.getByText('Your best this week')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Open your best post this week' }));
    expect(openPost).toHaveBeenCalledWith(best);
  });

  it('shows the most seen post even when it is the best one', () => {
    const best = post('best', { title: 'Dunes' });
    // One object fills both places, so the page has to draw it twice rather than drop the repeat.
    const { openPost } = show(week({ best, mostSeen: best }));
    const links = screen.getAllByRole('link', { name: 'Open Dunes' });
    expect(links).toHaveLength(2);
    expect(screen.getByText('Most seen this week')).toBeTruthy();
    // Matches come in tree order; pressing the second shows that the repeated link works too.
    fireEvent.press(links[1]!);
    expect(openPost).toHaveBeenCalledWith(best);
  });

  it.each([
    [0.5, ['$0.50']],
    [0.49, []],
  ])('badges a most seen payout of %p with %j', (payout, badges) => {
    show(week({ mostSeen: post('seen', { payout }) }));
    // With the heading found first, an empty badge list means no badge rather than no block.
    expect(screen.getByText('Most seen this week')).toBeTruthy();
    // Comparing the whole list of texts that start with a dollar sign also catches an extra badge.
    expect(screen.queryAllByText(/^\$/).map((node) => node.props.children)).toEqual(badges);
  });

  it('leaves out the hero and most seen blocks for posts without a picture', () => {
    // The undefined imageUrl is set for both posts, so each block has to go by its own picture.
    show(
      week({
        best: post('best', { imageUrl: undefined }),
        mostSeen: post('seen', { imageUrl: undefined }),
      }),
    );
    expect(screen.queryByText('Your best this week')).toBeNull();
    expect(screen.queryByText('Most seen this week')).toBeNull();
    // The links must go along with the headings.
    expect(screen.queryByRole('link', { name: /^Open/ })).toBeNull();
  });
});
