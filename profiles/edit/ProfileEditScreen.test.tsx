/*
 * Drives the profile editor from the outside: tests put a recorded profile and a sign-in method
 * into the session store, edit fields and press Save, then check what reached the mocked save, the
 * router, the store and the alert queue. A posting-key session passes through an unlock dialog
 * before saving, while a hiveauth session saves at once. Tests that must step over the gap between
 * dialogs, or the delay after an unlock, use a fake clock. They switch the real one back on in a
 * finally block, so a failed assertion cannot leave later tests on fake time.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { normalizeHiveProfile, type HiveProfile } from '@/chain/read/profiles';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';
import { PhotoAccessDeniedError } from '@/ui/images/pickSingleImageAsset';
import { DIALOG_OPENING_GAP_MS } from '@/ui/useSequencedVisible';

import recorded from '../../testing/fixtures/hive/bridge__get_profile--hive_test_acc_001.json';
import { ProfileEditScreen, SAVE_AFTER_UNLOCK_MS } from './ProfileEditScreen';

/**
 * With history reported as present, a finished save is expected to leave through back() and not
 * through replace().
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
const mockSave = jest.fn();
/**
 * Tells the editor whether it is still the screen in front; one test turns this to false while a
 * save is running.
 */
const mockNavigation = { isFocused: jest.fn(() => true) };
/**
 * An object, so the vault mock below reads the current value at each call and a test can unlock
 * the key halfway through.
 */
const mockUnlocked = { value: false };

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    useRouter: () => mockRouter,
    useNavigation: () => mockNavigation,
    Redirect: ({ href }: { href: string }) => <Text>{`redirect ${href}`}</Text>,
  };
});
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: 'tok', mint: async () => 'tok', recover: async () => null }),
}));
jest.mock('@/identity/roleKeyVault', () => ({
  hasUnlockedVaultKey: () => mockUnlocked.value,
}));
// The PIN dialog has its own tests; here it only says whether it is open and unlocks on a press.
jest.mock('@/identity/UnlockPostingKeyDialog', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    UnlockPostingKeyDialog: (props: {
      open: boolean;
      title: string;
      onUnlocked: () => void;
      onCancel: () => void;
    }) =>
      props.open ? (
        <>
          <Pressable accessibilityRole="button" onPress={props.onUnlocked}>
            <Text>{props.title}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={props.onCancel}>
            <Text>Decline unlock</Text>
          </Pressable>
        </>
      ) : null,
  };
});
// Only the save itself is replaced. The module's other exports stay as they are, so the editor
// still works with its own draft logic.
jest.mock('./editProfile', () => ({
  ...jest.requireActual('./editProfile'),
  // The wrapper looks up mockSave when a save is made. This factory can run while the imports
  // load, before mockSave has been assigned, so passing the mock directly would not work.
  saveEditedProfile: (...args: unknown[]) => mockSave(...args),
}));

const mockPick = jest.fn();
// PhotoAccessDeniedError comes from the actual module, so the error a test throws has the same
// class that the editor can import.
jest.mock('@/ui/images/pickSingleImageAsset', () => ({
  ...jest.requireActual('@/ui/images/pickSingleImageAsset'),
  pickSingleImageAsset: (...args: unknown[]) => mockPick(...args),
}));

/**
 * Shared by all the tests, and one of them compares the store's profile with it by identity, so
 * variants are made by spreading it and never by changing it.
 */
const profile = normalizeHiveProfile(recorded.result) as HiveProfile;

/**
 * A null username also leaves out the profile, which makes a signed-out session. The store is
 * filled before rendering, so the first render already sees it. The hydrated flag is left alone: a
 * test that sets it to false has to set it back.
 */
function renderAs(authMethod: AuthMethod | null, username: string | null = profile.username) {
  useSessionStore.setState({ username, profile: username ? profile : null, authMethod });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <ProfileEditScreen />
    </QueryClientProvider>,
  );
}

