/*
 * Renders ProposalRow and WitnessRow in their desktop and phone layouts and checks the text,
 * accessibility state, callbacks and fading. Two mount helpers supply a full set of props, let a
 * test patch some of them, and return the props so the test can inspect the mock callbacks.
 * Expected vote figures are computed with compactVotes, the function the rows themselves use, so
 * these tests prove that the figure is shown and not how it is formatted.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import type { ComponentProps } from 'react';

import type { DhfProposalEntry } from '@/stats';
import type { WitnessEntry } from '@/wallet/api/useWitnessGovernanceQuery';

import { compactVotes } from './governanceNumbers';
import { ProposalRow, WitnessRow } from './GovernanceRows';

// Jest hoists this call above the imports, so the mock is in place before the rows load their
// icons. The factory loads its module through requireActual because a hoisted factory cannot rely
// on the file's imports.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/** The opacity a person sees: the product of every opacity from the element up. */
function seenOpacity(element: ReactTestInstance | null): number {
  // Opacities multiply down the tree: text at 0.5 inside a view at 0.55 is seen at 0.275. Looking
  // at one element's own style would miss a fade set on an ancestor.
  let opacity = 1;
  for (let node = element; node; node = node.parent) {
    // Only native views draw; their wrappers pass the same style down.
    if (typeof node.type !== 'string') continue;
    // Flattening merges nested style arrays, with later entries winning. An element without a
    // style gives undefined, hence the optional access below.
    const style = StyleSheet.flatten(node.props.style as never) as { opacity?: number } | undefined;
    if (typeof style?.opacity === 'number') opacity *= style.opacity;
  }
  return opacity;
}

/**
 * Creator and receiver are the same account, so the account line shows one name; the arrow form
 * needs a patched receiver. The figures are large enough to show thousands separators: 1250 reads
 * "1,250 HBD" and 12345 reads "12,345".
 */
const ENTRY: DhfProposalEntry = {
  id: 4,
  subject: 'Kestro node fund',
  creator: 'kestro-pin',
  receiver: 'kestro-pin',
  dailyPay: 1250,
  totalVotes: 3.4e13,
  totalVotesHp: 0,
  paidTotal: 0,
  supporters: 12345,
  status: 'funded_now',
  deleted: false,
};

/**
 * Taken from the component, so a new required prop makes the helper below fail to compile until it
 * is given a default.
 */
type ProposalProps = ComponentProps<typeof ProposalRow>;

/**
 * Each call creates fresh mocks, so call counts do not leak between tests. The patch is spread
 * last and therefore overrides any default.
 */
function mountProposal(patch: Partial<ProposalProps> = {}) {
  const props: ProposalProps = {
    entry: ENTRY,
    rank: 3,
    divider: true,
    voted: false,
    owner: false,
    disabled: false,
    desktop: true,
    columns: { daily: true, supporters: true },
    onToggleVote: jest.fn(),
    onRemove: jest.fn(),
    onOpen: jest.fn(),
    ...patch,
  };
  render(<ProposalRow {...props} />);
  return props;
}

