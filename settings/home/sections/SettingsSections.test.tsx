/*
 * Renders each settings section with a hand-made screen object and checks what it shows, what it
 * disables and what it calls. Values that come from the screen hook are faked, while the settings
 * store is the real one, so a press can be followed into the stored field. That store is shared by
 * the tests in this module and keeps its values between them, so tests that depend on a starting
 * value set it first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { resolveClipPlaybackUrl } from '@/clips/model/clipFeedPosts';

import { useSettingsStore } from '../../model/settingsStore';
import type { useSettingsScreen } from '../useSettingsScreen';
import {
  AccountSection,
  ClipsSection,
  DisplaySection,
  MoreSection,
  SyncStatus,
  VotingSection,
} from './SettingsSections';

/**
 * Holds just the fields VotingSection reads; the cast through unknown stands in for the rest of
 * the hook's result.
 */
const SCREEN = {
  voteAuthorityGranted: false,
  canApproveVoteAuthority: true,
  authorityBusy: false,
  handleToggleAuthority: jest.fn(),
} as unknown as ReturnType<typeof useSettingsScreen>;

describe('the remembered vote weights', () => {
  // Covers zero, one and two authors, because the singular form applies to exactly one.
  it.each([
    [{}, '0 authors remembered'],
    [{ alice: 5000 }, '1 author remembered'],
    [{ alice: 5000, bob: 10000 }, '2 authors remembered'],
  ])('with %j the row reads "%s"', (perAuthorWeights, hint) => {
    useSettingsStore.setState({ perAuthorWeights });
    render(<VotingSection screen={SCREEN} />);
    expect(screen.getByText(hint)).toBeTruthy();
  });
});

// Babel-jest hoists this call above the imports, so the mock is in place before the sections load
// even though it is written here.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * These are the accessible names of the switches that depend on the vote grant.
 */
const QUEUE_SWITCHES = ['Queue votes when power is low', 'Queue by default', 'Scheduled posts'];

describe('the vote account switches', () => {
  // The second value is the opposite of the first: without the grant all three switches are
  // disabled, with it all three are enabled.
  it.each([
    [false, true],
    [true, false],
  ])('with the grant %p the queue preferences are held: %p', (granted, held) => {
    render(<VotingSection screen={{ ...SCREEN, voteAuthorityGranted: granted }} />);
    for (const name of QUEUE_SWITCHES) {
      const control = screen.getByRole('switch', { name });
      if (held) expect(control).toBeDisabled();
      else expect(control).toBeEnabled();
    }
  });

  // The link to the authorities page goes with the longer hint: both appear when approval can't be
  // given from here.
  it.each([
    [true, 'Hive Keychain asks for your active key.', false],
    [
      false,
      'Needs your active key: approve with Hive Keychain, or grant it in Wallet → Authorities, where your stored active key signs.',
      true,
    ],
  ])('with approval %p says how the grant is made', (canApprove, hint, linked) => {
    render(<VotingSection screen={{ ...SCREEN, canApproveVoteAuthority: canApprove }} />);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByRole('link', { name: /Open authorities/ }) !== null).toBe(linked);
  });

  // The fixture starts without the grant, so a press on the switch asks for true. The rerender
  // then sets the busy flag by hand, since the fake handler changes nothing.
  it('asks the screen to grant, and holds the switch while it works', () => {
    const handle = jest.fn();
    const view = render(<VotingSection screen={{ ...SCREEN, handleToggleAuthority: handle }} />);
    fireEvent.press(screen.getByRole('switch', { name: 'Let kestro.vote vote for me' }));
    expect(handle).toHaveBeenCalledWith(true);
    view.rerender(<VotingSection screen={{ ...SCREEN, authorityBusy: true }} />);
    expect(screen.getByRole('switch', { name: 'Let kestro.vote vote for me' })).toBeDisabled();
  });

  // Starts with two remembered authors, so the button is enabled for the first press; afterwards
  // the map is empty and the count of zero disables it.
  it('forgets the remembered weights on a press, and offers nothing to forget after', () => {
    useSettingsStore.setState({ perAuthorWeights: { alice: 5000, bob: 10000 } });
    const view = render(<VotingSection screen={SCREEN} />);
    fireEvent.press(screen.getByRole('button', { name: /Forget remembered weights/ }));
    expect(useSettingsStore.getState().perAuthorWeights).toEqual({});
    view.rerender(<VotingSection screen={SCREEN} />);
    expect(screen.getByRole('button', { name: /Forget remembered weights/ })).toBeDisabled();
  });
});

