/*
 * Tests the creation of a duel from its route parameters to the opened duel. The first blocks call
 * the small readers directly: route parameters, recent names, the typed opponent and the saved
 * roll's caption. The rest render the whole screen with the router, session, catches, duel calls
 * and plan board mocked, and press their way through picking, the reveal, the plan, going back and
 * discarding. Mutable mock variables carry the session and catches into the hooks, so a test must
 * set them before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  duelRecord,
  duelTestSession,
  renderWithQueries,
  type DuelTestSession,
} from '@/testing/wildDuelsHarness';
import { deferred } from '@/testing/deferred';
import { wildCatch } from '@/testing/wildCatalogueRecords';
import type { WildCatch } from '@/wild/api/wildRecords';

import * as api from '../../api/wildDuelsApi';
import { deckPickMeta } from '../components/DeckPickRow';
import type { WildDeck } from '../model/rolls';
import type { WildCard } from '../rules';
import { readOpponent, recentChips } from './opponentName';
import { readWildDuelCreateRouteParams } from './readWildDuelCreateRouteParams';
import { WildDuelCreateScreen } from './WildDuelCreateScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories refer to outer
 * variables whose names start with "mock". The hook reads the variable at each call, so a newly
 * assigned session shows up at the next render.
 */
let mockSession: DuelTestSession = duelTestSession();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
// Runs the caller's selector over an object holding just the username, taken from the same mock
// session, so the two identity hooks cannot disagree about who is signed in.
jest.mock('@/identity/sessionStore', () => ({
  useSessionStore: (pick: (state: { username: string | null }) => unknown) =>
    pick({ username: mockSession.username }),
}));
jest.mock('../../api/wildDuelsApi', () => ({
  createWildDuel: jest.fn(),
  submitWildDuelPlan: jest.fn(),
  cancelWildDuel: jest.fn(async () => undefined),
  fetchWildDecks: jest.fn(async () => []),
  getWildAlmanac: jest.fn(async () => ({ species: { 'red-fox': {} } })),
}));
let mockCatches: WildCatch[] = [];
jest.mock('../../api/useWildOwnedCatches', () => ({
  useWildOwnedCatches: () => ({ catches: mockCatches, isLoading: false }),
}));
// Replaces the board with one button that submits an empty list of placements. Its text carries
// the label and submit label, so the tests can check what the screen passes down without placing
// cards.
jest.mock('../components/WildPlanBoard', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    WildPlanBoard: (props: {
      label: string;
      submitLabel: string;
      onSubmit: (p: unknown) => void;
    }) => (
      <Pressable accessibilityRole="button" onPress={() => props.onSubmit({ placements: [] })}>
        <Text>{`board ${props.label}: ${props.submitLabel}`}</Text>
      </Pressable>
    ),
  };
});

const create = api.createWildDuel as jest.Mock;
const cancel = api.cancelWildDuel as jest.Mock;
const submit = api.submitWildDuelPlan as jest.Mock;
const decks = api.fetchWildDecks as jest.Mock;
const almanac = api.getWildAlmanac as jest.Mock;

/**
 * Five catches make this roll large enough to deal, and its empty record is why the row's spoken
 * label ends in "unplayed".
 */
const coast: WildDeck = {
  id: 'roll-coast',
  name: 'Coast',
  catch_ids: ['c1', 'c2', 'c3', 'c4', 'c5'],
  signature_catch_id: null,
  cover_catch_id: null,
  record: { played: 0, wins: 0, losses: 0 },
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the answers that tests change
  // are set again below.
  jest.clearAllMocks();
  mockSession = duelTestSession();
  mockCatches = [];
  decks.mockResolvedValue([coast]);
  // A full reset, unlike the clearing above: it also drops the lasting answer that one test gives
  // `create`, a promise that stays pending and would hold up the tests after it.
  create.mockReset();
});

