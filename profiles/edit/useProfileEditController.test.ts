/*
 * Runs the real controller hook against mocked navigation, session, key vault, image picker and
 * save function. The session and alert stores stay real, so tests change the signed-in profile
 * through the store and read alerts from its queue. Most tests render through renderController,
 * act on the object it returns and then check either the hook's new values or the arguments the
 * mocked save received. The shared mocks are put back to a default state before each test, and a
 * test changes only what its case needs.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { normalizeHiveProfile, type HiveProfile } from '@/chain/read/profiles';
import { useSessionStore } from '@/identity/sessionStore';
import { queryWrapper } from '@/testing/queryWrapper';
import { useAlertStore } from '@/ui/alertStore';
import { PhotoAccessDeniedError } from '@/ui/images/pickSingleImageAsset';

import recorded from '../../testing/fixtures/hive/bridge__get_profile--hive_test_acc_001.json';
import { KESTRO_PROFILE_COVERS } from '../model/profileCover';
import { profileQueryKey } from '../queryKeys';
import { SAVE_AFTER_UNLOCK_MS, useProfileEditController } from './useProfileEditController';

/**
 * Names of these objects begin with mock because Jest lifts the jest.mock calls above the
 * declarations and allows only such names inside their factories. The factories read them lazily,
 * within functions, so they are set by the time the hook runs.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
const mockSession = {
  token: null as string | null,
  mint: jest.fn(),
  recover: jest.fn(),
};
const mockSave = jest.fn();
const mockPick = jest.fn();
/**
 * Two switches read at call time: whether the vault has an unlocked key, and whether the editor is
 * still the focused screen.
 */
const mockGate = { keyUnlocked: true, focused: true };

jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ isFocused: () => mockGate.focused }),
}));
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => mockSession,
}));
jest.mock('@/identity/roleKeyVault', () => ({
  hasUnlockedVaultKey: () => mockGate.keyUnlocked,
}));
// Only the save itself is replaced. The change check and the starting texts stay real, so
// saveEnabled is tested with the true rules.
jest.mock('./editProfile', () => ({
  ...jest.requireActual('./editProfile'),
  saveEditedProfile: (...args: unknown[]) => mockSave(...args),
}));
// The rest of the module stays real because the tests need its PhotoAccessDeniedError class, the
// same one the controller sees.
jest.mock('@/ui/images/pickSingleImageAsset', () => ({
  ...jest.requireActual('@/ui/images/pickSingleImageAsset'),
  pickSingleImageAsset: (...args: unknown[]) => mockPick(...args),
}));

const profile = normalizeHiveProfile(recorded.result) as HiveProfile;
const [firstPreset, secondPreset] = KESTRO_PROFILE_COVERS;
const pickedCover = { uri: 'file:///cover.jpg', fileName: 'cover.jpg', mimeType: 'image/jpeg' };
const pickedAvatar = { uri: 'file:///me.jpg', fileName: 'me.jpg', mimeType: 'image/jpeg' };

/**
 * Puts the profile in the session store before the first render, so the hook gives an editor at
 * once. The default login method keeps tests that are not about unlocking away from the
 * posting-key cases.
 */
function renderController(authMethod: 'hiveauth' | 'posting-key' = 'hiveauth') {
  useSessionStore.setState({ username: profile.username, profile, authMethod });
  const { client, wrapper } = queryWrapper();
  const hook = renderHook(() => useProfileEditController(), { wrapper });
  // Reads the hook's latest result on every call. Keeping one returned object across an act would
  // leave a test with old values and old handlers.
  const edit = () => {
    const current = hook.result.current;
    if (!current) throw new Error('no editor');
    return current;
  };
  return { client, edit, hook };
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so what one test told mockPick or the
  // session mocks to return lasts until it is set again. The values that must not leak are
  // therefore set anew below.
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(false);
  mockSession.token = null;
  mockGate.keyUnlocked = true;
  mockGate.focused = true;
  useAlertStore.setState({ queue: [] });
  // By default a save succeeds and returns the very profile it was given, so a test can check
  // object identity afterwards.
  mockSave.mockImplementation(async ({ profile: before }: { profile: HiveProfile }) => before);
});

// Both cases leave the profile null. The second shows that a user name alone is not enough to
// start editing.
it.each([
  ['nobody is signed in', null, null],
  ['the profile is not read yet', profile.username, null],
])('offers no editor while %s', (_case, username, record) => {
  useSessionStore.setState({ username, profile: record });
  const { result } = renderHook(() => useProfileEditController(), queryWrapper());
  expect(result.current).toBeNull();
});

// canGoBack is false by default here, so going back must replace the route with the own profile
// instead of calling back.
it('leaves for the own profile when there is nowhere to go back to', () => {
  const { edit } = renderController();
  edit().goBack();
  expect(mockRouter.replace).toHaveBeenCalledWith('/me');
});

