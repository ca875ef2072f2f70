import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ReplyDraft } from '../../../api/engagementTypes';
import { DraftCard, DraftPendingContext } from './DraftCard';
import type { DraftActions, DraftPending } from './useDraftsController';

const IDLE: DraftPending = { approve: false, reject: false, publish: false, requeue: false };
const BUTTONS = ['Approve', 'Reject', 'Publish', 'Requeue'] as const;

function mount(draft: Partial<ReplyDraft>, pending: DraftPending = IDLE) {
  const actions: DraftActions = {
    approve: jest.fn(),
    reject: jest.fn(),
    publish: jest.fn(),
    requeue: jest.fn(),
  };
  const onSelect = jest.fn();
  render(
    <DraftPendingContext.Provider value={pending}>
      <DraftCard
        draft={{ id: 'd-1', status: 'needs_review', ...draft } as ReplyDraft}
        selected={false}
        onSelect={onSelect}
        actions={actions}
      />
    </DraftPendingContext.Provider>,
  );
  const enabled = () => {
    // A card is a button too, and its name takes in its buttons' words: ask by label.
    return BUTTONS.filter(
      (label) => !screen.getByLabelText(label).props.accessibilityState?.disabled,
    );
  };
  return { actions, onSelect, enabled };
}

describe('DraftCard', () => {
  it.each([
    ['needs_review', ['Approve', 'Reject']],
    ['approved', ['Reject', 'Publish']],
    ['scheduled', ['Reject', 'Publish']],
    ['published', ['Reject']],
    ['rejected', ['Requeue']],
    ['failed', ['Reject', 'Requeue']],
  ])('a %s draft offers %p', (status, offered) => {
    expect(mount({ status }).enabled()).toEqual(offered);
  });

  it.each([
    ['Approve', 'approve', 'needs_review'],
    ['Reject', 'reject', 'approved'],
    ['Publish', 'publish', 'approved'],
    ['Requeue', 'requeue', 'failed'],
  ] as const)(
    '%s runs its action on the draft and does not select the card',
    (label, key, status) => {
      const { actions, onSelect } = mount({ status });
      fireEvent.press(screen.getByLabelText(label));
      expect(actions[key]).toHaveBeenCalledWith('d-1');
      expect(onSelect).not.toHaveBeenCalled();
    },
  );

  it('holds back only the button whose action is running', () => {
    const { actions, enabled } = mount({ status: 'needs_review' }, { ...IDLE, approve: true });
    expect(enabled()).toEqual(['Reject']);
    fireEvent.press(screen.getByLabelText('Approve'));
    expect(actions.approve).not.toHaveBeenCalled();
  });

  it('selects its draft when the card is pressed', () => {
    const { onSelect } = mount({ account: 'kestro-guide-ana', target_author: 'pedro-km' });
    fireEvent.press(
      screen.getByRole('button', { name: 'Draft by @kestro-guide-ana to @pedro-km' }),
    );
    expect(onSelect).toHaveBeenCalledWith('d-1');
  });

  it('reads what it can of a draft with odd fields', () => {
    mount({
      status: 'on_hold_now',
      account: 7 as unknown as string,
      target_author: 'pedro-km',
      draft_body: 'First words',
      final_body: '',
      generation_reason: null as unknown as string,
      risk_flags: ['link_heavy', 3, 'new_account'] as unknown as string[],
    });
    const card = within(screen.getByTestId('draft-card-d-1'));
    expect(card.getByText('@')).toBeTruthy();
    expect(card.getByText('on hold_now')).toBeTruthy();
    expect(card.getByText('First words')).toBeTruthy();
    expect(card.getByText('Queued for review.')).toBeTruthy();
    expect(card.getByText('link heavy')).toBeTruthy();
    expect(card.getByText('new account')).toBeTruthy();
  });

  it('shows the final text over the generated one', () => {
    mount({ draft_body: 'Generated', final_body: 'Edited by hand' });
    expect(screen.getByText('Edited by hand')).toBeTruthy();
    expect(screen.queryByText('Generated')).toBeNull();
  });
});
