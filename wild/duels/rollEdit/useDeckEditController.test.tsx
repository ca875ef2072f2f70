/*
 * Runs the real editor controller against mocked API calls, router and session, and checks what it
 * shows, sends and where it goes. The tests share `mockToken`, `mockRouter` and the app's alert
 * queue, which are reset before each one; a test that needs a session sets the token before it
 * renders the hook. Deletes are driven through the queue: the test asks, takes the question out
 * and answers it itself. Where the order of answers matters, a deferred promise holds a read or
 * write open until the test lets it land.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SceneNavigationContext } from '@/navigation/useScreenFocused';
import { deferred, holdNextRead } from '@/testing/deferred';
import { wildCatch } from '@/testing/wildCatalogueRecords';
import { queryWrapper } from '@/testing/queryWrapper';
import { useAlertStore } from '@/ui/alertStore';

import {
  createWildDeck,
  deleteWildDeck,
  fetchWildDecks,
  updateWildDeck,
} from '../../api/wildDuelsApi';
import { fetchWildUserProfile } from '../../wildUserProfile';
import { useWildDecksQuery } from '../api/useWildDecksQuery';
import type { WildCard } from '../rules';
import { useDeckEditController } from './useDeckEditController';

/**
 * One object for the whole file, so a test can read the calls the controller made on it. Jest
 * lifts `jest.mock` above this line and lets its factory name outside variables only if they start
 * with "mock".
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// Only the calls to the bridge are replaced; the queries and mutations built on them run for real.
jest.mock('../../api/wildDuelsApi', () => ({
  fetchWildDecks: jest.fn(),
  createWildDeck: jest.fn(),
  updateWildDeck: jest.fn(),
  deleteWildDeck: jest.fn(),
  getWildAlmanac: jest.fn(async () => ({ species: {} })),
}));
// By default the user has no catches. Tests that need some, or a failed read, override a single
// call.
jest.mock('../../wildUserProfile', () => ({
  fetchWildUserProfile: jest.fn(async () => ({ summary: { catch_count: 0 }, latest_catches: [] })),
}));
// No session yet by default: the save makes one at the press.
const mockMint = jest.fn(async () => 'made-at-press');
/**
 * Read anew each time the session hook runs, so a value set before the render is the one the
 * controller starts with.
 */
let mockToken: string | null = null;
jest.mock('../rolls/useWildSession', () => ({
  useWildSession: () => ({
    username: 'ann',
    session: { token: mockToken, mint: mockMint, error: null, isMinting: false },
  }),
}));

beforeEach(() => {
  // Clears the recorded calls but leaves return values set by earlier tests in place, so each test
  // sets the answers it depends on.
  jest.clearAllMocks();
  mockToken = null;
  // A test reads the first question asked: one left by an earlier test would stand in for it.
  useAlertStore.setState({ queue: [] });
});

/**
 * The id doubles as the name, so one word identifies the roll in requests, in lists and in the
 * name field.
 */
const deck = (id: string) => ({ id, name: id, catch_ids: ['c1', 'c2', 'c3'] });

describe('naming a roll', () => {
  // Length is counted in UTF-16 units. The owl takes two, so 39 letters and an owl make 41, and a
  // plain cut at 40 would leave half of it. The flag is two symbols of two units each: 38 and 4
  // make 42, and a cut at 40 would leave one symbol alone. In both cases the whole character goes.
  it.each([
    ['an emoji', `${'n'.repeat(39)}🦉 owls`, 'n'.repeat(39)],
    ['a flag', `${'n'.repeat(38)}🇨🇦 north`, 'n'.repeat(38)],
  ])('cuts a pasted name before %s across 40 characters', (_case, pasted, kept) => {
    jest.mocked(fetchWildDecks).mockResolvedValue([]);
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useDeckEditController(null), { wrapper });
    act(() => result.current.setName(pasted));
    expect(result.current.name).toBe(kept);
  });
});