describe('the cover', () => {
  it('shows a chosen preset, marks it, and closes the picker', () => {
    const { edit } = renderController();
    act(() => edit().setPickerOpen(true));
    act(() => edit().handleSelectPreset(secondPreset!));
    expect(edit().pickerOpen).toBe(false);
    expect(edit().coverShown).toBe(secondPreset!.url);
    expect(edit().selectedCoverUrl).toBe(secondPreset!.url);
    expect(edit().saveEnabled).toBe(true);
  });

  // The preset is chosen first and the picker opened again, to show that the later file wins over
  // both the image shown and the mark.
  it('a picked cover file replaces the chosen preset and no preset is marked', async () => {
    mockPick.mockResolvedValue(pickedCover);
    const { edit } = renderController();
    act(() => edit().handleSelectPreset(firstPreset!));
    act(() => edit().setPickerOpen(true));
    act(() => edit().handleUploadOwnCover());
    expect(edit().pickerOpen).toBe(false);
    // handleUploadOwnCover does not hand back a promise to wait on, so the test polls until the
    // picked file shows up. The picker, by contrast, is already closed by then.
    await waitFor(() => expect(edit().coverShown).toBe(pickedCover.uri));
    expect(mockPick).toHaveBeenCalledWith(expect.objectContaining({ filePrefix: 'cover' }));
    expect(edit().selectedCoverUrl).toBe('');
  });

  // The reverse order of the case above: the last choice wins here too. The draft must have cover
  // null, because the save prefers a file to a preset and would otherwise upload the dropped one.
  it('a preset chosen after a picked cover drops the file from the save', async () => {
    mockPick.mockResolvedValue(pickedCover);
    const { edit } = renderController();
    await act(async () => {
      await edit().pickImage('cover');
    });
    act(() => edit().handleSelectPreset(firstPreset!));
    expect(edit().coverShown).toBe(firstPreset!.url);
    act(() => edit().save());
    await waitFor(() => expect(mockSave).toHaveBeenCalledTimes(1));
    expect(mockSave.mock.calls[0]?.[0].draft).toMatchObject({
      cover: null,
      presetUrl: firstPreset!.url,
    });
  });

  // An untouched editor marks the current cover, which lets the picker show a preset that was
  // saved earlier.
  it('shows the profile cover, marked, until something is chosen', () => {
    const { edit } = renderController();
    expect(edit().coverShown).toBe(profile.coverUrl);
    expect(edit().selectedCoverUrl).toBe(profile.coverUrl);
  });
});

it('shows a picked avatar in place of the profile one', async () => {
  mockPick.mockResolvedValue(pickedAvatar);
  const { edit } = renderController();
  // Checked before the pick as well, so the later change is known to come from the picked file.
  expect(edit().avatarUri).toBe(profile.avatarUrl);
  await act(async () => {
    await edit().pickImage('avatar');
  });
  expect(edit().avatarUri).toBe(pickedAvatar.uri);
  expect(mockPick).toHaveBeenCalledWith({
    filePrefix: 'avatar',
    permissionMessage: 'Allow photo access to update your profile images.',
  });
});

it('saves nothing while nothing changed', () => {
  const { edit } = renderController();
  expect(edit().saveEnabled).toBe(false);
  // Calls save directly, past the disabled button, to show that the controller itself refuses an
  // unchanged draft.
  act(() => edit().save());
  expect(mockSave).not.toHaveBeenCalled();
});

describe('a save that went through', () => {
  it('stores the record in the cache, reads it again, and clears the picks', async () => {
    mockPick.mockResolvedValue(pickedAvatar);
    // The saved record has a new avatar but the old cover. After the save, the editor should
    // follow this record and not the picks.
    const saved = { ...profile, avatarUrl: 'https://images.example/me.jpg' };
    mockSave.mockResolvedValue(saved);
    const { client, edit } = renderController();
    // The spy goes on the same query client the hook uses and still lets the real call through.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await act(async () => {
      await edit().pickImage('avatar');
    });
    act(() => edit().handleSelectPreset(firstPreset!));

    act(() => edit().save());

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/me'));
    // toBe demands the very object the save returned: the cache is filled with it directly, and
    // the invalidation then asks for a new read.
    expect(client.getQueryData(profileQueryKey(profile.username))).toBe(saved);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: profileQueryKey(profile.username) });
    expect(edit().avatarUri).toBe(saved.avatarUrl);
    // The preset had been chosen, but the record came back with the old cover. Seeing that one
    // again proves the choice was cleared, and with nothing left to change Save is off.
    expect(edit().coverShown).toBe(profile.coverUrl);
    expect(edit().saveEnabled).toBe(false);
  });
});

