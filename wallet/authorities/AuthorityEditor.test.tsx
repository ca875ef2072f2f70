import { fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { createTaskHarness } from '@/testing/walletTaskHarness';
import { AUTHORITY_LOCKOUT_MESSAGE, PRIVATE_KEY_PASTED_MESSAGE } from '@/wallet/model/safetyRules';

import { AuthorityEditor, type AuthorityEditorProps } from './AuthorityEditor';
import { createDraft } from './authorityRules';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const ACTIVE = {
  weightThreshold: 1,
  keyAuths: [{ key: TEST_ACCOUNT_KEYS['kestro-pin'].active.publicKey, weight: 1 }],
  accountAuths: [],
};

function mount(patch: Partial<AuthorityEditorProps> = {}) {
  const harness = createTaskHarness();
  const props: AuthorityEditorProps = {
    role: 'active',
    username: 'kestro-pin',
    authMethod: 'posting-key',
    draft: createDraft(ACTIVE),
    original: ACTIVE,
    ownerAuthority: ACTIVE,
    stale: false,
    changed: true,
    lockoutRequired: false,
    foreignRequired: false,
    busy: false,
    canSign: true,
    hidden: false,
    wide: false,
    onChange: jest.fn(),
    onSave: jest.fn(),
    onReset: jest.fn(),
    ...patch,
  };
  const view = render(<AuthorityEditor {...props} />, { wrapper: harness.wrapper });
  const update = (next: Partial<AuthorityEditorProps>) =>
    view.rerender(<AuthorityEditor {...props} {...next} />);
  return { ...props, update };
}

beforeAll(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('AuthorityEditor', () => {
  it('saves only once the lock-out is accepted, handing over the typed name', () => {
    const props = mount({ lockoutRequired: true });
    expect(screen.getByText(AUTHORITY_LOCKOUT_MESSAGE)).toBeTruthy();
    const save = screen.getByRole('button', { name: 'Save active' });
    expect(save.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('Type @kestro-pin to confirm'), '@kestro-pin');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I understand I can lose this account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save active' }));
    expect(props.onSave).toHaveBeenCalledWith({
      accountName: '@kestro-pin',
      acceptLockout: true,
      acceptForeignControllers: false,
    });
  });

  it('forgets accepted warnings once the change is saved, so a later change asks again', () => {
    const props = mount({ lockoutRequired: true });
    fireEvent.changeText(screen.getByLabelText('Type @kestro-pin to confirm'), '@kestro-pin');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I understand I can lose this account' }));
    // Saved: the copy matches the chain again; then the user starts another change.
    props.update({ lockoutRequired: false, changed: false });
    props.update({ lockoutRequired: false, changed: true });
    fireEvent.press(screen.getByRole('button', { name: 'Save active' }));
    expect(props.onSave).toHaveBeenLastCalledWith({
      accountName: '@kestro-pin',
      acceptLockout: false,
      acceptForeignControllers: false,
    });
  });

  it('clears a pasted private key from the entry and adds nothing', () => {
    const props = mount();
    fireEvent.press(screen.getByRole('radio', { name: 'Public key' }));
    const entry = screen.getByPlaceholderText('STM…');
    fireEvent.changeText(entry, TEST_ACCOUNT_KEYS['kestro-pin'].owner.wif);
    fireEvent.press(screen.getByRole('button', { name: 'Add signer' }));
    expect(screen.getByPlaceholderText('STM…').props.value).toBe('');
    expect(screen.getByText(PRIVATE_KEY_PASTED_MESSAGE)).toBeTruthy();
    expect(props.onChange).not.toHaveBeenCalled();
  });

  it('keeps save closed while the copy is stale, offering the reload', () => {
    const props = mount({ stale: true });
    expect(
      screen.getByRole('button', { name: 'Save active' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(props.onReset).toHaveBeenCalled();
  });
});

describe('AuthorityEditor signers', () => {
  const KEY = TEST_ACCOUNT_KEYS['kestro-pin'].active.publicKey;
  const SHARED = createDraft({
    weightThreshold: 2,
    keyAuths: [{ key: KEY, weight: 1 }],
    accountAuths: [{ key: 'kestro-switch', weight: 1 }],
  });

  it('lists account and key signers and takes the removed one out of the copy as it is now', () => {
    const props = mount({ draft: SHARED });
    expect(screen.getByText('@kestro-switch')).toBeTruthy();
    expect(screen.getByText(KEY)).toBeTruthy();
    // The copy moved on since the rows were drawn: the removal works on the newer copy.
    const newer = { ...SHARED, weightThreshold: '1' };
    props.update({ draft: newer });
    fireEvent.press(screen.getByRole('button', { name: 'Remove @kestro-switch' }));
    expect(props.onChange).toHaveBeenLastCalledWith({ ...newer, accountAuths: [] });
  });

  it('hands a typed threshold to the copy and warns when no signer is left', () => {
    const props = mount({
      draft: createDraft({ weightThreshold: 1, keyAuths: [], accountAuths: [] }),
    });
    expect(screen.getByText('No signer left. Add one before you save.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Signatures needed'), '3');
    expect(props.onChange).toHaveBeenCalledWith({
      weightThreshold: '3',
      keyAuths: [],
      accountAuths: [],
    });
  });
});

describe('AuthorityEditor controls', () => {
  const disabled = (name: string) =>
    screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

  it.each<[string, Partial<AuthorityEditorProps>, boolean, boolean]>([
    ['nothing changed', { changed: false }, true, true],
    ['no signer can sign', { canSign: false }, true, false],
    ['new sole controllers not yet trusted', { foreignRequired: true }, true, false],
  ])('with %s: save closed %p, reset closed %p', (_case, patch, saveClosed, resetClosed) => {
    mount({ role: 'posting', ...patch });
    expect(disabled('Save posting')).toBe(saveClosed);
    expect(disabled('Reset')).toBe(resetClosed);
  });

  it('saves a posting change without a typed name and shows the pending save', () => {
    const props = mount({ role: 'posting' });
    expect(screen.queryByLabelText('Type @kestro-pin to confirm')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save posting' }));
    expect(props.onSave).toHaveBeenCalledWith({
      accountName: '',
      acceptLockout: false,
      acceptForeignControllers: false,
    });
    props.update({ role: 'posting', busy: true });
    expect(disabled('Saving…')).toBe(true);
    expect(disabled('Reset')).toBe(true);
  });

  it('saves past foreign controllers once they are trusted', () => {
    const props = mount({ foreignRequired: true });
    fireEvent.changeText(screen.getByLabelText('Type @kestro-pin to confirm'), 'kestro-pin');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I trust them with this account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save active' }));
    expect(props.onSave).toHaveBeenCalledWith({
      accountName: 'kestro-pin',
      acceptLockout: false,
      acceptForeignControllers: true,
    });
  });
});
