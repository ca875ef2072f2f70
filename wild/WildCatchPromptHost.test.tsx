/*
 * Renders the prompt chip host over the real prompt, celebration and dismissal stores, with the
 * catch API, router and session mocked. A test puts a prompt in the store, presses the chip's
 * buttons, and then reads the screen, the stores and the mocked calls. The chip moves from ready
 * through saving to saved or error, and fake timers check how long each phase may stay. Most of
 * the state is module-wide, so beforeEach resets it before anything is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { renderWild, wildSession } from '@/testing/wildHarness';
import { wildIdentifyResult } from '@/testing/wildIdentify';

import { createWildCatch } from './api/wildCatchesApi';
import type { WildIdentifyCandidate } from './api/wildRecords';
import { useWildCelebrationStore } from './celebration/wildCelebrationStore';
import { useWildPromptStore } from './prompt/wildPromptStore';
import {
  WILD_PROMPT_ERROR_MS,
  WILD_PROMPT_LIFETIME_MS,
  WILD_PROMPT_SAVED_MS,
  WildCatchPromptHost,
} from './WildCatchPromptHost';
import { useWildCatchPromptStore } from './wildCatchPromptStore';

// The factories load their doubles with requireActual because jest.mock is lifted above the
// imports, where imported names cannot be used.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
/**
 * One shared object, so useRouter returns the same router on each render and the tests can inspect
 * its push.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
/**
 * The session sits in a holder that the mock reads on each call, so a test can swap it before
 * rendering without mocking the module again.
 */
const mockSession = { current: wildSession() };
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession.current }));
// Only the two network calls are replaced; everything else the module exports stays real.
jest.mock('./api/wildCatchesApi', () => ({
  ...jest.requireActual('./api/wildCatchesApi'),
  createWildCatch: jest.fn(),
  identifyWildImage: jest.fn(),
}));
const create = createWildCatch as jest.Mock;

const owl: Partial<WildIdentifyCandidate> = {
  species_id: 'sp-owl',
  common_name: 'Tawny owl',
  scientific_name: 'Strix aluco',
};

/**
 * Puts a prompt for the post "walk" in the store. Call it before rendering, or inside act once the
 * host is mounted, because the store update re-renders the host.
 */
function show(
  candidates: Partial<WildIdentifyCandidate>[] = [owl],
  band = 'high',
  username = 'alice',
) {
  useWildCatchPromptStore.getState().show({
    username,
    permlink: 'walk',
    postKind: 'full_post',
    imageUrl: 'https://images.example/owl.jpg',
    identify: wildIdentifyResult(candidates, { confidence_band: band }),
  });
}

/**
 * The count is how many times the viewer has caught the species, and 1 sets off the celebration.
 * The ordinal is the card's number, and 1 brings the founder line; the default of 4 keeps that
 * line away.
 */
const registration = (count: number, ordinal = 4) => ({
  catch: { catch_id: 'c-9', card: { ordinal } },
  viewer_species_state: { catch_count: count },
});

// Waits for the saved session to load before beforeEach writes to the store, as a later load could
// overwrite the username.
beforeAll(async () => {
  await useSessionStore.persist.rehydrate();
});

