import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ReplyPolicy } from '../../../api/engagementTypes';
import { PoliciesTab } from './PoliciesTab';
import { usePoliciesController } from './usePoliciesController';

const mockUpdate = jest.fn();
jest.mock('../../../api/engagementApi', () => ({
  updateEngagementPolicy: (...args: unknown[]) => mockUpdate(...args),
}));

function Harness({ policy }: { policy: ReplyPolicy | undefined }) {
  return <PoliciesTab tab={usePoliciesController('kestro-switch', policy)} compact={false} />;
}

function mount(policy: ReplyPolicy | undefined) {
  const client = new QueryClient();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const view = render(
    <QueryClientProvider client={client}>
      <Harness policy={policy} />
    </QueryClientProvider>,
  );
  const rerender = (next: ReplyPolicy) =>
    view.rerender(
      <QueryClientProvider client={client}>
        <Harness policy={next} />
      </QueryClientProvider>,
    );
  return { invalidate, rerender };
}

const button = (label: string) => screen.getByRole('button', { name: label });
const disabled = (label: string) => button(label).props.accessibilityState?.disabled;

beforeEach(() => {
  jest.clearAllMocks();
  mockUpdate.mockResolvedValue(undefined);
});

describe('the policies tab', () => {
  it('reads the defaults without a policy', () => {
    mount(undefined);
    expect(screen.getByLabelText('Skip probability: 0%')).toBeTruthy();
    expect(screen.getByLabelText('Post age: 300s min')).toBeTruthy();
    expect(button('Pause all')).toBeTruthy();
    expect(button('Require review')).toBeTruthy();
  });

  it('fields follow the policy until edited, and a save sends all eight and reads the status', async () => {
    const { invalidate, rerender } = mount({ max_comments_per_post: 1 });
    rerender({ max_comments_per_post: 3, max_total_comments_per_hour: 20 });
    expect(screen.getByLabelText('Per post').props.value).toBe('3');
    fireEvent.changeText(screen.getByLabelText('Skip %'), '12.5');
    fireEvent.changeText(screen.getByLabelText('Followups/thread'), '');
    fireEvent.press(button('Save policy'));
    await waitFor(() =>
      expect(mockUpdate).toHaveBeenCalledWith('kestro-switch', {
        max_comments_per_post: 3,
        max_followups_per_thread: 0,
        max_total_comments_per_hour: 20,
        max_reply_depth: 0,
        min_post_age_seconds: 0,
        max_post_age_hours: 0,
        author_cooldown_hours: 0,
        skip_probability: 0.125,
      }),
    );
    await waitFor(() =>
      expect(invalidate).toHaveBeenCalledWith({
        queryKey: ['engagement', 'status', 'kestro-switch'],
      }),
    );
  });

  it('refuses a negative limit under its field', () => {
    mount({});
    fireEvent.changeText(screen.getByLabelText('Cooldown hours'), '-3');
    expect(screen.getByText("Limits can't be negative.")).toBeTruthy();
    expect(disabled('Save policy')).toBe(true);
    fireEvent.press(button('Save policy'));
    expect(mockUpdate).not.toHaveBeenCalled();
  });

  it('keeps "Pause all" pressable while a change runs, and the others disabled', async () => {
    let finish: () => void = () => undefined;
    mockUpdate.mockReturnValueOnce(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    mount({});
    fireEvent.press(button('Live publish'));
    await waitFor(() => expect(disabled('Save policy')).toBe(true));
    expect(disabled('Draft-only')).toBe(true);
    expect(disabled('Pause all')).toBe(false);
    fireEvent.press(button('Pause all'));
    await waitFor(() =>
      expect(mockUpdate).toHaveBeenLastCalledWith('kestro-switch', { emergency_pause: true }),
    );
    expect(mockUpdate).toHaveBeenNthCalledWith(1, 'kestro-switch', {
      mode: 'autopublish',
      autopublish_enabled: true,
      require_manual_approval: false,
    });
    await act(async () => finish());
  });

  it('after draft-only the review button allows autopublish with the flag alone', async () => {
    mount({ mode: 'draft_only', autopublish_enabled: false, require_manual_approval: true });
    fireEvent.press(button('Allow autopublish'));
    await waitFor(() =>
      expect(mockUpdate).toHaveBeenCalledWith('kestro-switch', { require_manual_approval: false }),
    );
  });
});