/**
 * A function, so each call looks at the current tree. The name must be exactly "Save", which is
 * why a test pressing the button during a save uses a looser pattern.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a result set with mockRejectedValue or
  // mockReturnValue outlives its test unless it is set again.
  jest.clearAllMocks();
  useAlertStore.setState({ queue: [] });
  mockUnlocked.value = false;
  // Sets the default anew, since an earlier test may have left the save rejecting or waiting. It
  // answers with the profile it was given, under a new display name.
  mockSave.mockImplementation(async ({ profile: before }: { profile: HiveProfile }) => ({
    ...before,
    displayName: 'New name',
  }));
});

it('sends a signed-out visitor to sign in', () => {
  renderAs(null, null);
  expect(screen.getByText('redirect /sign-in')).toBeTruthy();
});

it('waits for the saved session before deciding, then opens the editor for it', async () => {
  // Apart from the hydrated flag, this state looks the same as a signed-out one, so the flag alone
  // has to hold the redirect back.
  useSessionStore.setState({ hydrated: false, username: null, profile: null, authMethod: null });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <ProfileEditScreen />
    </QueryClientProvider>,
  );
  expect(screen.queryByText('redirect /sign-in')).toBeNull();

  await act(async () => {
    // The flag and the account arrive in one update. Split in two, a render in between could see a
    // loaded session without a user and redirect.
    useSessionStore.setState({
      hydrated: true,
      username: profile.username,
      profile,
      authMethod: 'hiveauth',
    });
  });

  expect(screen.queryByText('redirect /sign-in')).toBeNull();
  expect(screen.getByLabelText('Display name')).toBeTruthy();
});

it('saves only a changed profile, then stores the saved record and goes back', async () => {
  renderAs('hiveauth');
  expect(saveButton()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Display name'), 'New name');
  expect(saveButton()).toBeEnabled();
  fireEvent.press(saveButton());
  // Going back is the signal that the save is through; the store is expected to hold the saved
  // record by then.
  await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
  expect(mockSave).toHaveBeenCalledTimes(1);
  expect(mockSave.mock.calls[0]?.[0]).toMatchObject({
    username: profile.username,
    authMethod: 'hiveauth',
    draft: { displayName: 'New name' },
  });
  expect(useSessionStore.getState().profile?.displayName).toBe('New name');
});

it.each([
  ['left the editor', 'unmount'],
  ['opened another screen over it', 'cover'],
] as const)(
  'keeps a user who %s while the save ran where they went, and still stores the record',
  async (_case, leave) => {
    // Will hold the promise's resolve function, so the test decides when the save ends. The empty
    // starting function gives the variable a value before the mock runs.
    let finish: (record: HiveProfile) => void = () => undefined;
    mockSave.mockImplementation(
      () =>
        new Promise<HiveProfile>((resolve) => {
          finish = resolve;
        }),
    );
    useSessionStore.setState({ username: profile.username, profile, authMethod: 'hiveauth' });
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const { unmount } = render(
      <QueryClientProvider client={client}>
        <ProfileEditScreen />
      </QueryClientProvider>,
    );
    fireEvent.changeText(screen.getByLabelText('Display name'), 'New name');
    fireEvent.press(saveButton());
    expect(mockSave).toHaveBeenCalledTimes(1);
    // The two ways of leaving differ for the editor: unmounting removes it, while a screen opened
    // on top leaves it mounted and only isFocused reveals the change.
    if (leave === 'unmount') unmount();
    else mockNavigation.isFocused.mockReturnValue(false);
    await act(async () => {
      finish({ ...profile, displayName: 'New name' });
    });
    // Moving the router now would act on the screen the user has gone to, not on the editor.
    // Storing the record is still right, because the save did succeed.
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(useSessionStore.getState().profile?.displayName).toBe('New name');
    // The clearing in beforeEach does not undo a mockReturnValue, so later tests would otherwise
    // still find the editor covered.
    mockNavigation.isFocused.mockReturnValue(true);
  },
);

it('asks a locked posting key for its PIN first and saves once it is unlocked', async () => {
  // Switched on before rendering, so that the timers the editor starts belong to the fake clock.
  jest.useFakeTimers();
  try {
    renderAs('posting-key');
    fireEvent.changeText(screen.getByLabelText('About'), 'Photos of the coast');
    fireEvent.press(saveButton());
    // With the vault locked, this press may only open the dialog.
    expect(mockSave).not.toHaveBeenCalled();
    // Set before the dialog reports the unlock, so that a check of the vault made from then on
    // finds the key.
    mockUnlocked.value = true;
    fireEvent.press(screen.getByText('Unlock to save profile'));
    // The save is already under way in the gap before it starts: a second press is no second save.
    fireEvent.press(screen.getByRole('button', { name: /^Sav/ }));
    // Moves the clock to the moment the delayed save starts; the async act also lets the promises
    // behind it settle.
    await act(async () => {
      jest.advanceTimersByTime(SAVE_AFTER_UNLOCK_MS);
    });
    expect(mockSave).toHaveBeenCalledTimes(1);
    expect(mockSave.mock.calls[0]?.[0]).toMatchObject({ draft: { about: 'Photos of the coast' } });
  } finally {
    mockUnlocked.value = false;
    jest.useRealTimers();
  }
});

it('keeps the edit and saves nothing when the PIN is declined, then asks again', async () => {
  jest.useFakeTimers();
  try {
    renderAs('posting-key');
    fireEvent.changeText(screen.getByLabelText('About'), 'Photos of the coast');
    fireEvent.press(saveButton());
    fireEvent.press(screen.getByText('Decline unlock'));
    // Runs through the full delay, so that a save wrongly scheduled by the refusal would show up
    // here.
    await act(async () => {
      jest.advanceTimersByTime(SAVE_AFTER_UNLOCK_MS);
    });
    expect(mockSave).not.toHaveBeenCalled();
    expect(screen.queryByText('Unlock to save profile')).toBeNull();
    expect(screen.getByLabelText('About').props.value).toBe('Photos of the coast');
    // Declining is the user's choice and not a failure, so no alert is expected.
    expect(useAlertStore.getState().queue).toEqual([]);

    // The refusal must not linger: another press has to open the dialog again, and this time the
    // unlock leads to one save.
    fireEvent.press(saveButton());
    mockUnlocked.value = true;
    fireEvent.press(screen.getByText('Unlock to save profile'));
    await act(async () => {
      jest.advanceTimersByTime(SAVE_AFTER_UNLOCK_MS);
    });
    expect(mockSave).toHaveBeenCalledTimes(1);
  } finally {
    mockUnlocked.value = false;
    jest.useRealTimers();
  }
});

describe('a profile read again while editing', () => {
  const typeInto = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  const valueOf = (label: string) => screen.getByLabelText(label).props.value;
  // Puts the newer record into the store as a fresh read would, inside act, so the editor has
  // rendered again before the next check.
  const readAgain = (next: HiveProfile) =>
    act(() => useSessionStore.getState().updateProfile(next));
  // Dialogs keep a gap between openings; the fake clock steps over it.
  const openCoverPicker = () => {
    fireEvent.press(screen.getByText('Change cover'));
    act(() => jest.advanceTimersByTime(DIALOG_OPENING_GAP_MS));
  };

  // Both changes touch only values that the editor has no field for, yet each produces a new
  // profile object. An editor that started over on any new object would lose the edits here.
  it.each<[string, (before: HiveProfile) => HiveProfile]>([
    [
      'a follower more and a later activity time',
      (before) => ({
        ...before,
        followers: before.followers + 1,
        lastActiveAt: '2030-01-01T00:00:00',
      }),
    ],
    [
      'a new reputation and post count',
      (before) => ({
        ...before,
        reputation: before.reputation + 1,
        postCount: before.postCount + 3,
      }),
    ],
  ])('keeps the typed texts and the chosen cover over %s', (_, bump) => {
    jest.useFakeTimers();
    try {
      renderAs('hiveauth');
      typeInto('Display name', 'My new name');
      typeInto('Website', 'example.org');
      openCoverPicker();
      fireEvent.press(screen.getByRole('radio', { name: 'Dark 02' }));

      readAgain(bump(profile));

      expect(valueOf('Display name')).toBe('My new name');
      expect(valueOf('Website')).toBe('example.org');
      expect(saveButton()).toBeEnabled();
      // The chosen cover is checked by opening the picker again, since its radio buttons are where
      // the choice can be read.
      openCoverPicker();
      expect(screen.getByRole('radio', { name: 'Dark 02' })).toBeChecked();
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes texts saved elsewhere only into the fields left untouched', () => {
    renderAs('hiveauth');
    typeInto('Display name', 'My new name');

    // The new record differs in a touched field, the display name, and in two untouched ones. "My
    // new name" therefore stays over "Named elsewhere", while About and Location follow the
    // record. About is changed only inside profileMetadata, so the field's text has to come from
    // there.
    readAgain({
      ...profile,
      displayName: 'Named elsewhere',
      location: 'Oslo',
      profileMetadata: {
        ...profile.profileMetadata,
        name: 'Named elsewhere',
        about: 'Wrote elsewhere',
      },
    });

    expect(valueOf('Display name')).toBe('My new name');
    expect(valueOf('About')).toBe('Wrote elsewhere');
    expect(valueOf('Location')).toBe('Oslo');
  });

  it('shows the texts as saved after its own save', async () => {
    mockSave.mockImplementation(async ({ profile: before }: { profile: HiveProfile }) => ({
      ...before,
      website: 'https://example.org',
    }));
    renderAs('hiveauth');
    typeInto('Website', 'example.org');
    fireEvent.press(saveButton());
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    // Here a touched field does follow the record, because the typed text has been saved. The
    // editor can still be inspected, as the mocked back() does not unmount it.
    expect(valueOf('Website')).toBe('https://example.org');
    expect(saveButton()).toBeDisabled();
  });
});

describe('when something fails', () => {
  // Reduces each alert to its title and message, so the comparisons do not depend on whatever else
  // an alert carries.
  const alerts = () => useAlertStore.getState().queue.map(({ title, message }) => [title, message]);
  const picked = { uri: 'file:///me.jpg', fileName: 'me.jpg', mimeType: 'image/jpeg' };

  beforeEach(() => useAlertStore.setState({ queue: [] }));

  // Refused access gets a title of its own, and other errors share one. An empty message is
  // replaced by a fixed sentence, so the alert is not left without text.
  it.each([
    [
      'photo access is refused',
      new PhotoAccessDeniedError('Allow photo access to update your profile images.'),
      ['Photo access needed', 'Allow photo access to update your profile images.'],
    ],
    [
      'the library fails',
      new Error('Library is busy.'),
      ['Gallery unavailable', 'Library is busy.'],
    ],
    [
      'the library fails silently',
      new Error(''),
      ['Gallery unavailable', 'Could not open your photos.'],
    ],
  ])('a pick where %s says so and changes nothing', async (_case, failure, alert) => {
    mockPick.mockRejectedValue(failure);
    renderAs('hiveauth');
    fireEvent.press(screen.getByLabelText('Change profile photo'));
    await waitFor(() => expect(alerts()).toEqual([alert]));
    expect(saveButton()).toBeDisabled();
  });

  it('keeps the photo picked before when the next pick is closed without a choice', async () => {
    // The first pick returns a photo and the second null, meaning closed without a choice.
    // One-time answers go before any lasting one left by an earlier test.
    mockPick.mockResolvedValueOnce(picked).mockResolvedValueOnce(null);
    renderAs('hiveauth');
    fireEvent.press(screen.getByLabelText('Change profile photo'));
    // An enabled Save button shows that the first photo is in the draft; pressing again sooner
    // could mix up the two picks.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(screen.getByLabelText('Change profile photo'));
    await waitFor(() => expect(mockPick).toHaveBeenCalledTimes(2));
    expect(alerts()).toEqual([]);
    fireEvent.press(saveButton());
    await waitFor(() => expect(mockSave).toHaveBeenCalledTimes(1));
    expect(mockSave.mock.calls[0]?.[0]).toMatchObject({ draft: { avatar: picked } });
  });

  it.each([
    ['its reason', new Error('The chain refused it.'), 'The chain refused it.'],
    ['no reason', new Error(''), 'Could not update your profile.'],
  ])(
    'a save failing with %s says so, stays and keeps the picked photo',
    async (_case, failure, why) => {
      mockPick.mockResolvedValue(picked);
      mockSave.mockRejectedValue(failure);
      renderAs('hiveauth');
      fireEvent.press(screen.getByLabelText('Change profile photo'));
      await waitFor(() => expect(saveButton()).toBeEnabled());

      fireEvent.press(saveButton());

      await waitFor(() => expect(alerts()).toEqual([['Profile update failed', why]]));
      expect(mockSave.mock.calls[0]?.[0]).toMatchObject({ draft: { avatar: picked } });
      // The draft still differs from the stored profile after the failure, so the user can try
      // again without picking the photo anew.
      expect(saveButton()).toBeEnabled();
      expect(mockRouter.back).not.toHaveBeenCalled();
      // Compared by identity: a failed save must leave the very object that was put in, not a copy
      // or a partly updated record.
      expect(useSessionStore.getState().profile).toBe(profile);
    },
  );
});

describe('the keyboard of each field', () => {
  // Automatic capitals or corrections would change an address while it is being typed.
  it('types the website as written: the web-address keyboard, no capitals, no correction', () => {
    renderAs('hiveauth');
    expect(screen.getByLabelText('Website').props).toMatchObject({
      keyboardType: 'url',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it.each(['Display name', 'Location'])('starts the sentences of "%s" with a capital', (label) => {
    renderAs('hiveauth');
    expect(screen.getByLabelText(label).props.autoCapitalize).toBe('sentences');
  });
});

it('closes the cover picker without a choice and leaves nothing to save', () => {
  jest.useFakeTimers();
  try {
    renderAs('hiveauth');
    fireEvent.press(screen.getByText('Change cover'));
    act(() => jest.advanceTimersByTime(DIALOG_OPENING_GAP_MS));

    fireEvent.press(screen.getByRole('button', { name: 'Close cover picker' }));
    // Runs the timers already waiting, but not new ones they set, which lets the picker finish
    // closing without the risk of an endless chain.
    act(() => jest.runOnlyPendingTimers());

    expect(screen.queryByRole('button', { name: 'Close cover picker' })).toBeNull();
    expect(saveButton()).toBeDisabled();
  } finally {
    jest.useRealTimers();
  }
});
