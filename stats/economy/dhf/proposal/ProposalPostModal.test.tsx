/*
 * Renders the proposal post reader and checks three things: that a long post stays clear of the
 * system bars, that it closes only through its button or the system back, and how it falls back
 * when the title or the body is empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { edgeClearance, SYSTEM_BARS, UnderSystemBars } from '@/testing/systemBars';

import { ProposalPostModal } from './ProposalPostModal';

// The reader imports this module through its link handler, so the stub keeps the tests away from a
// real browser. Both functions still return promises, as a caller may expect.
jest.mock('@/platform/externalBrowser', () => ({
  openWithSystem: jest.fn(() => Promise.resolve()),
  openInAppBrowser: jest.fn(() => Promise.resolve()),
}));

// Long enough to fill the panel to the screen's height.
const LONG_BODY = Array.from({ length: 80 }, (_, i) => `Paragraph ${i + 1} of the plan.`).join(
  '\n\n',
);

describe('ProposalPostModal', () => {
  it('keeps a long post clear of both system bars its modal draws under', () => {
    const onClose = jest.fn();
    render(
      <ProposalPostModal
        open
        onClose={onClose}
        post={{ title: 'Node hosting', body: LONG_BODY }}
        subject="Node hosting #12"
      />,
      { wrapper: UnderSystemBars },
    );
    expect(edgeClearance(screen.getByText('Proposal post'), 'top')).toBeGreaterThanOrEqual(
      SYSTEM_BARS.top,
    );
    const close = screen.getByRole('button', { name: 'Close post' });
    expect(edgeClearance(close, 'top')).toBeGreaterThanOrEqual(SYSTEM_BARS.top);
    // The bottom is measured on the scroll view itself, since the last paragraph lies somewhere
    // inside the scrolled content and says nothing about the panel's edge.
    expect(edgeClearance(screen.getByTestId('dhf-proposal-post'), 'bottom')).toBeGreaterThanOrEqual(
      SYSTEM_BARS.bottom,
    );
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on Android back, and on nothing but its controls', () => {
    const onClose = jest.fn();
    render(
      <ProposalPostModal
        open
        onClose={onClose}
        post={{ title: 'Plan', body: 'The plan.' }}
        subject="Node hosting #12"
      />,
    );
    // The scrim is no button: only "Close" and the system back leave.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Close post',
    ]);
    // Android's back button reaches a modal as onRequestClose, so the test calls that prop
    // directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('titles a post without a title by the subject, and shows nothing for an empty body', () => {
    const view = render(
      <ProposalPostModal
        open
        onClose={jest.fn()}
        post={{ title: '', body: 'The plan.' }}
        subject="Node hosting #12"
      />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Node hosting #12');
    // The same reader now gets a title but no body, which shows that the body alone decides
    // whether anything is drawn.
    view.rerender(
      <ProposalPostModal
        open
        onClose={jest.fn()}
        post={{ title: 'Node hosting', body: '' }}
        subject="Node hosting #12"
      />,
    );
    // Both the caption and the button must be gone although open is still true.
    expect(screen.queryByText('Proposal post')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close post' })).toBeNull();
  });
});