describe('the upload token', () => {
  // Takes the second argument of the first save call, the dependencies, so the tests can call the
  // controller's token functions themselves; the mocked save never does.
  const tokens = () =>
    mockSave.mock.calls[0]?.[1] as {
      getToken: () => Promise<string | null>;
      recover: (rejected: string) => Promise<string | null>;
    };

  async function saveOnce() {
    const { edit } = renderController();
    // Some text has to change, or the save would be refused and no dependencies would be handed
    // over.
    act(() => edit().setText('about')('Changed'));
    act(() => edit().save());
    await waitFor(() => expect(mockSave).toHaveBeenCalledTimes(1));
    return tokens();
  }

  it('is the session token, or a minted one when there is none', async () => {
    mockSession.token = 'held';
    mockSession.mint.mockResolvedValue('minted');
    const held = await saveOnce();
    await expect(held.getToken()).resolves.toBe('held');
    expect(mockSession.mint).not.toHaveBeenCalled();

    // Without this, the call count would already be one from the first round, and calls[0] would
    // still give the old token functions.
    mockSave.mockClear();
    mockSession.token = null;
    const minted = await saveOnce();
    await expect(minted.getToken()).resolves.toBe('minted');
  });

  // A session recovery is tried first with the rejected token. Only when it gives null is a token
  // minted, so the last column expects 0 mints in the first case and 1 in the second.
  it.each([
    ['the recovered token', 'recovered', 'recovered', 0],
    ['a minted one when recovery gives none', null, 'minted', 1],
  ])('after a rejection is %s', async (_case, recovered, expected, mints) => {
    mockSession.recover.mockResolvedValue(recovered);
    mockSession.mint.mockResolvedValue('minted');
    const { recover } = await saveOnce();
    await expect(recover('stale')).resolves.toBe(expected);
    expect(mockSession.recover).toHaveBeenCalledWith('stale');
    expect(mockSession.mint).toHaveBeenCalledTimes(mints);
  });
});

// The hook stays mounted while the session store moves to another user, as in an account switch.
// Typed texts and the preset belong to the old account and are dropped, while a picked file stays.
it('starts the texts and the preset over for another account, keeping picked files', async () => {
  mockPick.mockResolvedValue(pickedAvatar);
  const { edit } = renderController();
  act(() => edit().setText('displayName')('Typed here'));
  act(() => edit().handleSelectPreset(firstPreset!));
  await act(async () => {
    await edit().pickImage('avatar');
  });

  // The name is changed in the metadata as well, so that the record agrees with itself.
  const other: HiveProfile = {
    ...profile,
    username: 'someone-else',
    displayName: 'Someone',
    profileMetadata: { ...profile.profileMetadata, name: 'Someone' },
  };
  await act(async () => {
    useSessionStore.setState({ username: other.username, profile: other });
  });

  expect(edit().username).toBe('someone-else');
  expect(edit().texts.displayName).toBe('Someone');
  expect(edit().coverShown).toBe(other.coverUrl);
  expect(edit().avatarUri).toBe(pickedAvatar.uri);
});

/**
 * Reduces the alert queue to pairs of title and message, which leaves the other alert fields out
 * of the comparison.
 */
const alerts = () => useAlertStore.getState().queue.map(({ title, message }) => [title, message]);

// The text is typed with blanks around it and the saved record has it trimmed. Seeing 'Oslo' means
// the form dropped what was typed and shows the record's value.
it('reads the saved texts back into the form', async () => {
  mockSave.mockResolvedValue({ ...profile, location: 'Oslo' });
  const { edit } = renderController();
  act(() => edit().setText('location')('  Oslo  '));
  act(() => edit().save());
  await waitFor(() => expect(edit().texts.location).toBe('Oslo'));
});

// Edits are kept per field: a new record arriving in the middle of typing must neither wipe the
// typed name nor be ignored for the location.
it('a refreshed record fills the fields the user has not typed over', async () => {
  const { edit } = renderController();
  act(() => edit().setText('displayName')('Typed here'));
  await act(async () => {
    useSessionStore.setState({ profile: { ...profile, location: 'Bergen' } });
  });
  expect(edit().texts).toMatchObject({ displayName: 'Typed here', location: 'Bergen' });
});

it('runs one save at a time, and offers Save again after a failure', async () => {
  // Holds the reject function of the pending save, so the test decides when the save fails and can
  // look at the state before that.
  let fail: (error: Error) => void = () => undefined;
  mockSave.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
  const { edit } = renderController();
  act(() => edit().setText('about')('Changed'));
  act(() => edit().save());
  expect(edit().saveEnabled).toBe(false);
  // A second press while the first save is still pending. The count of one shows that the
  // controller blocks it, not just the button.
  act(() => edit().save());
  expect(mockSave).toHaveBeenCalledTimes(1);

  await act(async () => fail(new Error('Node down')));
  // After a failure the typed text is still there, so the user can try again without entering it
  // anew.
  expect(edit().saveEnabled).toBe(true);
  expect(edit().texts.about).toBe('Changed');
});

