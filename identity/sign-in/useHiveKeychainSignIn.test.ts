import { act, renderHook } from '@testing-library/react-native';

import { loginWithHiveKeychain } from '../keychain/hiveKeychainAvailability';
import { useHiveKeychainSignIn } from './useHiveKeychainSignIn';

jest.mock('../keychain/hiveKeychainAvailability', () => ({
  ...jest.requireActual('../keychain/hiveKeychainAvailability'),
  loginWithHiveKeychain: jest.fn(),
}));

const login = jest.mocked(loginWithHiveKeychain);
const realLogin = jest.requireActual<typeof import('../keychain/hiveKeychainAvailability')>(
  '../keychain/hiveKeychainAvailability',
).loginWithHiveKeychain;

function setUp(handle: string, termsAccepted = true) {
  const setBusy = jest.fn();
  const setError = jest.fn();
  const signIn = jest.fn();
  const { result } = renderHook(() =>
    useHiveKeychainSignIn({
      setBusy,
      setError,
      termsAccepted: () => termsAccepted,
      signIn,
      leave: async () => undefined,
      handle,
    }),
  );
  const submit = () => act(() => result.current.submit());
  return { setBusy, setError, signIn, submit };
}

beforeEach(() => {
  login.mockReset();
  login.mockImplementation(realLogin);
});

describe('Keychain sign-in', () => {
  it('does nothing at all while the terms are not accepted', async () => {
    const { setBusy, setError, submit } = setUp('alice', false);
    await submit();
    expect(login).not.toHaveBeenCalled();
    expect(setBusy).not.toHaveBeenCalled();
    expect(setError).not.toHaveBeenCalled();
  });

  it.each(['', '   ', '@', ' @ '])('asks for the handle when it is %j', async (handle) => {
    const { setBusy, setError, submit } = setUp(handle);
    await submit();
    expect(setError).toHaveBeenCalledWith('Enter your Hive handle.');
    expect(setBusy).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  it('asks Keychain with the sanitised handle and shows its install sentence', async () => {
    const { setBusy, setError, signIn, submit } = setUp('  @Alice ');
    await submit();
    expect(login).toHaveBeenCalledWith('alice');
    expect(setBusy.mock.calls).toEqual([['hive-keychain'], [null]]);
    expect(setError.mock.calls).toEqual([
      [null],
      ['Install Hive Keychain in your browser to use that sign-in method.'],
    ]);
    expect(signIn).not.toHaveBeenCalled();
  });

  it.each([
    ['an error without a message', new Error('')],
    ['a bare value', 'refused'],
  ])('falls back to the generic sentence for %s', async (_name, failure) => {
    login.mockRejectedValueOnce(failure);
    const { setBusy, setError, submit } = setUp('alice');
    await submit();
    expect(setError).toHaveBeenLastCalledWith('Keychain sign in failed.');
    expect(setBusy).toHaveBeenLastCalledWith(null);
  });
});
