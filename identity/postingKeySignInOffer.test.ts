import { router } from 'expo-router';

import { useAlertStore } from '@/ui/alertStore';

import { PostingKeyMissingError, SessionSignerError } from './getSessionSigner';
import { offerPostingKeySignIn } from './postingKeySignInOffer';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

afterEach(() => {
  useAlertStore.setState({ queue: [] });
  jest.mocked(router.push).mockReset();
});

describe('offerPostingKeySignIn', () => {
  it('offers signing in again with the account filled in', () => {
    expect(offerPostingKeySignIn(new PostingKeyMissingError('kestro-pin'), 'Like failed')).toBe(
      true,
    );
    const [alert] = useAlertStore.getState().queue;
    expect(alert).toMatchObject({
      kind: 'confirm',
      title: 'Like failed',
      message:
        'No saved posting key for @kestro-pin on this device. Sign in with your posting key again.',
      confirmLabel: 'Sign in with posting key',
      cancelLabel: 'Cancel',
    });
    if (alert?.kind === 'confirm') alert.onConfirm();
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/sign-in',
      params: { account: 'kestro-pin' },
    });
  });

  it.each([
    ['a locked key', new SessionSignerError('Unlock @alice with your 4-digit PIN first.', 'x')],
    ['a chain refusal', new Error('Bandwidth exceeded')],
  ])('leaves %s to the caller', (_label, error) => {
    expect(offerPostingKeySignIn(error, 'Like failed')).toBe(false);
    expect(useAlertStore.getState().queue).toEqual([]);
  });
});