describe('saving a new roll', () => {
  it('is ready to build before any token is had', () => {
    jest.mocked(fetchWildDecks).mockResolvedValue([]);
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useDeckEditController(null), { wrapper });
    // Nothing is awaited before this: a new roll has no saved data to wait for, so it is ready on
    // the first render even with a null token.
    expect(result.current).toMatchObject({ stage: 'ready', editing: false, name: '' });
  });

  it('shows the saved roll when the list read sent before the save is answered after it', async () => {
    const { client, wrapper } = queryWrapper();
    // Holds the first list read open until the test answers it; the list given here, with the new
    // roll in it, is for the reads after that.
    const early = holdNextRead(jest.mocked(fetchWildDecks), [deck('old'), deck('coast')]);
    jest.mocked(createWildDeck).mockResolvedValue(deck('coast') as never);
    const { result: editor } = renderHook(() => useDeckEditController(null), { wrapper });
    // The list under the session made at the press; its first read is still out.
    const { result: list } = renderHook(() => useWildDecksQuery('ann', 'made-at-press'), {
      wrapper,
    });
    // The read has to be out before the save starts, or the two would not overlap.
    await waitFor(() => expect(fetchWildDecks).toHaveBeenCalledTimes(1));

    // Each step has its own `act`, so `editor.current` is already the render with the new name
    // when `save` is taken from it.
    act(() => editor.current.setName('coast'));
    act(() => editor.current.save());
    await waitFor(() =>
      expect(createWildDeck).toHaveBeenCalledWith(expect.objectContaining({ name: 'coast' }), {
        token: 'made-at-press',
      }),
    );
    await act(async () => {
      // The old answer lands after the save was sent and knows nothing of "coast".
      early.resolve([deck('old')]);
      await early.promise;
    });

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/wild/rolls'));
    // Were the late answer kept as the final list, this would stay at "old" alone.
    await waitFor(() => expect(list.current.data?.map((d) => d.id)).toEqual(['old', 'coast']));
    client.clear();
  });
});

describe('leaving the editor while a write is out', () => {
  // Each row pairs a way of leaving with the action to start and the API call that action makes,
  // which the test holds open.
  it.each([
    ['a save', 'back', 'save', updateWildDeck],
    ['a delete', 'back', 'delete', deleteWildDeck],
    ['a save', 'on to a screen pushed over it', 'save', updateWildDeck],
  ] as const)(
    '%s that lands after the user went %s leaves the screen they went to',
    async (_case, leave, action, call) => {
      mockToken = 'tok';
      jest.mocked(fetchWildDecks).mockResolvedValue([deck('coast')] as never);
      const write = deferred<never>();
      jest.mocked(call).mockReturnValue(write.promise);
      const { client, wrapper: queries } = queryWrapper();
      // An object, not a plain value, so that `isFocused` sees the change made later without a new
      // render.
      const focus = { now: true };
      const navigation = { isFocused: () => focus.now, addListener: () => () => undefined };
      // The query wrapper is called as a function to put the navigation context inside its
      // provider, so the hook gets both.
      const wrapper = function OnScreen({ children }: { children: ReactNode }) {
        return queries({
          children: (
            <SceneNavigationContext.Provider value={navigation as never}>
              {children}
            </SceneNavigationContext.Provider>
          ),
        });
      };
      const { result, unmount } = renderHook(() => useDeckEditController('coast'), { wrapper });
      await waitFor(() => expect(result.current.stage).toBe('ready'));

      if (action === 'save') act(() => result.current.save());
      else {
        act(() => result.current.askDelete());
        const [asked] = useAlertStore.getState().queue;
        // Narrows the type so that `onConfirm` can be called, and stops the test with a clear
        // message if the queue is empty.
        if (asked?.kind !== 'confirm') throw new Error('Nothing was asked.');
        act(() => asked.onConfirm());
      }
      await waitFor(() => expect(call).toHaveBeenCalled());
      // Going back unmounts the editor. A screen pushed over it leaves it mounted but out of
      // focus, so a check for unmounting alone would not cover the second case.
      if (leave === 'back') unmount();
      else focus.now = false;
      await act(async () => {
        write.resolve(deck('coast') as never);
        await write.promise;
      });

      // The mutation counts as done only once its success handler has finished.
      await waitFor(() =>
        expect(client.getMutationCache().getAll()[0]?.state.status).toBe('success'),
      );
      // A replace at this point would take the user off the screen they had moved to.
      expect(mockRouter.replace).not.toHaveBeenCalled();
      client.clear();
    },
  );
});