describe('ProposalRow', () => {
  it('lays the desktop row out in its columns, with the account line alone', () => {
    mountProposal();
    expect(screen.getByText('03')).toBeTruthy();
    expect(screen.getByText('Kestro node fund')).toBeTruthy();
    // A string matches the whole text, so this would fail if the daily pay or the deleted mark
    // were appended to the account line.
    expect(screen.getByText('@kestro-pin')).toBeTruthy();
    expect(screen.getByText('1,250 HBD')).toBeTruthy();
    expect(screen.getByText(compactVotes(3.4e13))).toBeTruthy();
    expect(screen.getByText('12,345')).toBeTruthy();
    expect(screen.getByLabelText('Status: Funded')).toBeTruthy();
  });

  it('leaves out the supporters column when there is no room for it', () => {
    // The daily column stays on, which shows that dropping supporters leaves the other figures in
    // place.
    mountProposal({ columns: { daily: true, supporters: false } });
    expect(screen.queryByText('12,345')).toBeNull();
    expect(screen.getByText('1,250 HBD')).toBeTruthy();
  });

  it.each([true, false])('opens the proposal and votes for it (desktop %s)', (desktop) => {
    const props = mountProposal({ desktop });
    fireEvent.press(screen.getByRole('button', { name: 'Open proposal Kestro node fund' }));
    expect(props.onOpen).toHaveBeenCalledWith(ENTRY);
    fireEvent.press(screen.getByRole('button', { name: 'Vote for Kestro node fund' }));
    // The second argument is the vote as it stands now, not the one wanted: false means the user
    // does not vote for it yet.
    expect(props.onToggleVote).toHaveBeenCalledWith(ENTRY, false);
    // The mounted row has owner set to false, so no removal control may appear in either layout.
    expect(screen.queryByRole('button', { name: 'Remove proposal' })).toBeNull();
  });

  it('takes a vote back when the user already votes for it', () => {
    const props = mountProposal({ voted: true, desktop: false });
    const pill = screen.getByRole('button', { name: 'Remove vote for Kestro node fund' });
    expect(pill.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(pill);
    // True is passed because the vote exists at the time of the press; the caller reads that as a
    // request to take it back.
    expect(props.onToggleVote).toHaveBeenCalledWith(ENTRY, true);
  });

  it.each([true, false])(
    'holds the vote and the owner’s removal while an operation runs (desktop %s)',
    (desktop) => {
      const props = mountProposal({ desktop, owner: true, disabled: true });
      const vote = screen.getByRole('button', { name: 'Vote for Kestro node fund' });
      const remove = screen.getByRole('button', { name: 'Remove proposal' });
      // Covers two different controls, since removal is a × on the desktop and a pill on the
      // phone. Both carry the same accessible name, so one query finds either.
      for (const control of [vote, remove]) {
        expect(control.props.accessibilityState).toMatchObject({ disabled: true });
        // A press on a disabled Pressable does not reach its handler, so the two checks below show
        // that the controls are really held and not just announced as disabled.
        fireEvent.press(control);
      }
      expect(props.onToggleVote).not.toHaveBeenCalled();
      expect(props.onRemove).not.toHaveBeenCalled();
    },
  );

  it('removes the owner’s proposal with the desktop ×', () => {
    const props = mountProposal({ owner: true });
    const remove = screen.getByRole('button', { name: 'Remove proposal' });
    // The button is found by its accessible label, so the visible × has to be looked up separately
    // inside it.
    expect(within(remove).getByText('×')).toBeTruthy();
    fireEvent.press(remove);
    expect(props.onRemove).toHaveBeenCalledWith(ENTRY);
  });

  it('shows the phone card’s three figures and its account line', () => {
    // A different receiver brings out the arrow form of the account line, and 87.5 shows that a
    // fractional amount gets two decimals while 1250 gets none.
    mountProposal({
      desktop: false,
      entry: { ...ENTRY, receiver: 'kestro-switch', dailyPay: 87.5 },
    });
    expect(screen.getByText('@kestro-pin → @kestro-switch')).toBeTruthy();
    for (const [label, value] of [
      ['Daily', '87.50 HBD'],
      ['Votes', compactVotes(3.4e13)],
      ['Supporters', '12,345'],
    ] as const) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.getByText('03')).toBeTruthy();
  });

  describe('a deleted proposal', () => {
    const deleted = { ...ENTRY, deleted: true };

    it('fades the desktop rank to half and the subject and figures to 0.55, not the status', () => {
      mountProposal({ entry: deleted });
      expect(screen.getByText('@kestro-pin · deleted')).toBeTruthy();
      // Compared to two decimals, a tolerance of 0.005, which is tight enough to tell the rank's
      // 0.5 from the 0.55 used elsewhere.
      expect(seenOpacity(screen.getByText('03'))).toBeCloseTo(0.5);
      for (const text of ['Kestro node fund', '1,250 HBD', compactVotes(3.4e13), '12,345']) {
        expect(seenOpacity(screen.getByText(text))).toBeCloseTo(0.55);
      }
      // Exactly 1 means that neither the status nor any ancestor sets a fade, so the opacity must
      // not be moved up to the whole row.
      expect(seenOpacity(screen.getByLabelText('Status: Funded'))).toBe(1);
    });

    it('fades the phone card’s subject and footer, leaving rank, status and actions', () => {
      mountProposal({ entry: deleted, desktop: false, owner: true });
      expect(screen.getByText('@kestro-pin · deleted')).toBeTruthy();
      // The label "Daily" and the figure "12,345" both sit in the footer, so they stand for the
      // footer's fade as a whole.
      for (const text of ['Kestro node fund', 'Daily', '12,345']) {
        expect(seenOpacity(screen.getByText(text))).toBeCloseTo(0.55);
      }
      // The phone card keeps its rank at full strength, unlike the desktop row, which halves it.
      for (const text of ['03', 'Remove']) expect(seenOpacity(screen.getByText(text))).toBe(1);
      expect(seenOpacity(screen.getByLabelText('Status: Funded'))).toBe(1);
    });

    it('still offers its vote to be taken back', () => {
      const props = mountProposal({ entry: deleted, voted: true });
      fireEvent.press(screen.getByRole('button', { name: 'Remove vote for Kestro node fund' }));
      // Deletion changes how the row looks but does not disable the pill, so an existing vote can
      // still be withdrawn.
      expect(props.onToggleVote).toHaveBeenCalledWith(deleted, true);
    });
  });
});