/**
 * A signed-in posting-key account with biometrics available but off, which is the state where the
 * unlock switch can be pressed. Each test overrides the field it is about.
 */
const ACCOUNT = {
  signedIn: true,
  postingKeyAccount: true,
  biometricLabel: 'Fingerprint',
  biometric: { available: true, enabled: false },
  biometricBusy: false,
  handleBiometricToggle: jest.fn(),
} as unknown as ReturnType<typeof useSettingsScreen>;

describe('the account section', () => {
  it('is not there for nobody signed in', () => {
    render(<AccountSection screen={{ ...ACCOUNT, signedIn: false }} />);
    expect(screen.queryByText('Delete account')).toBeNull();
  });

  // The unlock is the section's one switch, so finding no switch proves it is gone, while the
  // delete row shows that the section itself still rendered.
  it('offers the biometric unlock only to a posting-key account', () => {
    render(<AccountSection screen={{ ...ACCOUNT, postingKeyAccount: false }} />);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText('Delete account')).toBeTruthy();
  });

  // The hint follows availability alone, while the hold follows availability or a running toggle.
  // That is why the third case keeps the normal hint and is still held.
  it.each([
    [true, false, 'Open your posting key without typing your PIN.', false],
    [false, false, 'This device has no biometric unlock set up.', true],
    [true, true, 'Open your posting key without typing your PIN.', true],
  ])(
    'with the device able %p and a toggle running %p the switch says %j (held %p)',
    (available, busy, hint, held) => {
      const toggle = jest.fn();
      render(
        <AccountSection
          screen={{
            ...ACCOUNT,
            biometric: { available, enabled: false },
            biometricBusy: busy,
            handleBiometricToggle: toggle,
          }}
        />,
      );
      expect(screen.getByText(hint)).toBeTruthy();
      const control = screen.getByRole('switch', { name: 'Unlock with Fingerprint' });
      fireEvent.press(control);
      // A held switch must swallow the press: 0 calls when held, 1 otherwise.
      expect(toggle).toHaveBeenCalledTimes(held ? 0 : 1);
      if (!held) expect(toggle).toHaveBeenCalledWith(true);
    },
  );
});

