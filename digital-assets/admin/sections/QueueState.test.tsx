import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { QueueState } from './QueueState';

type Props = Parameters<typeof QueueState>[0];

function show(fields: Partial<Props> = {}, query: Partial<Props['query']> = {}) {
  const props: Props = {
    query: { isLoading: false, isError: false, error: null, refetch: jest.fn(), ...query },
    count: 0,
    signedIn: true,
    confirmation: { needed: false, waiting: false, onConfirm: jest.fn() },
    empty: 'No open reports.',
    ...fields,
  };
  const view = render(<QueueState {...props} />);
  return { props, view };
}

const spinning = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

describe('the queue state', () => {
  it('asks a signed-out viewer to sign in, before any confirmation or failure', () => {
    show(
      { signedIn: false, confirmation: { needed: true, waiting: true, onConfirm: jest.fn() } },
      { isError: true, error: new Error('Forbidden') },
    );
    expect(screen.getByText('Sign in to review Digital Assets.')).toBeTruthy();
    expect(screen.queryByText('Forbidden')).toBeNull();
    expect(spinning()).toHaveLength(0);
  });

  it('offers the confirmation instead of an empty queue that was never read', () => {
    const onConfirm = jest.fn();
    show({ confirmation: { needed: true, waiting: false, onConfirm } }, { isError: true });
    expect(screen.getByText('Confirm your account to review Digital Assets.')).toBeTruthy();
    expect(screen.queryByText('No open reports.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm account' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('spins while the confirmation runs, with no button to press again', () => {
    show({ confirmation: { needed: true, waiting: true, onConfirm: jest.fn() } });
    expect(spinning()).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('spins while the queue loads', () => {
    show({}, { isLoading: true });
    expect(spinning()).toHaveLength(1);
    expect(screen.queryByText('No open reports.')).toBeNull();
  });

  it.each([
    [new Error('Admin role required.'), 'Admin role required.'],
    [new Error(''), 'Try again.'],
    [null, 'Try again.'],
  ])('shows a failure %p as %p, and retries the read', (error, message) => {
    const { props } = show({ count: 3 }, { isError: true, error });
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(props.query.refetch).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text with no rows and nothing with rows', () => {
    show();
    expect(screen.getByText('No open reports.')).toBeTruthy();
    const { view } = show({ count: 2 });
    expect(view.toJSON()).toBeNull();
  });
});
