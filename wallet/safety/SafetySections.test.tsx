/*
 * Renders the three recovery cards on their own, each from a hand-built task object in place of
 * the live controller, so what a card shows follows from the fields it is given. A factory per
 * card fills in a ready state, and a test overrides just the fields it is about. The tests then
 * check the wording, which buttons are held and which handler a press reaches. The build config is
 * shared module state, set before each test and reset after the last, while the harness supplies
 * the wrapper for rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';

import { RecoverSection, RecoveryAccountSection, TrusteeSection } from './SafetySections';

/**
 * The cards do not export their field types, so each is read back from the component's props. A
 * required field added to a card then has to be added to its factory below before these tests
 * type-check again.
 */
type RecoveryTask = ComponentProps<typeof RecoveryAccountSection>['task'];
type TrusteeTask = ComponentProps<typeof TrusteeSection>['task'];
type RecoverTask = ComponentProps<typeof RecoverSection>['task'];

/**
 * A step at rest. The tests spread it and change one field, so a pending or failed step differs
 * from this in nothing else.
 */
const IDLE = { pending: false, error: '', done: '' };
let harness: TaskHarness;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
});

afterAll(() => setBuildConfigForTesting(null));

/**
 * The lookup throws when no button has the name, so asking about 'Changing…' also proves that
 * label is on screen. A button without an accessibility state counts as enabled.
 */
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