describe('opening a saved roll', () => {
  it('asks the user to confirm when no token can be had, rather than loading for ever', async () => {
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useDeckEditController('coast'), { wrapper });
    // A saved roll has to be read from the user's list, which needs a token. With none, the stage
    // says so at once and `confirm` is what asks for one.
    expect(result.current.stage).toBe('no-token');
    act(() => result.current.confirm());
    expect(mockMint).toHaveBeenCalledTimes(1);
    expect(fetchWildDecks).not.toHaveBeenCalled();
  });

  it('shows a failed read of the rolls as a failure with a retry, not as a missing roll', async () => {
    mockToken = 'tok';
    // The first read fails and each later one succeeds, so reaching ready depends on the retry.
    jest
      .mocked(fetchWildDecks)
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockResolvedValue([deck('coast')] as never);
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useDeckEditController('coast'), { wrapper });
    await waitFor(() => expect(result.current.stage).toBe('failed'));

    act(() => result.current.retryDecks());
    await waitFor(() => expect(result.current.stage).toBe('ready'));
    expect(result.current.editing).toBe(true);
    expect(result.current.name).toBe('coast');
    client.clear();
  });

  it('keeps the roll open when a later read of the rolls fails', async () => {
    mockToken = 'tok';
    jest
      .mocked(fetchWildDecks)
      .mockResolvedValueOnce([deck('coast')] as never)
      .mockRejectedValueOnce(new Error('Network request failed'));
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useDeckEditController('coast'), { wrapper });
    await waitFor(() => expect(result.current.stage).toBe('ready'));
    act(() => result.current.retryDecks());
    // The controller shows no sign of the second failure, so the test looks for the error in the
    // query cache. Without this wait the check below could pass before the read had failed.
    await waitFor(() =>
      expect(
        client
          .getQueryCache()
          .getAll()
          .some((query) => query.state.error),
      ).toBe(true),
    );
    // The data from the first read still stands, so the stage does not fall back to failed.
    expect(result.current).toMatchObject({ stage: 'ready', editing: true, name: 'coast' });
    client.clear();
  });
});