describe('the creation route', () => {
  // The kind must match exactly, so "FRIEND" and a repeated parameter, which arrives as an array,
  // both fall back to practice. The recent list is split at commas, trimmed and rid of blanks: "
  // kestro-switch , ,alice " gives two names, while an array gives none.
  it.each([
    [{ kind: 'friend' }, 'friend', []],
    [{ kind: 'FRIEND' }, 'practice', []],
    [{ kind: 'practice' }, 'practice', []],
    [{}, 'practice', []],
    [{ kind: ['friend', 'friend'] }, 'practice', []],
    [{ recent: ' kestro-switch , ,alice ' }, 'practice', ['kestro-switch', 'alice']],
    [{ recent: ['kestro-switch', 'alice'] }, 'practice', []],
    [{ recent: '' }, 'practice', []],
  ])('reads %j', (params, kind, recent) => {
    expect(readWildDuelCreateRouteParams(params)).toEqual({ kind, recentOpponents: recent });
  });

  // The order of the two steps matters. The first three entries fail the rules, which leaves six
  // names, and the cap of five then drops "gina"; capping first would leave just "bob" and
  // "carol". "Alice" fails for its capital, which is not folded here as it is for a typed name.
  it('shows only the first five recent names that pass the name rules', () => {
    const crafted = [
      'Alice',
      'visit evil.example now',
      'ab',
      'bob',
      'carol',
      'dave',
      'erin',
      'frank',
      'gina',
    ];
    expect(recentChips(crafted)).toEqual(['bob', 'carol', 'dave', 'erin', 'frank']);
  });
});

describe('the typed opponent', () => {
  // In turn: two characters are too few, a digit cannot come first, 17 characters are too many,
  // and a space inside is refused. The last one is a valid name, but without the "@" and in lower
  // case it equals the user's own.
  it.each([
    ['ab', "that isn't a hive account name."],
    ['1alice', "that isn't a hive account name."],
    ['a-very-long-name1', "that isn't a hive account name."],
    ['ali ce', "that isn't a hive account name."],
    ['@Kestro-Pin', "you can't duel yourself."],
  ])('refuses %p', (typed, error) => {
    expect(readOpponent(typed, 'kestro-pin')).toEqual({ name: null, error });
  });

  // Outer spaces, a leading "@" and capitals are tidied away before the name is checked, and the
  // tidied form is what comes back.
  it.each([
    ['bob', 'bob'],
    ['  @Kestro-Switch ', 'kestro-switch'],
    ['abc.de-f', 'abc.de-f'],
  ])('takes %p as %p', (typed, name) => {
    expect(readOpponent(typed, 'kestro-pin')).toEqual({ name, error: null });
  });
});

describe('the saved roll row', () => {
  // With nothing played the caption says so instead of showing 0–0; after that it shows wins and
  // losses, so 3 won and 1 lost reads 3–1.
  it.each([
    [{ played: 0, wins: 0, losses: 0 }, '5 cards · unplayed'],
    [{ played: 4, wins: 3, losses: 1 }, '5 cards · 3\u20131'],
  ])('with record %j reads %p', (record, meta) => {
    expect(deckPickMeta({ ...coast, record })).toBe(meta);
  });
});

