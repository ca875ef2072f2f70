/*
 * Renders a draft row to pin two accessibility behaviours: the target line is a link only when
 * there is a way to open it, and a failure is announced only when it comes from the user's own
 * press. A shared draft fixture feeds both groups, each of which varies just the prop it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import type { OfficialOutreachDraft } from '../../api/outreachRecords';
import { DraftRow } from './DraftRow';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Both the stored error and the final text are empty, so the row starts without a failure line and
 * shows the drafted body.
 */
const DRAFT: OfficialOutreachDraft = {
  id: 'd1',
  status: 'needs_review',
  draft_body: 'Welcome aboard!',
  final_body: '',
  target_author: 'kestro-pin',
  target_permlink: 'first-run',
  family: 'welcome_reply',
  updated_at: Date.UTC(2026, 0, 2),
  error: '',
};

/**
 * Called without an argument, the handler is undefined and the row takes its plain text branch.
 */
const row = (onOpenTarget?: () => void) => (
  <DraftRow
    draft={DRAFT}
    acting={false}
    actingAction={null}
    error={null}
    onApprove={jest.fn()}
    onReject={jest.fn()}
    onPublish={jest.fn()}
    onOpenTarget={onOpenTarget}
  />
);

describe('the draft row target', () => {
  // Drawn as a 14 dp line between 8 dp paddings, at least 140 dp wide.
  it.each([['Open the post by @kestro-pin', 140, 8 + 14 + 8]])(
    'with a way to open it is a "%s" link over 48 dp',
    (name, width, height) => {
      const open = jest.fn();
      render(row(open));
      const link = screen.getByRole('link', { name });
      // The drawn line is only 8 + 14 + 8 = 30 dp high, so the link depends on its minimum height
      // to be large enough to touch.
      expectTouchTarget(link, { width, height });
      fireEvent.press(link);
      expect(open).toHaveBeenCalledTimes(1);
    },
  );

  it('without one is plain text, neither a link nor labelled as one', () => {
    render(row());
    // Checks that author comes before permlink at the end of the text, and leaves the separator
    // between them open.
    expect(screen.getByText(/kestro-pin.*first-run$/)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByLabelText('Open the post by @kestro-pin')).toBeNull();
  });
});

describe('the draft row failure line', () => {
  // The first argument is the failure stored on the draft, the second the one from the latest
  // press.
  const failing = (draftError: string, error: string | null) => (
    <DraftRow
      draft={{ ...DRAFT, error: draftError }}
      acting={false}
      actingAction={null}
      error={error}
      onApprove={jest.fn()}
      onReject={jest.fn()}
      onPublish={jest.fn()}
    />
  );

  it('shows a stored failure without reading it out as an alert', () => {
    render(failing('Node timed out.', null));
    expect(screen.getByText('Node timed out.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("reads out the failure of the user's own press", () => {
    // Both failures are set here, so this also proves that the press failure replaces the stored
    // one on screen.
    render(failing('Node timed out.', 'Could not publish that reply.'));
    const line = screen.getByRole('alert');
    expect(line).toHaveTextContent('Could not publish that reply.');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });
});