describe('the sync line', () => {
  // The message is null here, so the built-in line for the status is shown unless a test supplies
  // its own sentence.
  const SYNC = {
    signedIn: true,
    syncStatus: 'ready',
    syncMessage: null,
    syncing: false,
    onLoadServerSettings: jest.fn(),
  };
  // Lays a patch over the ready state, so each case names only what differs.
  const sync = (patch: object) =>
    ({ ...SYNC, ...patch }) as unknown as ReturnType<typeof useSettingsScreen>;

  // The retry button belongs to the two states in which the saved settings are not loaded and
  // nothing is under way.
  it.each([
    ['loading', 'Loading your saved vote settings…', false],
    ['ready', 'Your settings sync across your devices.', false],
    ['error', 'Could not load vote settings.', true],
    ['blocked', 'Saved vote settings are not loaded yet.', true],
  ])('for %s reads %j, with a retry: %p', (syncStatus, line, retry) => {
    render(<SyncStatus screen={sync({ syncStatus })} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load saved settings' }) !== null).toBe(retry);
  });

  // The supplied message replaces the built-in error line, but the retry button still depends on
  // the status.
  it("shows the sync's own sentence and loads again on request", () => {
    const load = jest.fn();
    render(
      <SyncStatus
        screen={sync({
          syncStatus: 'error',
          syncMessage: 'Settings fetch returned 503',
          onLoadServerSettings: load,
        })}
      />,
    );
    expect(screen.getByText('Settings fetch returned 503')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Load saved settings' }));
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Each case removes one of the two conditions: the first still has the status 'ready', the
  // second is still signed in.
  it.each([
    ['nobody signed in', { signedIn: false }],
    ['no status yet', { syncStatus: null }],
  ])('shows nothing for %s', (_name, patch) => {
    render(<SyncStatus screen={sync(patch)} />);
    // Each built-in line contains the word "settings", so this one pattern would catch any of
    // them.
    expect(screen.queryByText(/settings/i)).toBeNull();
  });
});

describe('the more section', () => {
  // The Voice row is checked in both cases because it does not depend on signing in.
  it.each([
    [true, true],
    [false, false],
  ])('signed in %p lists the notification settings: %p', (signedIn, listed) => {
    render(
      <MoreSection
        screen={
          {
            signedIn,
            clearingShapes: false,
            handleClearShapes: jest.fn(),
          } as unknown as ReturnType<typeof useSettingsScreen>
        }
      />,
    );
    expect(screen.queryByText('Notifications') !== null).toBe(listed);
    expect(screen.getByText('Voice')).toBeTruthy();
  });
});

describe('the clips playback quality', () => {
  const rendition = (url: string) => ({
    url,
    width: 720,
    height: 1280,
    bitrateKbps: 900,
    mimeType: 'video/mp4',
  });
  // The three renditions differ only in their URL, so the URL tells which one was picked.
  const SOURCES = {
    low: rendition('https://cdn.example/clip-low.mp4'),
    high: rendition('https://cdn.example/clip-high.mp4'),
    high1080: rendition('https://cdn.example/clip-1080.mp4'),
  };

  // Passes the stored choice on to the real URL resolver, so an option id that the player does not
  // understand would show up here. Auto and High both give the 1080 file in this set-up, and Data
  // saver gives the low one.
  it.each([
    ['Auto', SOURCES.high1080.url],
    ['High', SOURCES.high1080.url],
    ['Data saver', SOURCES.low.url],
  ])('choosing "%s" makes the clips player load %s', (label, url) => {
    // The separate data saver switch is turned off first, so the result comes from the quality
    // choice alone.
    useSettingsStore.setState({ clipsDataSaverEnabled: false, clipsPlaybackQuality: 'auto' });
    render(<ClipsSection />);
    // Limits the search to one group, since the upload quality row also has a chip labelled
    // "High".
    const group = within(screen.getByLabelText('Playback quality'));
    fireEvent.press(group.getByRole('radio', { name: label }));
    expect(group.getByRole('radio', { name: label })).toBeSelected();
    const { clipsPlaybackQuality, clipsDataSaverEnabled } = useSettingsStore.getState();
    expect(
      resolveClipPlaybackUrl(SOURCES, {
        quality: clipsPlaybackQuality,
        saver: clipsDataSaverEnabled,
      }),
    ).toBe(url);
  });
});

describe('the display section', () => {
  // Each switch is paired with its own store field, which would expose two switches wired to the
  // same setter.
  it.each([
    ['Hide on posts', 'hideRewardsOnPosts'],
    ['Hide on comments', 'hideRewardsOnComments'],
    ['Hide on moments', 'hideRewardsOnMoments'],
  ] as const)('the switch "%s" sets %s', (name, field) => {
    useSettingsStore.setState({ [field]: false });
    render(<DisplaySection />);
    // Fires the change event directly with true, after the field has been set to false.
    fireEvent(screen.getByRole('switch', { name }), 'valueChange', true);
    expect(useSettingsStore.getState()[field]).toBe(true);
  });

  // The label on the chip and the stored id differ, for example "Deutsch" and 'de', so both are
  // checked.
  it.each([
    ['Menu button', 'Feature dock', 'mobileNavigationStyle', 'feature-dock'],
    ['Market colours', 'Classic', 'marketColorPalette', 'classic'],
    ['Translate posts into', 'Deutsch', 'postTranslationLanguage', 'de'],
  ] as const)('choosing "%s" → "%s" sets %s to %s', (group, label, field, value) => {
    render(<DisplaySection />);
    const row = within(screen.getByLabelText(group));
    fireEvent.press(row.getByRole('radio', { name: label }));
    expect(useSettingsStore.getState()[field]).toBe(value);
    // The selection is read after the store has changed, which shows that the section renders
    // again from the store.
    expect(row.getByRole('radio', { name: label })).toBeSelected();
  });
});
