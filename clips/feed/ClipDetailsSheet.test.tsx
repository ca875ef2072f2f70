import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { makeClipPost } from '@/testing/feedRecords';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { ClipDetailsSheet } from './ClipDetailsSheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('../comments/ClipCommentsSection', () => ({ ClipCommentsSection: () => null }));
jest.mock('@/posts/page/PostVotesDialog', () => ({
  PostVotesDialog: (props: { open: boolean }) =>
    props.open ? <MockText>reward breakdown</MockText> : null,
}));
jest.mock('./useClipEdit', () => ({
  useClipEdit: () => ({ mutate: jest.fn(), reset: jest.fn(), isPending: false, error: null }),
}));

const clip = makeClipPost({ payout: 1.5 });

describe('ClipDetailsSheet', () => {
  it('names the rewards line by its amount and opens the breakdown', () => {
    render(<ClipDetailsSheet post={clip} viewer={null} onClose={jest.fn()} />);
    expect(screen.getByText('$1.50 rewards')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reward breakdown, $1.50 rewards' }));
    expect(screen.getByText('reward breakdown')).toBeTruthy();
  });

  // Drawn: one caption line across the sheet's width.
  it.each(['Reward breakdown, $1.50 rewards'])('"%s" takes touches over 48 dp', (name) => {
    render(<ClipDetailsSheet post={clip} viewer={null} onClose={jest.fn()} />);
    expectTouchTarget(screen.getByRole('button', { name }), {
      width: MIN_TOUCH_TARGET,
      height: tokens.type.lineHeight.small,
    });
  });
});