describe('the creation screen', () => {
  const draft = duelRecord({ id: 'duel-9', status: 'draft' });

  it('refuses a bad opponent before any deal, then deals, reveals, plans and opens the duel', async () => {
    renderWithQueries(<WildDuelCreateScreen kind="friend" recentOpponents={['kestro-switch']} />);
    // Typing the user's own name and then pressing a roll must stop at the error, before `create`
    // is called.
    fireEvent.changeText(screen.getByLabelText('opponent'), 'Kestro-Pin');
    fireEvent.press(await screen.findByLabelText('roll Coast, 5 cards, unplayed'));
    expect(screen.getByText("you can't duel yourself.")).toBeTruthy();
    expect(create).not.toHaveBeenCalled();

    create.mockResolvedValueOnce(draft);
    // Pressing the recent name replaces the refused one in the field, so the same roll can now be
    // dealt.
    fireEvent.press(screen.getByRole('button', { name: 'duel @kestro-switch' }));
    fireEvent.press(screen.getByLabelText('roll Coast, 5 cards, unplayed'));
    expect(await screen.findByText('8 of 12 frames developed')).toBeTruthy();
    expect(create).toHaveBeenCalledWith(
      { kind: 'friend', opponent: 'kestro-switch', deck_id: 'roll-coast' },
      { token: 'tok-pin' },
    );
    fireEvent.press(screen.getByRole('button', { name: 'plan this roll' }));
    submit.mockResolvedValueOnce(duelRecord({ id: 'duel-9' }));
    fireEvent.press(screen.getByText('board a: challenge @kestro-switch'));
    // The duel replaces the creation screen in the history, so going back from it does not land on
    // a draft whose plan has been sent.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/wild/duels/duel-9'));
  });

  it('keeps the screen the user went to when the plan is sent after they left', async () => {
    create.mockResolvedValueOnce(draft);
    const { client, unmount } = renderWithQueries(
      <WildDuelCreateScreen kind="practice" recentOpponents={[]} />,
    );
    fireEvent.press(await screen.findByLabelText('roll Coast, 5 cards, unplayed'));
    fireEvent.press(await screen.findByRole('button', { name: 'plan this roll' }));
    // A promise the test settles by hand, which leaves room to unmount the screen between sending
    // the plan and getting the answer.
    const sent = deferred<ReturnType<typeof duelRecord>>();
    submit.mockReturnValueOnce(sent.promise);
    fireEvent.press(screen.getByText(/^board a: /));
    await waitFor(() => expect(submit).toHaveBeenCalled());

    unmount();
    sent.resolve(duelRecord({ id: 'duel-9' }));
    // Waits until the mutation has finished with success. Without this the check below could pass
    // merely because the answer had not been handled yet.
    await waitFor(() =>
      expect(client.getMutationCache().getAll().at(-1)?.state.status).toBe('success'),
    );
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('sends the plan once for two quick presses, and again after a refusal', async () => {
    create.mockResolvedValueOnce(draft);
    renderWithQueries(<WildDuelCreateScreen kind="practice" recentOpponents={[]} />);
    fireEvent.press(await screen.findByLabelText('roll Coast, 5 cards, unplayed'));
    fireEvent.press(await screen.findByRole('button', { name: 'plan this roll' }));
    const held = deferred<ReturnType<typeof duelRecord>>();
    submit.mockReturnValueOnce(held.promise);
    const board = screen.getByText(/^board a: /);
    // One `act` around both presses keeps React from redrawing between them, so the second press
    // still meets a board that does not show it is sending. The guard therefore cannot rest on the
    // `submitting` prop alone.
    await act(async () => {
      // Both presses land before the redraw that marks the board as sending.
      fireEvent.press(board);
      fireEvent.press(board);
    });
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    // The refusal has to release the guard, or the third press below would be swallowed and the
    // plan could not be sent again.
    await act(async () => held.reject(new Error('refused')));
    submit.mockResolvedValueOnce(duelRecord({ id: 'duel-9' }));
    fireEvent.press(screen.getByText(/^board a: /));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/wild/duels/duel-9'));
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('holds the rows while a deal runs', async () => {
    // This promise stays pending, which keeps the deal running for the whole test.
    create.mockReturnValue(new Promise(() => undefined));
    renderWithQueries(<WildDuelCreateScreen kind="practice" recentOpponents={[]} />);
    const row = await screen.findByLabelText('roll Coast, 5 cards, unplayed');
    fireEvent.press(row);
    // Waiting for the disabled state makes the second press test the drawn row; the next test
    // covers the moment before that redraw.
    await waitFor(() => expect(row.props.accessibilityState).toMatchObject({ disabled: true }));
    fireEvent.press(row);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('deals one draft for two quick presses, and a later press deals again', async () => {
    const held = deferred<ReturnType<typeof duelRecord>>();
    // The first call waits on `held` and the second gets duel-10 at once. If the second quick
    // press got through, it would use up that answer and the count below would be 2.
    create.mockReturnValueOnce(held.promise).mockResolvedValueOnce(duelRecord({ id: 'duel-10' }));
    renderWithQueries(<WildDuelCreateScreen kind="practice" recentOpponents={[]} />);
    const row = await screen.findByLabelText('roll Coast, 5 cards, unplayed');
    await act(async () => {
      // Both presses land before the redraw that holds the rows.
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(create).toHaveBeenCalledTimes(1);

    await act(async () => held.resolve(draft));
    // Discarding cancels the dealt draft by its id, duel-9, and brings the pick step back. The row
    // is then looked up afresh and must deal again, which brings the calls to two.
    fireEvent.press(await screen.findByRole('button', { name: 'discard this deal' }));
    await waitFor(() => expect(cancel).toHaveBeenCalledWith('duel-9', { token: 'tok-pin' }));
    fireEvent.press(await screen.findByLabelText('roll Coast, 5 cards, unplayed'));
    expect(await screen.findByRole('button', { name: 'plan this roll' })).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('discards a draft and marks the lists stale even when no token can be had', async () => {
    create.mockResolvedValueOnce(draft);
    const { client } = renderWithQueries(
      <WildDuelCreateScreen kind="practice" recentOpponents={[]} />,
    );
    // Spying on the client lets the test see which lists are marked stale while the real method
    // still runs.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    fireEvent.press(await screen.findByLabelText('roll Coast, 5 cards, unplayed'));
    await screen.findByRole('button', { name: 'plan this roll' });
    // Changes the session object in place, after the deal, so the draft exists but its token is
    // gone by the time of the discard.
    mockSession.token = null;
    // Drops calls made during the deal, so that what is found below comes from the discard.
    invalidate.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'discard this deal' }));
    await waitFor(() =>
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['wild', 'duels', 'kestro-pin'] }),
    );
    // The screen tries to get a token, and without one it skips the cancel call but still marks
    // the user's duel lists stale.
    expect(mockSession.mint).toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('discards with no draft by going back to the pick step alone', async () => {
    const { client } = renderWithQueries(
      <WildDuelCreateScreen kind="practice" recentOpponents={[]} />,
    );
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    expect(await screen.findByText('pick a roll')).toBeTruthy();
    // The saved rolls load in the pick step; with them drawn there is still nothing to discard.
    expect(await screen.findByLabelText('roll Coast, 5 cards, unplayed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'discard this deal' })).toBeNull();
    expect(invalidate).not.toHaveBeenCalled();
  });
});

describe('moving about the creation screen', () => {
  it('steps back from the plan to the reveal, which has no back step of its own', async () => {
    create.mockResolvedValueOnce(duelRecord({ id: 'duel-9', status: 'draft' }));
    renderWithQueries(<WildDuelCreateScreen kind="practice" recentOpponents={[]} />);
    fireEvent.press(await screen.findByLabelText('roll Coast, 5 cards, unplayed'));
    expect(await screen.findByRole('button', { name: 'plan this roll' })).toBeTruthy();
    // Checked before the plan is opened: the reveal offers discarding but no way back, since the
    // roll has already been dealt.
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'plan this roll' }));
    expect(screen.getByText(/^board a: /)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(screen.queryByText(/^board a: /)).toBeNull();
    // The reveal returns with the same draft, so the user can go on to the plan again without a
    // second deal.
    expect(screen.getByRole('button', { name: 'plan this roll' })).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it('opens the saved rolls from the note under the list', async () => {
    renderWithQueries(<WildDuelCreateScreen kind="practice" recentOpponents={[]} />);
    fireEvent.press(await screen.findByRole('button', { name: 'manage rolls' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/rolls');
  });

  it('sends a signed-out user to sign in, and has a signed-in one confirm the account', async () => {
    // Neither a name nor a token: the gate leads to sign-in and the pick step stays hidden.
    mockSession = duelTestSession({ username: '', token: null });
    const signedOut = renderWithQueries(
      <WildDuelCreateScreen kind="practice" recentOpponents={[]} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
    expect(screen.queryByText('pick a roll')).toBeNull();
    // Takes the first screen down before the second is rendered, so the queries that follow see
    // one screen.
    signedOut.unmount();

    // A name without a token is the other half of the gate: "continue" asks for a token instead of
    // leaving for the sign-in page.
    mockSession = duelTestSession({ token: null });
    renderWithQueries(<WildDuelCreateScreen kind="practice" recentOpponents={[]} />);
    expect(screen.queryByText('pick a roll')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'continue' }));
    expect(mockSession.mint).toHaveBeenCalledTimes(1);
  });
});

describe('a roll built for this duel', () => {
  // Builds a card that differs in its base alone, since the tests below tell catches apart by kind
  // and id, not by stats.
  const card = (base: string): WildCard => ({
    base_slug: base,
    variant_slug: null,
    class: 'drift',
    cost: 1,
    power: 3,
    guard: 3,
    tempo: 3,
    lumen: false,
    keywords: [],
    roll: { rule: 'r', seed: 's', deltas: [0, 0, 0] },
  });
  const fox = (id: string) => wildCatch(id, { card: card('red-fox') });
  // The missing species forces the label to come from the card's base, so "grey-heron" is read as
  // "grey heron".
  const heron = wildCatch('c-heron', { species: undefined, card: card('grey-heron') });

  // Runs after the outer `beforeEach`, which empties the catches, so the four set here survive.
  // The almanac gains the heron because these tests pick it.
  beforeEach(() => {
    mockCatches = [fox('c-fox1'), fox('c-fox2'), fox('c-fox3'), heron];
    almanac.mockResolvedValue({ species: { 'red-fox': {}, 'grey-heron': {} } });
  });
  // The outer clearing keeps implementations, so the wider almanac would leak into later tests
  // unless it is put back here.
  afterEach(() => almanac.mockResolvedValue({ species: { 'red-fox': {} } }));

  it('offers only saved rolls big enough to deal', async () => {
    // "Pair" has two catches, one short of the minimum of three. Its absence is checked after
    // "Coast" has appeared, when the list is known to have loaded.
    decks.mockResolvedValue([
      coast,
      { ...coast, id: 'roll-pair', name: 'Pair', catch_ids: ['c1', 'c2'] },
    ]);
    renderWithQueries(<WildDuelCreateScreen kind="practice" recentOpponents={[]} />);
    expect(await screen.findByLabelText('roll Coast, 5 cards, unplayed')).toBeTruthy();
    expect(screen.queryByLabelText(/^roll Pair/)).toBeNull();
  });

  it('deals the picked catches once three are chosen, after one is taken back out', async () => {
    create.mockResolvedValueOnce(duelRecord({ id: 'duel-9', status: 'draft' }));
    renderWithQueries(<WildDuelCreateScreen kind="practice" recentOpponents={[]} />);
    fireEvent.press(await screen.findByRole('button', { name: 'build a roll' }));
    // A catch without its species' name is called by its card's kind.
    fireEvent.press(screen.getByLabelText('grey heron'));
    // A chosen tile's label gains ", selected" and no longer matches "Red fox" exactly, so index 0
    // means the first fox not yet chosen: c-fox1 here, c-fox2 at the next such press.
    fireEvent.press(screen.getAllByLabelText('Red fox')[0]!);
    expect(screen.getByText('2/8')).toBeTruthy();
    // With two chosen the button is held, so this press must deal nothing.
    fireEvent.press(screen.getByRole('button', { name: 'continue' }));
    expect(create).not.toHaveBeenCalled();

    // Taking the heron out and adding it again moves it to the end. The picks go heron; heron,
    // fox1; fox1; fox1, fox2; fox1, fox2, heron, which is the order of `catch_ids` expected below.
    fireEvent.press(screen.getByLabelText('grey heron, selected'));
    expect(screen.getByText('1/8')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Red fox')[0]!);
    fireEvent.press(screen.getByLabelText('grey heron'));
    expect(screen.getByText('3/8')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'continue' }));
    await waitFor(() =>
      expect(create).toHaveBeenCalledWith(
        { kind: 'practice', opponent: null, catch_ids: ['c-fox1', 'c-fox2', 'c-heron'] },
        { token: 'tok-pin' },
      ),
    );
    expect(await screen.findByRole('button', { name: 'plan this roll' })).toBeTruthy();
  });

  it('stays on the pick step with the worded failure when the deal is refused', async () => {
    // The service's code must reach the user as a sentence. As no draft came back, the step does
    // not change and there is nothing to discard.
    create.mockRejectedValueOnce(new Error('deck_not_found'));
    renderWithQueries(<WildDuelCreateScreen kind="practice" recentOpponents={[]} />);
    fireEvent.press(await screen.findByLabelText('roll Coast, 5 cards, unplayed'));
    expect(await screen.findByText("that roll isn't available.")).toBeTruthy();
    expect(screen.getByText('pick a roll')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'discard this deal' })).toBeNull();
  });
});