describe('a save that fails', () => {
  // The three kinds of failure text: a known code is matched whatever its case, an empty message
  // gets the general sentence, and other text is shown in lower case.
  it.each([
    [
      'a bridge code in capitals',
      new Error('DECK_LIMIT_REACHED'),
      'all roll slots are used \u2014 delete one first.',
    ],
    ['an empty failure', new Error(''), 'that didn\u2019t save \u2014 try again.'],
    ['a sign-in sentence', new Error('Sign In Again'), 'sign in again'],
  ])(
    'with %s shows its sentence and keeps the name and the cards',
    async (_case, failure, shown) => {
      mockToken = 'tok';
      jest.mocked(fetchWildDecks).mockResolvedValue([]);
      jest.mocked(createWildDeck).mockRejectedValue(failure);
      const { client, wrapper } = queryWrapper();
      const { result } = renderHook(() => useDeckEditController(null), { wrapper });
      act(() => result.current.setName('  coast  '));
      // These ids are not among the mocked catches, which are empty: `toggle` goes by the id
      // alone.
      act(() => result.current.toggle('c1'));
      act(() => result.current.toggle('c2'));
      act(() => result.current.save());

      await waitFor(() => expect(result.current.error).toBe(shown));
      // The name is trimmed only in what is sent; the field keeps its spaces, as checked below.
      // With no signature chosen the request carries null, not a missing field.
      expect(createWildDeck).toHaveBeenCalledWith(
        { name: 'coast', catch_ids: ['c1', 'c2'], signature_catch_id: null },
        { token: 'tok' },
      );
      expect(result.current.name).toBe('  coast  ');
      expect(result.current.chosen).toEqual(['c1', 'c2']);
      expect(mockRouter.replace).not.toHaveBeenCalled();
      client.clear();
    },
  );

  it('says "sign in to save this roll." when no token can be made, sending nothing', async () => {
    // For this one call the session gives no token, as when the user declines. The mock's usual
    // answer returns afterwards.
    mockMint.mockResolvedValueOnce(null as never);
    jest.mocked(fetchWildDecks).mockResolvedValue([]);
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useDeckEditController(null), { wrapper });
    act(() => result.current.setName('coast'));
    act(() => result.current.save());
    await waitFor(() => expect(result.current.error).toBe('sign in to save this roll.'));
    expect(createWildDeck).not.toHaveBeenCalled();
    client.clear();
  });

  it('clears the error line once the user changes the roll', async () => {
    mockToken = 'tok';
    jest.mocked(fetchWildDecks).mockResolvedValue([]);
    jest.mocked(createWildDeck).mockRejectedValue(new Error('deck_too_small'));
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useDeckEditController(null), { wrapper });
    act(() => result.current.save());
    await waitFor(() => expect(result.current.error).toBe('pick at least 3 cards.'));
    act(() => result.current.toggle('c1'));
    // Checked without waiting: the line goes with the change itself, not with a later answer.
    expect(result.current.error).toBeNull();
    client.clear();
  });

  it.each([
    ['a typed name', (editor: ReturnType<typeof useDeckEditController>) => editor.setName('c')],
    ['a second save', (editor: ReturnType<typeof useDeckEditController>) => editor.save()],
  ])('clears the error line on %s', async (_case, change) => {
    mockToken = 'tok';
    jest.mocked(fetchWildDecks).mockResolvedValue([]);
    // The first save fails and the second never settles, so after a second press only the press
    // itself can have cleared the line.
    jest
      .mocked(createWildDeck)
      .mockRejectedValueOnce(new Error('deck_too_small'))
      .mockReturnValue(deferred<never>().promise);
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useDeckEditController(null), { wrapper });
    act(() => result.current.save());
    await waitFor(() => expect(result.current.error).toBe('pick at least 3 cards.'));
    act(() => change(result.current));
    expect(result.current.error).toBeNull();
    client.clear();
  });
});

