/*
 * Covers the pure text and number rules of the governance page, the two readers that turn chain
 * answers into rows, and the two components whose output depends on those rules. The rules and
 * readers are called directly with small literals; the components are rendered and found by role
 * or text, as a user would meet them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readProposalVotes } from '@/wallet/api/useProposalVotesQuery';
import { readWitnessGovernance } from '@/wallet/api/useWitnessGovernanceQuery';

import { CollapsibleSection } from './GovernancePieces';
import { ProposalRow } from './GovernanceRows';
import {
  backedTitle,
  parseDailyPay,
  proposalAccountLine,
  proposalRank,
  proposalSubject,
  proxyMessage,
  twoDigits,
} from './governanceRules';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('proposal rows', () => {
  // The position counts from zero within the page, so position 2 after an offset of 50 is rank 53.
  // A missing offset counts as 0, and two digits is a minimum width, so 1 becomes "01".
  it.each([
    [0, 50, '51'],
    [2, 50, '53'],
    [0, undefined, '01'],
    [9, 0, '10'],
  ])('position %p on a page from %p ranks %p', (position, offset, text) => {
    expect(twoDigits(proposalRank(position, offset))).toBe(text);
  });

  // An empty receiver and one equal to the creator both give the short form, so the arrow appears
  // only when the money goes to someone else.
  it.each([
    [{ creator: 'alice', receiver: 'alice' }, '@alice'],
    [{ creator: 'alice', receiver: '' }, '@alice'],
    [{ creator: 'alice', receiver: 'bob' }, '@alice → @bob'],
  ])('writes the accounts of %p as %p', (entry, line) => {
    expect(proposalAccountLine(entry)).toBe(line);
  });

  it('names an empty subject in the list and among the backed proposals', () => {
    expect(proposalSubject({ subject: '  ' })).toBe('Untitled proposal');
    expect(backedTitle({ id: 7, subject: '' })).toBe('Proposal 7');
    expect(backedTitle({ id: 7, subject: 'Docs' })).toBe('Docs');
  });

  // A comma is read as the decimal mark, so "12,75" is 12.75. Trailing letters, exponents and a
  // fourth decimal ("1.0005") give NaN for the whole text instead of a shortened number.
  it.each([
    [' 100 ', 100],
    ['12,75', 12.75],
    ['1,5', 1.5],
    ['0.001', 0.001],
    ['12.5abc', Number.NaN],
    ['12abc', Number.NaN],
    ['1e3', Number.NaN],
    ['1.0005', Number.NaN],
    ['abc', Number.NaN],
  ])('reads the daily pay %p as %p', (text, value) => {
    // toBe compares with Object.is, so NaN matches NaN here.
    expect(parseDailyPay(text)).toBe(value);
  });

  it.each([
    ['@Alice', 'Proxy set', '@alice votes for witnesses on your behalf now.'],
    ['   ', 'Proxy cleared', 'You vote for witnesses yourself again.'],
  ])('the proxy %p reads %p', (text, title, message) => {
    expect(proxyMessage(text)).toEqual({ title, text: message });
  });
});

describe('the chain readers', () => {
  it('keeps the voter’s own proposal votes and stops at the next voter', () => {
    // The first vote has proposal id 0, which must not be dropped as falsy. The second carries its
    // number in id instead of proposal_id, and the third voter differs by one trailing letter, so
    // a prefix match would wrongly keep it.
    const answer = {
      proposal_votes: [
        {
          id: 1,
          voter: 'kestro-pin',
          proposal: { proposal_id: 0, subject: 'Return', status: 'active' },
        },
        { id: 2, voter: 'kestro-pin', proposal: { id: 12, subject: '', status: 'expired' } },
        {
          id: 3,
          voter: 'kestro-pine',
          proposal: { proposal_id: 13, subject: 'x', status: 'active' },
        },
      ],
    };
    expect(readProposalVotes(answer, 'kestro-pin')).toEqual([
      { id: 0, subject: 'Return', status: 'active' },
      { id: 12, subject: '', status: 'expired' },
    ]);
  });

  it('marks the witnesses the account votes for and reads its proxy', () => {
    // Votes arrive as a string or a number and must both come out as numbers. The row without an
    // owner is left out, and voted comes from looking each owner up in witness_votes.
    const read = readWitnessGovernance(
      { name: 'kestro-pin', witness_votes: ['gtg'], proxy: '' },
      {
        witnesses: [
          { owner: 'gtg', url: 'https://gtg.example', votes: '123000' },
          { owner: 'blocktrades', url: '', votes: 99 },
          { url: 'no owner' },
        ],
      },
    );
    expect(read).toEqual({
      witnesses: [
        { owner: 'gtg', url: 'https://gtg.example', votes: 123000, voted: true },
        { owner: 'blocktrades', url: '', votes: 99, voted: false },
      ],
      witnessVotes: ['gtg'],
      proxy: '',
    });
  });
});

describe('CollapsibleSection', () => {
  // The body is absent from the tree while closed, not just hidden, so inputs inside it lose any
  // state of their own when the section closes.
  it('renders no body until its header is pressed', () => {
    render(
      <CollapsibleSection title="Create a proposal">
        <Text>Proposal form</Text>
      </CollapsibleSection>,
    );
    expect(screen.queryByText('Proposal form')).toBeNull();
    const header = screen.getByRole('button', { name: 'Create a proposal' });
    expect(header.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(header);
    expect(screen.getByText('Proposal form')).toBeTruthy();
    fireEvent.press(header);
    expect(screen.queryByText('Proposal form')).toBeNull();
  });
});

describe('ProposalRow', () => {
  // The blank subject exercises the "Untitled proposal" fallback, and a pay of 87 is below 1000,
  // so it reads "87.00 HBD".
  const entry = {
    id: 12,
    subject: '',
    creator: 'kestro-pin',
    receiver: 'kestro-switch',
    dailyPay: 87,
    totalVotes: 2e13,
    totalVotesHp: 0,
    paidTotal: 0,
    supporters: 40,
    status: 'below_threshold',
    deleted: true,
  };
  // Both tests share these mocks, so the phone test passes its own onRemove to look at its calls
  // alone.
  const base = {
    entry,
    rank: 51,
    divider: false,
    voted: false,
    owner: true,
    disabled: false,
    onToggleVote: jest.fn(),
    onRemove: jest.fn(),
    onOpen: jest.fn(),
  };

  it('carries the daily pay on the account line when its desktop column is hidden', () => {
    render(<ProposalRow {...base} desktop columns={{ daily: false, supporters: false }} />);
    expect(screen.getByText('51')).toBeTruthy();
    expect(
      screen.getByText('@kestro-pin → @kestro-switch · 87.00 HBD a day · deleted'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vote for Untitled proposal' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove proposal' })).toBeTruthy();
  });

  it('gives the owner a Remove pill on the phone card', () => {
    const onRemove = jest.fn();
    render(
      <ProposalRow
        {...base}
        voted
        onRemove={onRemove}
        desktop={false}
        columns={{ daily: true, supporters: true }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Remove vote for Untitled proposal' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove proposal' }));
    // The handler gets the whole entry, not just its id, because the controller's removal message
    // also needs the subject.
    expect(onRemove).toHaveBeenCalledWith(entry);
    expect(screen.getByText('Remove')).toBeTruthy();
  });
});