// The second case rejects with a plain string. It has no message to show, so the fallback sentence
// is expected.
it.each([
  ["the error's message", new Error('Node down'), 'Node down'],
  ['a fallback for a failure without one', 'broken', 'Could not update your profile.'],
])('a failed save says so with %s', async (_case, error, message) => {
  mockSave.mockRejectedValue(error);
  const { edit } = renderController();
  act(() => edit().setText('about')('Changed'));
  act(() => edit().save());
  await waitFor(() => expect(alerts()).toEqual([['Profile update failed', message]]));
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

// The screen is out of focus from the start, and the save still runs to its end. Only the
// navigation is left out, as it would take the user away from the screen opened meanwhile.
it('stays where the user went when another screen covers the editor during the save', async () => {
  mockGate.focused = false;
  const { edit } = renderController();
  act(() => edit().setText('about')('Changed'));
  act(() => edit().save());
  // Checked first because false alone would also be true before the save has started.
  expect(edit().pending).toBe(true);
  await waitFor(() => expect(edit().pending).toBe(false));
  // The mocked save returns the profile it got, so the store still holding that same object is the
  // expected outcome of a successful save.
  expect(useSessionStore.getState().profile).toBe(profile);
  expect(mockSave).toHaveBeenCalledTimes(1);
  expect(mockRouter.replace).not.toHaveBeenCalled();
  expect(mockRouter.back).not.toHaveBeenCalled();
});

describe('a posting-key user', () => {
  // Some cases here switch to fake timers. Left on, they would stall the waitFor polling and
  // promises of later tests.
  afterEach(() => jest.useRealTimers());

  it('with the key unlocked saves at once', async () => {
    const { edit } = renderController('posting-key');
    act(() => edit().setText('about')('Changed'));
    act(() => edit().save());
    expect(edit().unlockOpen).toBe(false);
    await waitFor(() => expect(mockSave).toHaveBeenCalledTimes(1));
  });

  it('with the key locked unlocks first, then saves once after the pause', () => {
    // Set before the controller is rendered, so the pause after unlocking is scheduled on the fake
    // clock.
    jest.useFakeTimers();
    mockGate.keyUnlocked = false;
    const { edit } = renderController('posting-key');
    act(() => edit().setText('about')('Changed'));
    act(() => edit().save());
    expect(edit().unlockOpen).toBe(true);
    expect(mockSave).not.toHaveBeenCalled();

    act(() => edit().unlocked());
    expect(edit().unlockOpen).toBe(false);
    // Save is already off during the pause, which keeps a press in that time from starting a
    // second save.
    expect(edit().saveEnabled).toBe(false);
    // Steps to one millisecond before the end and then over it, which pins the length of the pause
    // to the exported constant and not just to some delay.
    act(() => jest.advanceTimersByTime(SAVE_AFTER_UNLOCK_MS - 1));
    expect(mockSave).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockSave).toHaveBeenCalledTimes(1);
  });

  it('cancelling the unlock only closes it', () => {
    jest.useFakeTimers();
    mockGate.keyUnlocked = false;
    const { edit } = renderController('posting-key');
    act(() => edit().setText('about')('Changed'));
    act(() => edit().save());
    act(() => edit().cancelUnlock());
    // Fires any timer that is waiting. If cancelling had scheduled a save, it would run here and
    // fail the check below.
    act(() => jest.runOnlyPendingTimers());
    expect(edit().unlockOpen).toBe(false);
    expect(mockSave).not.toHaveBeenCalled();
    expect(edit().saveEnabled).toBe(true);
  });
});

// The title depends on the kind of error: the access error gets its own, anything else counts as
// an unavailable gallery. A thrown string has no message, so a fixed sentence is used.
it.each([
  [
    'a refused permission',
    new PhotoAccessDeniedError('Allow photo access to update your profile images.'),
    ['Photo access needed', 'Allow photo access to update your profile images.'],
  ],
  ['a broken library', new Error('Picker broke'), ['Gallery unavailable', 'Picker broke']],
  ['a failure without a message', 'broken', ['Gallery unavailable', 'Could not open your photos.']],
])('picking an image with %s says so', async (_case, error, alert) => {
  mockPick.mockRejectedValue(error);
  const { edit } = renderController();
  // pickImage must settle without rejecting although the picker failed, or this await would throw
  // before the alert is checked.
  await act(async () => {
    await edit().pickImage('avatar');
  });
  expect(alerts()).toEqual([alert]);
  // A failed pick leaves the current photo in place.
  expect(edit().avatarUri).toBe(profile.avatarUrl);
});
