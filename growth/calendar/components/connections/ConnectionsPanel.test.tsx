/*
 * Drives the connections panel through rendered labels and buttons, with the bridge and the Hive
 * account lookup replaced by mocks handed in as deps. The first group covers saving, refusing,
 * listing, replacing and removing credentials, plus the states where the vault is off, the session
 * has expired or the panel has closed. Later groups check the Android back button, the wording of
 * ages and where screen reader focus lands. Time is pinned before each test, so stored ages read
 * the same on every run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { normalizeHiveAccount } from '@/chain/read/accounts';
import { SceneNavigationContext } from '@/navigation/useScreenFocused';
import { deferred } from '@/testing/deferred';
import { pressHardwareBack, stubExitApp } from '@/testing/hardwareBack';
import { TEST_ACCOUNT_ANSWERS, TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import type { ConnectionsStatus } from '../../api/contentCalendarApi';
import { ContentCalendarSessionExpiredError } from '../../api/contentCalendarErrors';
import { relativeTime } from './connectionFields';
import { ConnectionsPanel } from './ConnectionsPanel';
import type { ConnectionsDeps } from './useConnections';

// Swaps the renderer proxy for one that yields labels in place of native handles, which lets the
// screen reader test expect the word "Connections". Jest lifts this call above the imports, so the
// factory loads its helper itself instead of using an imported name.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('@/testing/focusHandles').rendererByLabel(),
);

const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
/**
 * The recorded answer holds a list of accounts; the first is normalised into the shape the panel's
 * account lookup returns.
 */
const PIN_ACCOUNT = normalizeHiveAccount(
  (TEST_ACCOUNT_ANSWERS['kestro-pin'].getAccounts as { result: unknown[] }).result[0],
);
const NOW = Date.UTC(2026, 11, 29, 12);

/**
 * Builds one stored credential as the bridge reports it. The slot "default" is labelled "X" and
 * any other slot gets an "@" in front. The update time sits five minutes before NOW, which is what
 * makes the panel read "5m ago".
 */
const presence = (slot: string, fingerprint = 'abcdef0123456789') => ({
  slot,
  label: slot === 'default' ? 'X' : `@${slot}`,
  fingerprint,
  updatedAt: NOW - 5 * 60_000,
  updatedBy: 'kestro-pin',
});

/**
 * Builds an enabled vault with nothing stored. An override replaces a platform's whole entry and
 * is not merged into it, so a test must pass complete entries. TikTok is left out on purpose of
 * the absent platform case below.
 */
function vault(
  overrides: Partial<Extract<ConnectionsStatus, { vaultEnabled: true }>['platforms']> = {},
): ConnectionsStatus {
  return {
    vaultEnabled: true,
    platforms: {
      hive: { slots: [], needs: [], canPost: false, canFetchMetrics: false },
      x: { present: false, needs: ['API key'], canPost: false, canFetchMetrics: false },
      instagram: { present: false, needs: [], canPost: true, canFetchMetrics: false },
      youtube: { present: false, needs: [], canPost: false, canFetchMetrics: true },
      ...overrides,
    },
  };
}

/**
 * Renders the panel with mocks that succeed. Each read of the vault gives the same first answer,
 * even after a save or a removal, so a test that needs a changed vault has to queue its own
 * answer.
 */
function setup(first: ConnectionsStatus = vault()) {
  const deps: jest.Mocked<ConnectionsDeps> = {
    fetchConnections: jest.fn().mockResolvedValue(first),
    saveConnection: jest.fn().mockResolvedValue({ ok: true }),
    deleteConnection: jest.fn().mockResolvedValue(undefined),
    fetchHiveAccount: jest.fn().mockResolvedValue(PIN_ACCOUNT),
  } as unknown as jest.Mocked<ConnectionsDeps>;
  const onClose = jest.fn();
  const view = render(<ConnectionsPanel token="tok" onClose={onClose} deps={deps} />);
  return { deps, onClose, ...view };
}