describe('editing a saved roll', () => {
  // The signature is the middle card, so tests can take out that card or a different one.
  const saved = { ...deck('coast'), signature_catch_id: 'c2' };
  beforeEach(() => useAlertStore.setState({ queue: [] }));

  // Sets the token and the list before rendering, since the first read depends on both, and
  // returns once the saved roll is loaded. The client is handed back so that each test can clear
  // its cache.
  async function openSaved() {
    mockToken = 'tok';
    jest.mocked(fetchWildDecks).mockResolvedValue([saved] as never);
    const queries = queryWrapper();
    const hook = renderHook(() => useDeckEditController('coast'), { wrapper: queries.wrapper });
    await waitFor(() => expect(hook.result.current.stage).toBe('ready'));
    return { ...hook, client: queries.client };
  }

  it('starts from the saved name, cards and signature and saves over the same roll', async () => {
    jest.mocked(updateWildDeck).mockResolvedValue(saved as never);
    const { result, client } = await openSaved();
    expect(result.current.editing).toBe(true);
    expect(result.current.chosen).toEqual(['c1', 'c2', 'c3']);
    expect(result.current.signature).toBe('c2');

    act(() => result.current.setName('coast at dusk '));
    act(() => result.current.save());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/wild/rolls'));
    // The id goes as its own argument and not in the body. The cards and signature were not
    // touched, yet they are sent in full along with the new name.
    expect(updateWildDeck).toHaveBeenCalledWith(
      'coast',
      { name: 'coast at dusk', catch_ids: ['c1', 'c2', 'c3'], signature_catch_id: 'c2' },
      { token: 'tok' },
    );
    expect(createWildDeck).not.toHaveBeenCalled();
    client.clear();
  });

  it('drops the signature when its card is taken out, and a second press on it unsets it', async () => {
    const { result, client } = await openSaved();
    // The signature must be one of the chosen cards, so taking out "c2" unsets it, and no other
    // card takes its place.
    act(() => result.current.toggle('c2'));
    expect(result.current.chosen).toEqual(['c1', 'c3']);
    expect(result.current.signature).toBeNull();

    act(() => result.current.setSignature('c3'));
    expect(result.current.signature).toBe('c3');
    // The same call sets and unsets: given the id that is already the signature, it goes back to
    // null.
    act(() => result.current.setSignature('c3'));
    expect(result.current.signature).toBeNull();
    client.clear();
  });

  it('keeps the signature when another card is taken out', async () => {
    const { result, client } = await openSaved();
    act(() => result.current.toggle('c1'));
    expect(result.current.chosen).toEqual(['c2', 'c3']);
    expect(result.current.signature).toBe('c2');
    client.clear();
  });

  it('asks about a roll by its name, with a destructive delete', async () => {
    mockToken = 'tok';
    jest
      .mocked(fetchWildDecks)
      .mockResolvedValue([{ ...deck('d-17'), name: 'coast at dusk' }] as never);
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useDeckEditController('d-17'), { wrapper });
    await waitFor(() => expect(result.current.stage).toBe('ready'));
    act(() => result.current.askDelete());
    expect(useAlertStore.getState().queue[0]).toMatchObject({
      kind: 'confirm',
      message: '\u201ccoast at dusk\u201d goes for good.',
      confirmLabel: 'delete',
      destructive: true,
    });
    client.clear();
  });

  it('says the roll is missing when the list has no roll of that id', async () => {
    mockToken = 'tok';
    jest.mocked(fetchWildDecks).mockResolvedValue([deck('other')] as never);
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useDeckEditController('coast'), { wrapper });
    await waitFor(() => expect(result.current.stage).toBe('missing'));
    // With no roll loaded there is nothing to delete, so asking puts no question in the queue.
    act(() => result.current.askDelete());
    expect(useAlertStore.getState().queue).toEqual([]);
    client.clear();
  });

  it('asks before deleting, and names the roll that goes', async () => {
    jest.mocked(deleteWildDeck).mockResolvedValue(undefined as never);
    const { result, client } = await openSaved();
    act(() => result.current.askDelete());
    const [asked] = useAlertStore.getState().queue;
    if (asked?.kind !== 'confirm') throw new Error('Nothing was asked.');
    expect(asked).toMatchObject({
      title: 'delete this roll?',
      message: '\u201ccoast\u201d goes for good.',
    });
    // Asking sends nothing; the request starts only when the question's `onConfirm` is called.
    expect(deleteWildDeck).not.toHaveBeenCalled();
    act(() => asked.onConfirm());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/wild/rolls'));
    expect(deleteWildDeck).toHaveBeenCalledWith('coast', { token: 'tok' });
    client.clear();
  });

  it('deletes once when two questions were both answered delete', async () => {
    // Keeps the first delete open while the second question is answered, which is when a repeated
    // request could go out.
    const write = deferred<never>();
    jest.mocked(deleteWildDeck).mockReturnValue(write.promise);
    const { result, client } = await openSaved();
    act(() => result.current.askDelete());
    act(() => result.current.askDelete());
    const questions = useAlertStore.getState().queue;
    // Asking twice queues two questions, so the guard against a second delete has to act at the
    // answer, not at the asking.
    expect(questions).toHaveLength(2);
    for (const asked of questions) if (asked.kind === 'confirm') act(() => asked.onConfirm());
    await waitFor(() => expect(deleteWildDeck).toHaveBeenCalled());
    await act(async () => write.resolve(undefined as never));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/wild/rolls'));
    expect(deleteWildDeck).toHaveBeenCalledTimes(1);
    client.clear();
  });

  it('keeps the roll open with the reason when the delete fails', async () => {
    jest.mocked(deleteWildDeck).mockRejectedValue(new Error('Network request failed'));
    const { result, client } = await openSaved();
    act(() => result.current.askDelete());
    const [asked] = useAlertStore.getState().queue;
    if (asked?.kind !== 'confirm') throw new Error('Nothing was asked.');
    act(() => asked.onConfirm());

    // The failure's own message is shown, in lower case.
    await waitFor(() => expect(result.current.error).toBe('network request failed'));
    // Back to false, so the delete button stops showing as loading and the user can try again.
    expect(result.current.deleting).toBe(false);
    expect(result.current).toMatchObject({ stage: 'ready', editing: true, name: 'coast' });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    client.clear();
  });
});

