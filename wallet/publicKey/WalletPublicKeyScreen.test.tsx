/*
 * Renders the public key finder and drives it as a user would, through labels, buttons and the
 * keyboard's submit key. The clipboard and router are mocked, while key derivation runs for real
 * and is compared with a key pair made by dhive. Fake timers let the copy test step to the exact
 * moment the label changes back.
 */
import { PrivateKey } from '@hiveio/dhive';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { WalletPublicKeyScreen } from './WalletPublicKeyScreen';

// Copying succeeds by default; the refusal test overrides this for one call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'public-key'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * A fixed seed gives the same key pair on each run, so the expected text is stable.
 */
const key = PrivateKey.fromSeed('kestro public key finder test');
const wif = key.toString();
const expected = key.createPublic('STM').toString();

/**
 * Looks the input up again on each call, so assertions read its props after the latest render.
 */
function field() {
  return screen.getByLabelText('Hive private key');
}

describe('the public key finder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('masks the key until asked, with no keyboard help and a "go" key', () => {
    render(<WalletPublicKeyScreen />);
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(field()).toHaveProp('placeholder', '5...');
    expect(field()).toHaveProp('autoCapitalize', 'none');
    expect(field()).toHaveProp('autoComplete', 'off');
    expect(field()).toHaveProp('autoCorrect', false);
    expect(field()).toHaveProp('spellCheck', false);
    expect(field()).toHaveProp('importantForAutofill', 'no');
    expect(field()).toHaveProp('returnKeyType', 'go');
    fireEvent.press(screen.getByRole('button', { name: 'Show private key' }));
    expect(field()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide private key' }));
    expect(field()).toHaveProp('secureTextEntry', true);
  });

  it('finds the dhive public key and clears the private key at once', () => {
    render(<WalletPublicKeyScreen />);
    // The spaces around the key check that pasted padding does not stop it from matching.
    fireEvent.changeText(field(), `  ${wif}  `);
    fireEvent.press(screen.getByRole('button', { name: 'Find public key' }));
    expect(screen.getByText(expected)).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Find another' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Find public key' })).toBeNull();
  });

  it('keeps an invalid key for correction and shows the sentence', () => {
    render(<WalletPublicKeyScreen />);
    fireEvent.changeText(field(), '5notakey');
    // Submits from the keyboard, the other way in besides the button.
    fireEvent(field(), 'submitEditing');
    expect(screen.getByText("That private key isn't valid. Check it and try again.")).toBeTruthy();
    expect(field().props.value).toBe('5notakey');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
  });

  it('asks for a key when the submit key is pressed on an empty field', () => {
    render(<WalletPublicKeyScreen />);
    // The button is disabled while the field is blank, so the keyboard is the way to reach this
    // message.
    fireEvent(field(), 'submitEditing');
    expect(screen.getByText('Enter a Hive private key.')).toBeTruthy();
  });

  it('drops the result when the user types again', () => {
    render(<WalletPublicKeyScreen />);
    fireEvent.changeText(field(), wif);
    fireEvent.press(screen.getByRole('button', { name: 'Find public key' }));
    // One new character is enough: the old public key must not stay beside text it was not derived
    // from. The field is no longer blank, so "Clear" replaces "Find another".
    fireEvent.changeText(field(), '5');
    expect(screen.queryByText(expected)).toBeNull();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
  });

  it('shows "Copied" for 1800 ms after the first copy, not restarted by a second', async () => {
    render(<WalletPublicKeyScreen />);
    fireEvent.changeText(field(), wif);
    fireEvent.press(screen.getByRole('button', { name: 'Find public key' }));
    // The async act lets the clipboard promise settle before the label is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy public key' })));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(expected);
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy public key' })));
    // 1000 + 799 is 1799 ms after the first copy, so the label still shows, and one more
    // millisecond ends it. Had the second press restarted the timer, "Copied" would last until
    // 2800 ms.
    act(() => jest.advanceTimersByTime(799));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Copy')).toBeTruthy();
  });

  it('asks for a manual copy when the clipboard refuses', async () => {
    // Rejects one call only, after which the mock goes back to resolving.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    render(<WalletPublicKeyScreen />);
    fireEvent.changeText(field(), wif);
    fireEvent.press(screen.getByRole('button', { name: 'Find public key' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy public key' })));
    expect(
      screen.getByText("Couldn't copy the public key. Select it and copy it manually."),
    ).toBeTruthy();
  });
});
