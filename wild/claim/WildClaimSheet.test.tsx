/*
 * Renders the claim sheet with its real state hook and follows a user through it: picking names,
 * adding in bulk, retrying, and leaving by the summary. The registration call, session, router and
 * per-row sheet are mocked, so a test decides the outcome of a run by queueing results on `create`
 * before it presses the add button. Rows are told apart by permlink, and where several share a
 * label they are picked by list position.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWild, wildSession } from '@/testing/wildHarness';
import { DIALOG_OPENING_GAP_MS } from '@/ui/useSequencedVisible';

import { createWildCatch } from '../api/wildCatchesApi';
import type { WildClaimable, WildIdentifyCandidate } from '../api/wildRecords';
import type { WildCaughtResult } from '../sheets/addToWild';
import { WildClaimSheet } from './WildClaimSheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
/**
 * Jest lifts the mock calls above the imports and lets a factory use an outer variable only if its
 * name starts with "mock". The factories read these objects when the hook is called, by which time
 * they are initialised.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
/**
 * The session sits in a holder so that a test can swap `current` before it renders.
 */
const mockSession = { current: wildSession() };
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession.current }));
jest.mock('../api/wildCatchesApi', () => ({ createWildCatch: jest.fn() }));
// The per-row sheet has its own tests; here only what it was given and what it reports matter.
jest.mock('../sheets/AddToWildSheet', () => ({
  AddToWildSheet: (props: {
    postPermlink: string;
    initialIdentify: { candidates: unknown[] };
    observedAt: string;
    onClose: () => void;
    onCaught: (result: WildCaughtResult) => void;
  }) => {
    // The factory cannot use this file's imports because it is lifted above them, so it fetches
    // React Native itself.
    const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
    return (
      <>
        <Label>{`picker for ${props.postPermlink} at ${props.observedAt}`}</Label>
        <Press
          accessibilityRole="button"
          onPress={() => props.onCaught({ name: 'Badger', catchSummary: null, founder: true })}
        >
          <Label>caught in picker</Label>
        </Press>
        <Press accessibilityRole="button" onPress={props.onClose}>
          <Label>close picker</Label>
        </Press>
      </>
    );
  },
}));
const create = jest.mocked(createWildCatch);

const FOX: WildIdentifyCandidate = {
  species_id: 'sp-fox',
  common_name: 'Red fox',
  scientific_name: 'Vulpes vulpes',
};
const WOLF: WildIdentifyCandidate = { species_id: 'sp-wolf', common_name: 'Grey wolf' };
/**
 * With no species id and a request for detail, this candidate cannot be picked from its chip;
 * pressing it opens the per-row sheet.
 */
const GULL: WildIdentifyCandidate = { species_id: null, common_name: 'Gull', needs_detail: true };

/**
 * By default a row starts ticked as its first candidate. Passing 'low' as the band leaves it
 * without a pick, while its candidates still appear as choices.
 */
const item = (
  permlink: string,
  candidates: WildIdentifyCandidate[] = [FOX, WOLF],
  band: string | null = 'high',
): WildClaimable => ({
  post_author: 'kestro-pin',
  post_permlink: permlink,
  post_kind: 'moment',
  posted_at: '2026-01-02T10:00:00.000Z',
  image_url: `https://images.example/${permlink}.jpg`,
  identification_event_id: `ident-${permlink}`,
  candidates,
  confidence_band: band,
});

/**
 * A registration reply cut down to a few fields, which the cast lets through the typed mock.
 * Ordinal 1 makes the catch a first on kestro; the tests use 2, 3 and 4 for catches that are not.
 */
const registered = (ordinal: number) =>
  ({
    catch: { catch_id: `c-${ordinal}`, card: { ordinal } },
    viewer_species_state: { catch_count: 1 },
  }) as never;

function open(items: WildClaimable[]) {
  const onClose = jest.fn();
  const onHide = jest.fn();
  const view = renderWild(
    <WildClaimSheet visible onClose={onClose} items={items} onHide={onHide} />,
  );
  return { ...view, onClose, onHide };
}

const mainButton = (label: string) => screen.getByRole('button', { name: label });

/**
 * The async act also lets settled promises run on, so with queued results the whole run is over
 * when this returns. With a promise held open it returns while the run is still out.
 */
async function addAll(label: string) {
  await act(async () => {
    fireEvent.press(mainButton(label));
  });
}

beforeEach(() => {
  // A reset drops queued one-time results too; a plain clear of the calls would let an unused one
  // leak into the next test.
  create.mockReset();
  mockRouter.push.mockReset();
  mockSession.current = wildSession();
});