describe('the recovery account card', () => {
  // Everything the change button waits for is present by default, so a row that blanks one field
  // proves that field alone holds the button. The mocks are made anew on each call, which keeps
  // call counts from leaking between tests.
  const task = (over: Partial<RecoveryTask> = {}): RecoveryTask => ({
    change: IDLE,
    changeRecovery: jest.fn(),
    currentRecovery: 'kestro-switch',
    newRecovery: 'kestro-agent',
    ownerReady: true,
    recoveryConfirm: '@kestro-pin',
    recoveryFailed: false,
    retryRecovery: jest.fn(),
    setNewRecovery: jest.fn(),
    setRecoveryConfirm: jest.fn(),
    username: 'kestro-pin',
    ...over,
  });

  // Null and the empty string mean different things: null is a read that has not answered yet, ''
  // is an answer that names nobody. Treating them alike would show an account without a trustee as
  // loading for ever.
  it.each<[string | null, string]>([
    [null, 'Loading your recovery account…'],
    ['', 'No recovery account is set.'],
    ['kestro-switch', '@kestro-switch can help you recover this account.'],
  ])('with the recovery account %p says %p', (currentRecovery, text) => {
    render(<RecoveryAccountSection task={task({ currentRecovery })} />, {
      wrapper: harness.wrapper,
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('asks for the account name to be typed and changes when everything is given', () => {
    const given = task();
    render(<RecoveryAccountSection task={given} />, { wrapper: harness.wrapper });
    // The task holds the bare name 'kestro-pin'; the card adds the @ itself.
    expect(screen.getByText('Type @kestro-pin to confirm')).toBeTruthy();
    expect(isDisabled('Change recovery account')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Change recovery account' }));
    expect(given.changeRecovery).toHaveBeenCalledTimes(1);
  });

  // The blank values are spaces, not empty strings, so these rows also cover the trimming the card
  // does before it compares.
  it.each<[string, Partial<RecoveryTask>]>([
    ['without the owner key', { ownerReady: false }],
    ['without a new account', { newRecovery: '  ' }],
    ['without the typed name', { recoveryConfirm: ' ' }],
  ])('cannot change %s', (_case, over) => {
    const given = task(over);
    render(<RecoveryAccountSection task={given} />, { wrapper: harness.wrapper });
    expect(isDisabled('Change recovery account')).toBe(true);
    // Pressing anyway shows that the disabled state really keeps the handler from running, beyond
    // what is announced to accessibility.
    fireEvent.press(screen.getByRole('button', { name: 'Change recovery account' }));
    expect(given.changeRecovery).not.toHaveBeenCalled();
  });

  it('shows a running change, then its failure', () => {
    const { rerender } = render(
      <RecoveryAccountSection task={task({ change: { ...IDLE, pending: true } })} />,
      { wrapper: harness.wrapper },
    );
    expect(isDisabled('Changing…')).toBe(true);
    // The rerender passes a new task, as the controller would after a failure: pending is false
    // again and the error is set, so the button must return to its idle label.
    rerender(
      <RecoveryAccountSection task={task({ change: { ...IDLE, error: 'Owner key locked.' } })} />,
    );
    expect(screen.getByText('Owner key locked.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change recovery account' })).toBeTruthy();
  });
});

describe('the trustee card', () => {
  const task = (over: Partial<TrusteeTask> = {}): TrusteeTask => ({
    activeReady: true,
    cancelRecovery: jest.fn(),
    ownerKey: TEST_ACCOUNT_KEYS['kestro-switch'].owner.publicKey,
    requestRecovery: jest.fn(),
    setOwnerKey: jest.fn(),
    setTarget: jest.fn(),
    target: 'kestro-switch',
    trustee: { ...IDLE, kind: null },
    ...over,
  });

  // Each row gives the running label of the pressed button and the idle label of the other. With
  // kind 'request' the pair is 'Requesting…' and 'Cancel request', and both must be held although
  // only one changes its name.
  it.each<['request' | 'cancel', string, string]>([
    ['request', 'Requesting…', 'Cancel request'],
    ['cancel', 'Cancelling…', 'Request recovery'],
  ])('while a %s runs, names it and holds both actions', (kind, running, other) => {
    render(<TrusteeSection task={task({ trustee: { ...IDLE, pending: true, kind } })} />, {
      wrapper: harness.wrapper,
    });
    expect(isDisabled(running)).toBe(true);
    expect(isDisabled(other)).toBe(true);
  });

  it.each<[string, Partial<TrusteeTask>]>([
    ['without the active key', { activeReady: false }],
    ['without an account to recover', { target: ' ' }],
  ])('holds both actions %s', (_case, over) => {
    render(<TrusteeSection task={task(over)} />, { wrapper: harness.wrapper });
    expect(isDisabled('Request recovery')).toBe(true);
    expect(isDisabled('Cancel request')).toBe(true);
  });

  it('sends each action to its own handler and shows the outcome', () => {
    const given = task({ trustee: { ...IDLE, kind: null, done: 'Recovery requested.' } });
    render(<TrusteeSection task={given} />, { wrapper: harness.wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Request recovery' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel request' }));
    expect(given.requestRecovery).toHaveBeenCalledTimes(1);
    expect(given.cancelRecovery).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Recovery requested.')).toBeTruthy();
  });
});

describe('the recover card', () => {
  const KEYS = TEST_ACCOUNT_KEYS['kestro-pin'];
  // The test accounts name the private half `wif`, while the card reads `privateKey`, so the pairs
  // are rebuilt here. The cast covers the rest of the controller's key type, which the card does
  // not touch.
  const keys = {
    owner: { privateKey: KEYS.owner.wif, publicKey: KEYS.owner.publicKey },
    active: { privateKey: KEYS.active.wif, publicKey: KEYS.active.publicKey },
    posting: { privateKey: KEYS.posting.wif, publicKey: KEYS.posting.publicKey },
    memo: { privateKey: KEYS.memo.wif, publicKey: KEYS.memo.publicKey },
  } as unknown as NonNullable<RecoverTask['keys']>;
  const task = (over: Partial<RecoverTask> = {}): RecoverTask => ({
    forgetKeys: jest.fn(),
    keys: null,
    newPassword: '',
    recentPassword: '',
    recover: IDLE,
    recoverName: 'kestro-pin',
    runRecovery: jest.fn(),
    setNewPassword: jest.fn(),
    setRecentPassword: jest.fn(),
    setRecoverName: jest.fn(),
    showOwnerKey: jest.fn(),
    shownOwnerKey: '',
    ...over,
  });

  it('shows the owner public key to send and no private key before a recovery', () => {
    render(<RecoverSection task={task({ shownOwnerKey: KEYS.owner.publicKey })} />, {
      wrapper: harness.wrapper,
    });
    expect(screen.getByText(KEYS.owner.publicKey)).toBeTruthy();
    // The pattern ends at 'private key', the ending shared by all four labels of the key list, so
    // one query covers every role.
    expect(screen.queryByText(/private key$/)).toBeNull();
    // The password fields are empty here and the button is still enabled: only a running recovery
    // or keys on display hold it.
    expect(isDisabled('Recover account')).toBe(false);
  });

  it('after a recovery shows the four new private keys once, and no second run', () => {
    const given = task({ keys });
    render(<RecoverSection task={given} />, { wrapper: harness.wrapper });
    for (const [label, wif] of [
      ['Owner private key', KEYS.owner.wif],
      ['Active private key', KEYS.active.wif],
      ['Posting private key', KEYS.posting.wif],
      ['Memo private key', KEYS.memo.wif],
    ]) {
      expect(screen.getByText(label as string)).toBeTruthy();
      expect(screen.getByText(wif as string)).toBeTruthy();
    }
    // A second run stays blocked while keys are on display. The press below only reaches the mock,
    // so clearing them is left to the controller.
    expect(isDisabled('Recover account')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'I saved them' }));
    expect(given.forgetKeys).toHaveBeenCalledTimes(1);
  });

  it('holds the recovery while it runs and keeps the passwords hidden', () => {
    render(<RecoverSection task={task({ recover: { ...IDLE, pending: true } })} />, {
      wrapper: harness.wrapper,
    });
    expect(isDisabled('Recovering…')).toBe(true);
    for (const label of ['Recent master password', 'New master password']) {
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    }
  });
});