/**
 * The vote is part of the witness entry itself, while a proposal row takes it as a separate prop.
 */
const WITNESS: WitnessEntry = {
  owner: 'kestro-switch',
  url: 'https://kestro.example/witness',
  votes: 8.1e14,
  voted: false,
};

type WitnessProps = ComponentProps<typeof WitnessRow>;

function mountWitness(patch: Partial<WitnessProps> = {}) {
  const props: WitnessProps = {
    entry: WITNESS,
    rank: 12,
    divider: false,
    disabled: false,
    desktop: true,
    onToggle: jest.fn(),
    ...patch,
  };
  render(<WitnessRow {...props} />);
  return props;
}

describe('WitnessRow', () => {
  // Each pair ties the vote state to the label expected for it, so a swapped label fails in both
  // directions.
  it.each<[boolean, string]>([
    [false, 'Vote for witness @kestro-switch'],
    [true, 'Remove witness vote for @kestro-switch'],
  ])('voted %s: the pill reads "%s" and hands the witness over', (voted, name) => {
    const entry = { ...WITNESS, voted };
    const props = mountWitness({ entry });
    const pill = screen.getByRole('button', { name });
    expect(pill.props.accessibilityState).toMatchObject({ selected: voted, disabled: false });
    fireEvent.press(pill);
    // The handler gets the entry alone, because entry.voted already carries the current state.
    expect(props.onToggle).toHaveBeenCalledWith(entry);
  });

  it('holds the pill while the user cannot vote or an operation runs', () => {
    const props = mountWitness({ disabled: true });
    const pill = screen.getByRole('button', { name: 'Vote for witness @kestro-switch' });
    expect(pill.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(pill);
    expect(props.onToggle).not.toHaveBeenCalled();
  });

  it('shows rank, name, url and the vote weight on the desktop row', () => {
    mountWitness();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('@kestro-switch')).toBeTruthy();
    expect(screen.getByText('https://kestro.example/witness')).toBeTruthy();
    expect(screen.getByText(compactVotes(8.1e14))).toBeTruthy();
    // The desktop row shows the bare figure; the "Votes" caption belongs to the phone card.
    expect(screen.queryByText('Votes')).toBeNull();
  });

  it('names the vote weight on the phone card and leaves out a missing url', () => {
    // An empty url counts as missing, so its line is left out altogether. Rank 4 also covers the
    // padding to two digits, "04".
    mountWitness({ desktop: false, rank: 4, entry: { ...WITNESS, url: '' } });
    expect(screen.getByText('04')).toBeTruthy();
    expect(screen.getByText('Votes')).toBeTruthy();
    expect(screen.getByText(compactVotes(8.1e14))).toBeTruthy();
    expect(screen.queryByText('https://kestro.example/witness')).toBeNull();
  });
});