describe('the catches to pick from', () => {
  // The slug is typed as unknown so that a test can pass something other than text, such as the 7
  // below.
  const card = (base_slug: unknown) => ({ base_slug, cost: 1, class: 'drift' }) as WildCard;

  it('names each catch by its species, else its card, else "catch", and keeps only owned cards in the roll', async () => {
    mockToken = 'tok';
    jest
      .mocked(fetchWildDecks)
      .mockResolvedValue([
        { id: 'coast', name: 'coast', catch_ids: ['fox', 'gone', 'owl', 'blank'] },
      ] as never);
    // One catch for each step of the naming: "fox" has a species, "owl" only a card, "blank" an
    // empty species name and a slug that is not text, and "bare" neither species nor card.
    jest.mocked(fetchWildUserProfile).mockResolvedValueOnce({
      summary: { catch_count: 4 },
      latest_catches: [
        wildCatch('fox', { card: card('red-fox') }),
        wildCatch('owl', { species: undefined, card: card('barn-owl') }),
        wildCatch('blank', { species: { common_name: '' } as never, card: card(7) }),
        wildCatch('bare', { species: undefined, card: null }),
      ],
    } as never);
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useDeckEditController('coast'), { wrapper });
    await waitFor(() => expect(result.current.candidates).toHaveLength(4));
    // The slug "barn-owl" becomes "barn owl", with its dash turned into a space. The last two have
    // no usable text and both fall to "catch".
    expect(result.current.candidates.map((item) => item.speciesName)).toEqual([
      'Red fox',
      'barn owl',
      'catch',
      'catch',
    ]);
    // A saved id the user no longer owns is kept in the roll but shows no tile and no card.
    expect(result.current.chosen).toEqual(['fox', 'gone', 'owl', 'blank']);
    expect(result.current.chosenCandidates.map((item) => item.catch_id)).toEqual([
      'fox',
      'owl',
      'blank',
    ]);
    // "gone" has no catch behind it, and "bare" is owned but not in the roll, so neither adds a
    // card. The odd slug 7 does not keep its card out.
    expect(result.current.chosenCards.map((one) => one.base_slug)).toEqual([
      'red-fox',
      'barn-owl',
      7,
    ]);
    client.clear();
  });

  it('shows a failed read of the catches with a retry that reads them again', async () => {
    mockToken = 'tok';
    jest.mocked(fetchWildDecks).mockResolvedValue([]);
    // Fails one read only; the next gets the default empty profile from the mock at the top.
    jest.mocked(fetchWildUserProfile).mockRejectedValueOnce(new Error('Network request failed'));
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useDeckEditController(null), { wrapper });
    await waitFor(() => expect(result.current.catchesFailed).toBe(true));
    act(() => result.current.retryCatches());
    await waitFor(() => expect(result.current.catchesFailed).toBe(false));
    // Two reads in all: the one that failed and the one the retry made.
    expect(fetchWildUserProfile).toHaveBeenCalledTimes(2);
    client.clear();
  });

  it('opens sign-in and the rolls list from the editor', () => {
    jest.mocked(fetchWildDecks).mockResolvedValue([]);
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useDeckEditController(null), { wrapper });
    // Sign-in is pushed, so going back returns to the editor, while the rolls list takes the
    // editor's place.
    act(() => result.current.signIn());
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
    act(() => result.current.openList());
    expect(mockRouter.replace).toHaveBeenCalledWith('/wild/rolls');
  });
});
