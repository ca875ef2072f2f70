/*
 * Tests the opponent's answering view with its flow hook replaced, so what is checked is the
 * view's own part: the count of the challenger's cards, and when the continue button passes the
 * chosen catches on to deal. Each test sets the fields it needs on the shared flow object and then
 * renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { duelRecord } from '@/testing/wildDuelsHarness';

import { challengerSizeLine, RespondView } from './RespondView';

/**
 * One mutable object that the mocked hook returns on every call. Changes must be made before
 * render, since nothing here tells React to draw again.
 */
const mockFlow = {
  step: 'pick',
  setStep: jest.fn(),
  building: true,
  setBuilding: jest.fn(),
  choice: {
    decks: [],
    decksLoading: false,
    candidates: [],
    catchesFailed: false,
    retryCatches: jest.fn(),
    selected: [] as string[],
    toggle: jest.fn(),
    eligibleBases: new Set<string>(),
    builtRoll: null as string[] | null,
  },
  board: { loading: false, planCards: [], eligibleBases: new Set<string>() },
  deal: jest.fn(),
  dealing: false,
  submit: jest.fn(),
  submitting: false,
  error: null,
  back: null,
};
jest.mock('../useRespondFlow', () => ({ useRespondFlow: () => mockFlow }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// clearAllMocks forgets recorded calls but leaves plain fields alone, so the three that tests
// overwrite are put back by hand.
beforeEach(() => {
  jest.clearAllMocks();
  mockFlow.dealing = false;
  mockFlow.choice.selected = [];
  mockFlow.choice.builtRoll = null;
});

describe('challengerSizeLine', () => {
  it.each([
    ['the deal', { challenger_deal: { dealt: 6, deck_size: 9 } }, '6 cards dealt'],
    ['the roll without a deal', { challenger_deal: null }, '8 cards dealt'],
    ['nothing', { challenger_deal: null, challenger_roll: null }, '0 cards dealt'],
    ['a deal of one', { challenger_deal: { dealt: 1, deck_size: 1 } }, '1 card dealt'],
  ])('counts from %s', (_from, over, line) => {
    // The deal's count comes first, then the roll's length, then 0; the row with 6 of 9 shows that
    // the dealt number is used and not the deck's size.
    expect(challengerSizeLine(duelRecord(over as Parameters<typeof duelRecord>[0]))).toBe(line);
  });
});

describe('answering with a roll built for this duel', () => {
  const CHOSEN = ['c1', 'c2', 'c3'];

  it('deals the catches chosen', () => {
    mockFlow.choice.selected = CHOSEN;
    mockFlow.choice.builtRoll = CHOSEN;
    render(<RespondView duel={duelRecord()} onResolved={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'continue' }));
    expect(mockFlow.deal).toHaveBeenCalledWith({ catch_ids: CHOSEN });
  });

  it.each([
    ['while a deal is under way', true, CHOSEN],
    ['with too few catches', false, ['c1', 'c2']],
  ])('deals nothing %s', (_when, dealing, selected) => {
    mockFlow.dealing = dealing;
    mockFlow.choice.selected = selected;
    // The mocked flow computes nothing, so the roll is worked out here: three ids give a roll, two
    // give null. The first row keeps a full roll, which leaves dealing as its only reason for a
    // disabled button.
    mockFlow.choice.builtRoll = selected.length >= 3 ? selected : null;
    render(<RespondView duel={duelRecord()} onResolved={jest.fn()} />);
    const go = screen.getByRole('button', { name: 'continue' });
    expect(go).toBeDisabled();
    // Pressing anyway shows that the disabled state really stops the call and is not just for
    // looks.
    fireEvent.press(go);
    expect(mockFlow.deal).not.toHaveBeenCalled();
  });
});