// Fake timers have to be in place before the host renders, or its closing timer would run on the
// real clock.
beforeEach(() => {
  jest.useFakeTimers();
  mockRouter.push.mockClear();
  create.mockReset();
  mockSession.current = wildSession();
  useWildCatchPromptStore.setState({ prompt: null });
  useWildCelebrationStore.setState({ pending: null });
  // Empties the dismissal marks, so a mark found later was made by the test itself.
  useWildPromptStore.setState({ users: {}, hydrated: true });
  useSessionStore.setState({ hydrated: true, username: 'alice' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useWildCatchPromptStore', () => {
  // Showing a second prompt replaces the first. Dismissing by the old id must then do nothing, so
  // a late close of one prompt cannot remove its successor.
  it('numbers prompts and dismisses only the one named', () => {
    show([{ common_name: 'Tawny owl' }]);
    const first = useWildCatchPromptStore.getState().prompt;
    expect(first?.id).toMatch(/^wild-prompt-\d+-\d+$/);
    show([{ common_name: 'Barn owl' }]);
    useWildCatchPromptStore.getState().dismiss(first?.id ?? '');
    expect(useWildCatchPromptStore.getState().prompt?.identify.candidates[0]?.common_name).toBe(
      'Barn owl',
    );
  });
});

describe('WildCatchPromptHost', () => {
  // A direct "add" needs a high band, a species id and no call for more detail. Each later row
  // breaks one of these and gets the hedged title and the "pick" wording. The last row also checks
  // the article: "an owl", not "a owl".
  it.each([
    ['a confident pick', [owl], 'high', 'Tawny owl', 'add to your wild'],
    ['a low band', [owl], 'low', 'looks like a tawny owl', 'pick it for your wild'],
    [
      'a pick that needs detail',
      [{ ...owl, needs_detail: true }],
      'high',
      'looks like a tawny owl',
      'pick it for your wild',
    ],
    [
      'no species id',
      [{ common_name: 'Owl' }],
      'high',
      'looks like an owl',
      'pick it for your wild',
    ],
  ])('with %s titles the chip %p', (_, candidates, band, title, sub) => {
    show(candidates, band);
    renderWild(<WildCatchPromptHost />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(sub)).toBeTruthy();
  });

  // The prompt belongs to bob while alice is signed in. The host hides it but leaves it in the
  // store.
  it('shows nothing for another user’s prompt, which stays pending', () => {
    show([owl], 'high', 'bob');
    renderWild(<WildCatchPromptHost />);
    expect(screen.queryByText('Tawny owl')).toBeNull();
    expect(useWildCatchPromptStore.getState().prompt?.username).toBe('bob');
  });

  it('"add" registers the pick, celebrates a first catch and shows the founder line', async () => {
    // Both numbers are 1: the viewer's first catch of the species and the first card, so the
    // celebration and the founder line appear together.
    create.mockResolvedValue(registration(1, 1));
    const { invalidate } = renderWild(<WildCatchPromptHost />);
    act(() => show());
    // The async act lets the awaited registration finish and its state updates land before the
    // checks.
    await act(async () => fireEvent.press(screen.getByLabelText('add')));
    // The identification event id and photo hash are not set in this file's prompt; they come from
    // wildIdentifyResult and must be carried through to the draft.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        postAuthor: 'alice',
        postPermlink: 'walk',
        postKind: 'full_post',
        token: 'tok-alice',
        draft: expect.objectContaining({
          speciesId: 'sp-owl',
          identificationEventId: 'ident-1',
          photoPhash: 'a1b2c3d4e5f60718',
        }),
      }),
    );
    expect(screen.getByText('Tawny owl is in your wild')).toBeTruthy();
    expect(screen.getByText('№001 · first on kestro')).toBeTruthy();
    expect(useWildCelebrationStore.getState().pending?.speciesId).toBe('sp-owl');
    // Query keys match by prefix, so this marks stale all cached queries whose key starts with
    // "wild".
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['wild'] });
    // Adding settles the post as well: the mark is kept per user and permlink, here alice and
    // "walk".
    expect(useWildPromptStore.getState().users.alice?.dismissed.walk).toBe(true);
    fireEvent.press(screen.getByLabelText('view'));
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/catches/c-9');
  });

  // A count of 2 means the species was already caught, and ordinal 4 is not the first card, so
  // neither extra appears.
  it('a second catch of the species does not celebrate', async () => {
    create.mockResolvedValue(registration(2));
    renderWild(<WildCatchPromptHost />);
    act(() => show());
    await act(async () => fireEvent.press(screen.getByLabelText('add')));
    expect(screen.getByText('Tawny owl is in your wild')).toBeTruthy();
    expect(screen.queryByText('№001 · first on kestro')).toBeNull();
    expect(useWildCelebrationStore.getState().pending).toBeNull();
  });

  // The first call rejects and the second resolves, so the saved title can only come from the
  // retry. The prompt has to survive the failure for that.
  it('a failed add offers "try again", which retries the registration', async () => {
    create.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(registration(2));
    renderWild(<WildCatchPromptHost />);
    act(() => show());
    await act(async () => fireEvent.press(screen.getByLabelText('add')));
    expect(screen.getByText('couldn’t add it')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('try again')));
    expect(create).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Tawny owl is in your wild')).toBeTruthy();
  });

  // Without a species id there is nothing to register directly, so the button opens the sheet. It
  // does so in place, without navigation, and the prompt stays because the sheet works from it.
  it('"pick" opens the add-to-wild sheet and keeps the prompt', () => {
    show([{ common_name: 'Owl' }]);
    renderWild(<WildCatchPromptHost />);
    fireEvent.press(screen.getByLabelText('pick'));
    // Dialogs open one after another, a short gap apart.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Add to your wild')).toBeTruthy();
    expect(useWildCatchPromptStore.getState().prompt).not.toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // Each phase has its own time. The ready row never presses "add", so its answer is not used; the
  // other two reach their phase through the press.
  it.each([
    ['ready', WILD_PROMPT_LIFETIME_MS, () => Promise.resolve(registration(2))],
    ['error', WILD_PROMPT_ERROR_MS, () => Promise.reject(new Error('down'))],
    ['saved', WILD_PROMPT_SAVED_MS, () => Promise.resolve(registration(2))],
  ])('closes itself in the %s phase after its time', async (phase, ms, answer) => {
    create.mockImplementation(answer);
    renderWild(<WildCatchPromptHost />);
    act(() => show());
    if (phase !== 'ready') await act(async () => fireEvent.press(screen.getByLabelText('add')));
    // Checks both sides of the limit: still there one millisecond before, gone at the exact time.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(useWildCatchPromptStore.getState().prompt).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(useWildCatchPromptStore.getState().prompt).toBeNull();
    // Timing out is not a refusal: the post page may still offer the post.
    if (phase === 'ready') expect(useWildPromptStore.getState().users.alice).toBeUndefined();
  });

  // Three lifetimes pass with the sheet open, so the countdown must be stopped and not merely
  // lengthened.
  it('never closes itself while its sheet is open', () => {
    show();
    renderWild(<WildCatchPromptHost />);
    fireEvent.press(screen.getByLabelText('not it?'));
    act(() => jest.advanceTimersByTime(WILD_PROMPT_LIFETIME_MS * 3));
    expect(useWildCatchPromptStore.getState().prompt).not.toBeNull();
  });

  // Unlike a timeout, an explicit refusal leaves a mark for the post.
  it('"Not now" dismisses and marks the post so the nudge stays away', () => {
    show();
    renderWild(<WildCatchPromptHost />);
    fireEvent.press(screen.getByLabelText('Not now'));
    expect(useWildCatchPromptStore.getState().prompt).toBeNull();
    expect(useWildPromptStore.getState().users.alice?.dismissed.walk).toBe(true);
  });

  // The session has no token, so the host tries to mint one. Getting none ends in the same error
  // phase as a failed request, with a retry on offer.
  it('without a session token and none to mint, fails the add without registering', async () => {
    mockSession.current = wildSession(null);
    renderWild(<WildCatchPromptHost />);
    act(() => show());
    await act(async () => fireEvent.press(screen.getByLabelText('add')));
    expect(mockSession.current.mint).toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByText('couldn’t add it')).toBeTruthy();
    expect(screen.getByLabelText('try again')).toBeTruthy();
  });

  it('shows a busy "add" while saving and closes without marking a saved post again', async () => {
    // Filled with the promise's resolver once create runs, which lets the test decide when saving
    // ends. The empty function gives it a value until then.
    let answer: (value: unknown) => void = () => undefined;
    create.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWild(<WildCatchPromptHost />);
    act(() => show());
    await act(async () => fireEvent.press(screen.getByLabelText('add')));
    // While saving, the way to another pick is gone, so the species cannot change under a request
    // already sent.
    expect(screen.queryByLabelText('not it?')).toBeNull();
    // The button is still found by its label but is busy, so this second press must not register
    // the catch twice.
    await act(async () => fireEvent.press(screen.getByLabelText('add')));
    expect(create).toHaveBeenCalledTimes(1);
    // Saving has no time limit: the chip waits for the answer.
    act(() => jest.advanceTimersByTime(WILD_PROMPT_LIFETIME_MS * 2));
    expect(useWildCatchPromptStore.getState().prompt).not.toBeNull();
    await act(async () => answer(registration(2)));
    expect(screen.getByText('Tawny owl is in your wild')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(useWildCatchPromptStore.getState().prompt).toBeNull();
  });

  // A catch id would lead to the catch's own page. Without one the collection is the fallback, and
  // viewing clears the prompt in this case too.
  it('"view" opens the collection when the registration carries no catch id', async () => {
    create.mockResolvedValue({ catch: { card: { ordinal: 4 } }, viewer_species_state: {} });
    renderWild(<WildCatchPromptHost />);
    act(() => show());
    await act(async () => fireEvent.press(screen.getByLabelText('add')));
    fireEvent.press(screen.getByLabelText('view'));
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/collection');
    expect(useWildCatchPromptStore.getState().prompt).toBeNull();
  });

  it('closing the sheet keeps the prompt and starts its time again', () => {
    show();
    renderWild(<WildCatchPromptHost />);
    fireEvent.press(screen.getByLabelText('not it?'));
    // Lets the sheet finish opening, since dialogs appear after a short gap.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Add to your wild')).toBeTruthy();
    // The chip's own close reads "Not now" here: this is the sheet's.
    fireEvent.press(screen.getByLabelText('Close'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Add to your wild')).toBeNull();
    expect(useWildCatchPromptStore.getState().prompt).not.toBeNull();
    // Time is counted from closing the sheet: 1000 ms have passed already, so this brings the
    // total to one millisecond short of a full lifetime. The time before and during the sheet does
    // not count, which shows the countdown started afresh.
    act(() => jest.advanceTimersByTime(WILD_PROMPT_LIFETIME_MS - 1000 - 1));
    expect(useWildCatchPromptStore.getState().prompt).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(useWildCatchPromptStore.getState().prompt).toBeNull();
  });
});