describe('WildClaimSheet before adding', () => {
  it.each([
    [[item('a')], 'you’ve posted an animal'],
    [[item('a'), item('b')], 'you’ve posted 2 animals'],
  ])('titles the sheet by how many posts it holds', (items, title) => {
    open(items);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText('check each name · your posts stay as they are')).toBeTruthy();
  });

  it('with nothing to claim says so and offers no add button', () => {
    open([]);
    expect(screen.getByText('nothing left to add')).toBeTruthy();
    // The pattern covers both wordings of the add button, so it fails whether the button is
    // offered enabled or disabled.
    expect(screen.queryByText(/to your wild|pick at least one/)).toBeNull();
  });

  it('a confident row is ticked under its name, with the scientific name and the other choices', () => {
    open([item('a')]);
    expect(screen.getByText('Red fox')).toBeTruthy();
    expect(screen.getByText('Vulpes vulpes')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Add Red fox' })).toBeChecked();
    expect(screen.getByLabelText("It's Grey wolf")).toBeTruthy();
    expect(screen.getByLabelText('Something else')).toBeTruthy();
    expect(mainButton('add 1 to your wild')).toBeEnabled();
  });

  // Both rows start without a candidate. The low one still offers its first name as a question,
  // while the empty one has no name to suggest.
  it.each([
    ['a low identification', [FOX, WOLF], 'low', 'Red fox?'],
    ['no candidates', [], 'high', 'Which animal?'],
  ])(
    'with %s the row asks which animal and nothing can be added',
    (_case, candidates, band, line) => {
      open([item('a', candidates, band)]);
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByText('pick one to add')).toBeTruthy();
      expect(screen.getByRole('checkbox', { name: 'Pick a species first' })).not.toBeChecked();
      expect(mainButton('pick at least one')).toBeDisabled();
    },
  );

  it('unticking a row leaves nothing to add, and ticking it again brings it back', () => {
    open([item('a')]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Add Red fox' }));
    // Unticking keeps the chosen candidate, so the label still names the fox and one press
    // restores the row.
    expect(screen.getByRole('checkbox', { name: 'Add Red fox' })).not.toBeChecked();
    expect(mainButton('pick at least one')).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Add Red fox' }));
    expect(mainButton('add 1 to your wild')).toBeEnabled();
  });

  it('a choice chip becomes the row’s pick, ticked', () => {
    // A low row has no pick, so both candidates are offered as chips; pressing one sets the
    // candidate and the tick together.
    open([item('a', [FOX, WOLF], 'low')]);
    fireEvent.press(screen.getByLabelText("It's Grey wolf"));
    expect(screen.getByRole('checkbox', { name: 'Add Grey wolf' })).toBeChecked();
    expect(screen.queryByText('pick one to add')).toBeNull();
    expect(mainButton('add 1 to your wild')).toBeEnabled();
  });

  it('the hide control hands over the row’s permlink', () => {
    const { onHide } = open([item('a'), item('b')]);
    fireEvent.press(screen.getAllByLabelText('Hide this post')[1]!);
    expect(onHide).toHaveBeenCalledWith('b');
  });
});

describe('WildClaimSheet per-row sheet', () => {
  // The frame waits on a timer before it shows again after another dialog, so only this group runs
  // on fake time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The claim frame shows again only once the shared gap between dialogs has passed.
  const afterGap = () => act(() => jest.advanceTimersByTime(DIALOG_OPENING_GAP_MS));

  it.each([
    ['"other"', 'Something else'],
    ['a candidate that needs detail', "It's Gull"],
  ])('%s opens the add sheet for that row in place of the list', (_case, label) => {
    open([item('a'), item('b', [FOX, GULL])]);
    // Both rows have a "Something else" chip and only row b has the gull, so taking the last match
    // lands on row b in both cases.
    fireEvent.press(screen.getAllByLabelText(label).at(-1)!);
    expect(screen.getByText('picker for b at 2026-01-02T10:00:00.000Z')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'you’ve posted 2 animals' })).toBeNull();
    fireEvent.press(screen.getByText('close picker'));
    afterGap();
    expect(screen.getByRole('header', { name: 'you’ve posted 2 animals' })).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('a catch made there counts that row as added, with its first', () => {
    open([item('a', [FOX], 'low')]);
    fireEvent.press(screen.getByLabelText('Something else'));
    fireEvent.press(screen.getByText('caught in picker'));
    // Reporting a catch does not close the per-row sheet. The list's frame, here with the summary
    // in it, comes back only after this press and the gap.
    fireEvent.press(screen.getByText('close picker'));
    afterGap();
    expect(screen.getByText('1 added to your wild')).toBeTruthy();
    expect(screen.getByText('you found a first on kestro')).toBeTruthy();
  });
});