beforeEach(() => {
  // The clock and timers are faked, but nextTick and setImmediate stay real so that async work
  // scheduled through them still runs without the test advancing time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Must follow the switch to fake timers, since the system time can be set only on a faked clock.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('ConnectionsPanel', () => {
  it('stores " @Alice " under slot "alice" labelled "@alice" once the key is Alice’s posting key', async () => {
    const { deps } = setup();
    fireEvent.press(await screen.findByLabelText('Add Hive account'));
    fireEvent.changeText(screen.getByLabelText('Account'), ' @Alice ');
    fireEvent.changeText(screen.getByLabelText('Posting key'), ` ${PIN.posting.wif} `);
    // Queues an account named alice that carries kestro-pin's keys, so the typed posting key
    // counts as hers. It has to be in place before Save is pressed, because the lookup happens
    // during the save.
    deps.fetchHiveAccount.mockResolvedValueOnce({ ...PIN_ACCOUNT!, name: 'alice' });
    fireEvent.press(screen.getByRole('button', { name: 'Save credential' }));
    await waitFor(() => expect(deps.saveConnection).toHaveBeenCalled());
    expect(deps.fetchHiveAccount).toHaveBeenCalledWith('alice');
    expect(deps.saveConnection).toHaveBeenCalledWith('tok', 'hive', 'alice', {
      label: '@alice',
      secret: { account: '@Alice', postingKey: PIN.posting.wif },
    });
    // A second read shows that a successful save makes the panel load the vault again.
    await waitFor(() => expect(deps.fetchConnections).toHaveBeenCalledTimes(2));
  });

  it('refuses kestro-pin’s active key before any request to the bridge', async () => {
    const { deps } = setup();
    fireEvent.press(await screen.findByLabelText('Add Hive account'));
    fireEvent.changeText(screen.getByLabelText('Account'), 'kestro-pin');
    // This key belongs to the very account the lookup returns, so the refusal has to come from its
    // role and not from a wrong account.
    fireEvent.changeText(screen.getByLabelText('Posting key'), PIN.active.wif);
    fireEvent.press(screen.getByRole('button', { name: 'Save credential' }));
    expect(
      await screen.findByText(
        'That key does not match @kestro-pin. Only a posting key can be stored.',
      ),
    ).toBeTruthy();
    expect(deps.saveConnection).not.toHaveBeenCalled();
    // The form stays, masked, with what was typed.
    expect(screen.getByLabelText('Posting key').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Account').props.secureTextEntry).toBe(false);
  });

  it.each([
    ['Add Hive account', ['Account'], ['Posting key']],
    ['Connect X', [], ['API key', 'API secret', 'Access token', 'Access secret']],
  ])(
    'behind "%s" every secret is masked and nothing is capitalised or corrected',
    async (opener, clear, masked) => {
      setup();
      fireEvent.press(await screen.findByLabelText(opener));
      for (const label of [...clear, ...masked]) {
        const input = screen.getByLabelText(label);
        // The expectation follows the row: Account is in the clear list and must stay readable,
        // while the key and token fields must be masked.
        expect(input.props.secureTextEntry).toBe(masked.includes(label));
        expect(input.props.autoCapitalize).toBe('none');
        expect(input.props.autoCorrect).toBe(false);
      }
    },
  );

  it('an empty form sends nothing, marks its required fields and stays off until sendable', async () => {
    const { deps } = setup();
    fireEvent.press(await screen.findByLabelText('Connect X'));
    // The button is still enabled at this point. Pressing it with empty fields is what turns on
    // the required marks and the disabled state checked next.
    fireEvent.press(screen.getByRole('button', { name: 'Save credential' }));
    expect(deps.saveConnection).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save credential' })).toBeDisabled();
    // One character in each of the four fields is enough to make the form sendable, which switches
    // the button back on.
    for (const label of ['API key', 'API secret', 'Access token', 'Access secret']) {
      fireEvent.changeText(screen.getByLabelText(label), 'v');
    }
    expect(screen.getByRole('button', { name: 'Save credential' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Save credential' }));
    // X has no account field, so its credential goes to the fixed slot "default" with the label
    // "X".
    await waitFor(() =>
      expect(deps.saveConnection).toHaveBeenCalledWith('tok', 'x', 'default', {
        label: 'X',
        secret: { apiKey: 'v', apiSecret: 'v', accessToken: 'v', accessSecret: 'v' },
      }),
    );
  });

  it('shows what is stored: fingerprint tails, no connect button for a stored X, the status lines', async () => {
    setup(
      vault({
        hive: {
          slots: [presence('kestro-pin', 'fp-0000-9a8b7c')],
          needs: [],
          canPost: true,
          canFetchMetrics: false,
        },
        x: {
          ...presence('default'),
          present: true,
          needs: [],
          canPost: true,
          canFetchMetrics: true,
        },
      }),
    );
    // Four dots and the last six characters of the fingerprint: "fp-0000-9a8b7c" shows as
    // "••••9a8b7c".
    expect(await screen.findByText('••••9a8b7c')).toBeTruthy();
    expect(screen.getByText('@kestro-pin')).toBeTruthy();
    // Two matches are expected, one for the Hive slot and one for X, as both come from the same
    // helper with the same author and age.
    expect(screen.getAllByText('Updated 5m ago by @kestro-pin')).toHaveLength(2);
    // X holds a single credential, so its connect button goes once one is stored. Hive can hold
    // several accounts and keeps its add button.
    expect(screen.queryByLabelText('Connect X')).toBeNull();
    expect(screen.getByLabelText('Add Hive account')).toBeTruthy();
    expect(screen.getByText('Add account')).toBeTruthy();
    expect(screen.getByText('Posting + metrics auto-sync available.')).toBeTruthy();
    // Instagram may post but reads no metrics: it still says what it needs.
    expect(screen.getByText('Needs: credentials in the vault.')).toBeTruthy();
    // This line belongs to YouTube, whose entry can fetch metrics but cannot post.
    expect(screen.getByText('Metrics auto-sync available. Posting stays manual.')).toBeTruthy();
    // TikTok is not in this answer.
    expect(screen.getByText('Not available on this bridge.')).toBeTruthy();
  });

  it('names the account on each stored credential’s Replace and Remove', async () => {
    const { deps } = setup(
      vault({
        hive: {
          slots: [presence('bob'), presence('carol')],
          needs: [],
          canPost: true,
          canFetchMetrics: false,
        },
      }),
    );
    expect(await screen.findByRole('button', { name: 'Replace credential for @bob' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Replace credential for @carol' })).toBeTruthy();
    // The visible text is the same for both accounts, so the accessible name is what tells the two
    // buttons apart.
    expect(screen.getAllByText('Remove')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Remove credential for @carol' }));
    await waitFor(() => expect(deps.deleteConnection).toHaveBeenCalledWith('tok', 'hive', 'carol'));
  });

  it('removing a credential whose replace form is open closes the form', async () => {
    const stored = vault({
      x: { ...presence('default'), present: true, needs: [], canPost: true, canFetchMetrics: true },
    });
    const { deps } = setup(stored);
    fireEvent.press(await screen.findByRole('button', { name: 'Replace credential for X' }));
    expect(screen.getByLabelText('API key')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove credential for X' }));
    await waitFor(() => expect(deps.deleteConnection).toHaveBeenCalledWith('tok', 'x', 'default'));
    // The mock answers the re-read with the same stored X, so its section does not disappear. The
    // form can close only because the removal itself ends the edit.
    await waitFor(() => expect(screen.queryByLabelText('API key')).toBeNull());
  });

  it('keeps a half-typed credential open while the vault is read again after a removal', async () => {
    const { deps } = setup(
      vault({
        hive: { slots: [presence('bob')], needs: [], canPost: true, canFetchMetrics: false },
      }),
    );
    // A promise the test settles by hand, which holds the re-read open long enough to look at the
    // panel in between.
    const reread = deferred<ConnectionsStatus>();
    // Queued after setup, whose render has already made the first read, so this answer goes to the
    // read that follows the removal.
    deps.fetchConnections.mockReturnValueOnce(reread.promise);
    fireEvent.press(await screen.findByLabelText('Connect X'));
    fireEvent.changeText(screen.getByLabelText('API key'), 'typed-key');
    fireEvent.press(screen.getByRole('button', { name: 'Remove credential for @bob' }));
    await waitFor(() => expect(deps.fetchConnections).toHaveBeenCalledTimes(2));
    // The loading state would replace the sections and unmount the form, losing the typed key.
    expect(screen.queryByText('Loading connections…')).toBeNull();
    expect(screen.getByLabelText('API key').props.value).toBe('typed-key');
    // The new answer has no Hive slots, so bob's row goes while the X form keeps its text.
    await act(async () => reread.resolve(vault()));
    expect(screen.queryByText('@bob')).toBeNull();
    expect(screen.getByLabelText('API key').props.value).toBe('typed-key');
  });

  // Without a message the panel falls back to its own sentence; with one, the bridge's text is
  // shown instead. In both cases no platform section is drawn.
  it.each([
    [
      { vaultEnabled: false } as ConnectionsStatus,
      'Credentials vault is off. Ask an operator to set KESTRO_CREDENTIALS_SECRET.',
    ],
    [{ vaultEnabled: false, message: 'Vault sealed.' } as ConnectionsStatus, 'Vault sealed.'],
  ])('a vault that is off shows its notice', async (status, text) => {
    setup(status);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Hive')).toBeNull();
  });

  it('an expired session reads the session sentence', async () => {
    // The read is the one call this test reaches, so the other deps are left out and the cast
    // covers the gap.
    const deps = {
      fetchConnections: jest.fn().mockRejectedValue(new ContentCalendarSessionExpiredError()),
    } as unknown as ConnectionsDeps;
    render(<ConnectionsPanel token="tok" onClose={jest.fn()} deps={deps} />);
    expect(await screen.findByText('Session expired — close and sign in again.')).toBeTruthy();
  });

  it('a closed panel drops a late answer', async () => {
    // The promise below stores its resolver here when the panel first reads. The empty function
    // gives the variable a value until then.
    let resolve: (status: ConnectionsStatus) => void = () => {};
    const deps = {
      fetchConnections: jest.fn(() => new Promise<ConnectionsStatus>((r) => (resolve = r))),
    } as unknown as ConnectionsDeps;
    // Catches anything logged as an error, so an update after unmounting that logs one fails the
    // test without filling the output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<ConnectionsPanel token="tok" onClose={jest.fn()} deps={deps} />);
    expect(screen.getByText('Loading connections…')).toBeTruthy();
    unmount();
    // The answer arrives after the panel is gone, and act lets its handlers finish before the log
    // is checked.
    await act(async () => resolve(vault()));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('ConnectionsPanel and Android back', () => {
  // Shared by the tests in this group, which is possible because they only read the vault and each
  // makes its own onClose.
  const deps = {
    fetchConnections: jest.fn().mockResolvedValue(vault()),
  } as unknown as ConnectionsDeps;
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // Stands in for leaving the app, so a back press that nobody handles can be counted.
    exitApp = stubExitApp();
  });
  afterEach(() => exitApp.mockRestore());

  it.each([
    ['on the focused calendar', 1, true],
    ['under a screen pushed above the calendar', 0, false],
  ])('back %s closes the panel %p times', async (_case, closes, focused) => {
    const onClose = jest.fn();
    // The least a navigation scene needs here: a fixed focus answer and a listener hook that
    // returns an empty unsubscribe function.
    const scene = { isFocused: () => focused, addListener: () => () => undefined };
    render(
      <SceneNavigationContext.Provider value={scene as never}>
        <ConnectionsPanel token="tok" onClose={onClose} deps={deps} />
      </SceneNavigationContext.Provider>,
    );
    expect(await screen.findByText('Hive')).toBeTruthy();
    pressHardwareBack();
    expect(onClose).toHaveBeenCalledTimes(closes);
    // Used by the panel, the press must not also leave the calendar.
    expect(exitApp).toHaveBeenCalledTimes(1 - closes);
  });

  it('leaves back to the calendar once the panel is gone', async () => {
    const onClose = jest.fn();
    const view = render(<ConnectionsPanel token="tok" onClose={onClose} deps={deps} />);
    expect(await screen.findByText('Hive')).toBeTruthy();
    // Unmounting has to remove the back handler, otherwise the next press would still call onClose
    // and be swallowed.
    view.unmount();
    pressHardwareBack();
    expect(onClose).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('relativeTime', () => {
  // Ages go to the nearest unit: 90 seconds is 1.5 minutes and reads 2m, 36 hours is 1.5 days and
  // reads 2d, while 89 minutes is about 1.48 hours and reads 1h. Thirty seconds is also a half but
  // stays "just now".
  it.each([
    [90_000, '2m ago'],
    [45 * 60_000, '45m ago'],
    [89 * 60_000, '1h ago'],
    [36 * 3_600_000, '2d ago'],
    [30_000, 'just now'],
  ])('%i ms ago reads %s', (age, text) => {
    expect(relativeTime(NOW - age, NOW)).toBe(text);
  });
});

describe('ConnectionsPanel and a screen reader', () => {
  // Puts the real focus function back so the spy does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('moves focus onto the panel, named by its title, once it is drawn', async () => {
    // The spy goes in before rendering so that it is there when the panel asks for focus.
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');
    setup();
    await act(async () => {
      // The focus move waits on a timer, and with faked timers it does not happen until the test
      // runs it.
      jest.runOnlyPendingTimers();
    });
    expect(focus).toHaveBeenCalledWith('Connections');
    expect(screen.getByLabelText('Connections')).toBeTruthy();
  });
});