describe('WildClaimSheet adding', () => {
  it('shows each row’s outcome and the failures to retry', async () => {
    create
      .mockResolvedValueOnce(registered(1))
      .mockRejectedValueOnce(new Error('The wild is unreachable.'));
    open([item('a'), item('b')]);
    await addAll('add 2 to your wild');
    expect(screen.getByText('added · №001 first on kestro')).toBeTruthy();
    expect(screen.getByText('didn’t go through')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('1 didn’t go through · try again');
    // The saved row can no longer be hidden or unticked; the failed one waits for the retry.
    expect(screen.getAllByLabelText('Hide this post')).toHaveLength(1);
    expect(screen.getAllByRole('checkbox')[0]).toBeDisabled();
    create.mockResolvedValueOnce(registered(3));
    await addAll('add 1 to your wild');
    // Row a was saved in the first run, so the retry sends row b alone.
    expect(create.mock.calls.map(([input]) => input.postPermlink)).toEqual(['a', 'b', 'b']);
    expect(screen.getByText('2 added to your wild')).toBeTruthy();
    // The count of firsts carries over from the first run: row a had ordinal 1 and the retried row
    // b had 3.
    expect(screen.getByText('you found a first on kestro')).toBeTruthy();
  });

  it('a post named like an object member gets a founder line only for a first', async () => {
    // The second row has to fail: a clean run would replace the list with the summary, and the
    // row's own line could not be read. A plain lookup of 'constructor' on an object finds an
    // inherited member, which would wrongly read as a first.
    create.mockResolvedValueOnce(registered(4)).mockRejectedValueOnce(new Error('down'));
    open([item('constructor'), item('b')]);
    await addAll('add 2 to your wild');
    expect(screen.getByText('added')).toBeTruthy();
    expect(screen.queryByText('added · №001 first on kestro')).toBeNull();
  });

  it('without a session every picked row fails and nothing is sent', async () => {
    mockSession.current = wildSession(null);
    open([item('a'), item('b')]);
    await addAll('add 2 to your wild');
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('2 didn’t go through · try again');
  });

  it('counts the row in hand on the button and locks the sheet while it runs', async () => {
    let release: (value: never) => void = () => undefined;
    // Keeping the promise's resolver holds the run open, so the locked state can be looked at
    // until the test releases it.
    create.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const { onClose, onHide } = open([item('a')]);
    await addAll('add 1 to your wild');
    expect(mainButton('adding 1 of 1…')).toBeDisabled();
    expect(screen.getByText('adding…')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByLabelText('Hide this post'));
    expect(onClose).not.toHaveBeenCalled();
    expect(onHide).not.toHaveBeenCalled();
    await act(async () => release(registered(2)));
    expect(screen.getByText('1 added to your wild')).toBeTruthy();
    // The pattern matches the singular and the plural line, since ordinal 2 must give neither.
    expect(screen.queryByText(/firsts? on kestro/)).toBeNull();
  });

  it('a row left out keeps its choice chips, announced disabled while the others are added', async () => {
    let release: (value: never) => void = () => undefined;
    create.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    open([item('a'), item('b', [FOX, WOLF], 'low')]);
    // Row b's chips, the last of their kind once row a shows its own.
    const chips = () =>
      ["It's Red fox", "It's Grey wolf", 'Something else'].map((name) =>
        screen.getAllByRole('button', { name }).at(-1)!,
      );
    // Row b has no pick, so the run sends only row a. Row a swaps its chips for a status line
    // meanwhile, while row b has no status and keeps them.
    for (const chip of chips()) expect(chip).toBeEnabled();
    await addAll('add 1 to your wild');
    for (const chip of chips()) expect(chip).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: "It's Red fox" }));
    expect(screen.getByRole('checkbox', { name: 'Pick a species first' })).not.toBeChecked();
    // The run is finished inside act so that its last state updates do not land after the test.
    await act(async () => release(registered(2)));
  });
});

describe('WildClaimSheet summary', () => {
  it.each([
    ['no firsts', [2, 3], null],
    ['two firsts', [1, 1], 'you found 2 firsts on kestro'],
  ])('after a clean run with %s it counts what was added', async (_case, ordinals, line) => {
    // Results are handed out in the order of the calls, one for each row.
    for (const ordinal of ordinals) create.mockResolvedValueOnce(registered(ordinal));
    open([item('a'), item('b')]);
    await addAll('add 2 to your wild');
    expect(screen.getByText('2 added to your wild')).toBeTruthy();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/on kestro/)).toBeNull();
    expect(screen.queryByRole('button', { name: /add \d+ to your wild/ })).toBeNull();
  });

  it('"keep going" returns to the rows still to add; "done" closes', async () => {
    create.mockResolvedValue(registered(2));
    const { onClose, invalidate } = open([item('a'), item('b')]);
    // Row b is unticked so that the first run leaves something to add, which is what makes the
    // summary offer "keep going" in place of "done".
    fireEvent.press(screen.getAllByRole('checkbox')[1]!);
    await addAll('add 1 to your wild');
    expect(screen.getByText('1 added to your wild')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'done' })).toBeNull();
    fireEvent.press(mainButton('keep going'));
    expect(screen.getByText('added')).toBeTruthy();
    // The saved row keeps its checkbox, only disabled, so index 1 is still row b.
    fireEvent.press(screen.getAllByRole('checkbox')[1]!);
    await addAll('add 1 to your wild');
    expect(screen.getByText('2 added to your wild')).toBeTruthy();
    fireEvent.press(mainButton('done'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The wild queries are refreshed because something was registered while the sheet was open.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['wild'] });
  });

  it('"view collection" closes the sheet and opens the collection', async () => {
    create.mockResolvedValue(registered(2));
    const { onClose } = open([item('a')]);
    await addAll('add 1 to your wild');
    fireEvent.press(mainButton('view collection'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/collection');
  });
});
