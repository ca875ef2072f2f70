/*
 * Renders the beneficiaries section against a hand-built controller and checks both what it shows
 * and what it asks the draft to store. Platform rows come from the real builder, so the
 * percentages shown are the ones that code computes, while community rows are supplied by each
 * test. Edits are observed through a mocked setter that changes nothing, so a test sees the full
 * list passed to it but no re-render with new rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import {
  buildKestroPlatformBeneficiaries,
  type PostBeneficiary,
} from '@/chain/write/beneficiaries';
import { useAlertStore } from '@/ui/alertStore';

import type { BeneficiaryDraft, ComposerRewardMode } from '../../model/composerDraftStore';
import { BeneficiariesSection } from './BeneficiariesSection';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Taken from the component's own props, so it follows whatever subset of the controller the
 * section asks for.
 */
type Controller = ComponentProps<typeof BeneficiariesSection>['controller'];

type Setup = {
  rows?: BeneficiaryDraft[];
  rewardMode?: ComposerRewardMode;
  referrer?: string | null;
  community?: { loading?: boolean; rows?: PostBeneficiary[]; title?: string | null };
};

/**
 * Draft and snapshot return the same rows, so the list on screen and the list the handlers build
 * on agree from the start.
 */
function renderSection({
  rows = [],
  rewardMode = 'half-liquid',
  referrer = null,
  community,
}: Setup) {
  const setBeneficiaries = jest.fn();
  // The cast lets the object carry only what the section reads. If the section starts reading
  // another controller field, the compiler will not point here; the field will simply be undefined
  // at run time.
  const controller = {
    draft: { beneficiaries: rows, rewardMode, setBeneficiaries },
    editing: { snapshot: () => ({ beneficiaries: rows }) },
    open: { beneficiaries: true },
    toggle: jest.fn(),
    username: 'alice',
    communities: {
      platformRows: buildKestroPlatformBeneficiaries(referrer),
      referrerQuery: { data: referrer },
      communityRowsQuery: { isLoading: !!community?.loading, data: community?.rows },
      selectedTitle: community?.title ?? null,
    },
  } as unknown as Controller;
  render(<BeneficiariesSection controller={controller} />);
  return { setBeneficiaries };
}

/**
 * Accounts are numbered from 0 while the section's labels count from 1, so "Beneficiary 2" is
 * friend1.
 */
const rowsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ account: `friend${i}`, percent: '1' }));

// The alert store is shared by all tests in the file, so an alert left by one would break the
// exact queue comparison in another.
beforeEach(() => useAlertStore.setState({ queue: [] }));

describe('BeneficiariesSection', () => {
  it('shows the whole platform share without a referrer', () => {
    renderSection({});
    expect(screen.getByText('@kestro')).toBeTruthy();
    expect(screen.getByText('Fixed Kestro share')).toBeTruthy();
    expect(screen.getByText('3.00%')).toBeTruthy();
    expect(screen.getByText('Defaults only')).toBeTruthy();
  });

  // The total stays at 3%: with a referrer, 2% goes to Kestro and 1% to bob.
  it('splits the platform share with the referrer and thanks them for the user', () => {
    renderSection({ referrer: 'bob' });
    expect(screen.getByText('Kestro share (referred — split with your referrer)')).toBeTruthy();
    expect(screen.getByText('2.00%')).toBeTruthy();
    expect(screen.getByText('@bob')).toBeTruthy();
    expect(screen.getByText('Referrer share — thanks for bringing in @alice')).toBeTruthy();
    expect(screen.getByText('1.00%')).toBeTruthy();
  });

  // Weight is in hundredths of a percent, so 250 goes with 2.5; the row prints the percent field
  // with two decimals.
  it('lists the rows the community requires, by its title', () => {
    renderSection({
      community: {
        rows: [{ account: 'photoguild', weight: 250, percent: 2.5, locked: true }],
        title: 'Photo Guild',
      },
    });
    expect(screen.getByText('@photoguild')).toBeTruthy();
    expect(screen.getByText('Required by Photo Guild')).toBeTruthy();
    expect(screen.getByText('2.50%')).toBeTruthy();
  });

  it('says so while the community requirements load', () => {
    renderSection({ community: { loading: true } });
    expect(screen.getByText('Loading community beneficiary requirements…')).toBeTruthy();
  });

  // The two rows are still in the draft here; declining only keeps them from being rendered.
  it('drops the editor rows and the add button when payout is declined', () => {
    renderSection({ rows: rowsOf(2), rewardMode: 'decline' });
    expect(
      screen.getByText(
        'Declining payout means your extra beneficiaries won’t receive author rewards either.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Beneficiary 1 account')).toBeNull();
    expect(screen.queryByText('Add beneficiary')).toBeNull();
  });

  // Seven extra rows already fill the limit, so the press must raise the alert and leave the draft
  // untouched.
  it('refuses an eighth extra row with the chain limit', () => {
    const { setBeneficiaries } = renderSection({ rows: rowsOf(7) });
    fireEvent.press(screen.getByText('Add beneficiary'));
    expect(setBeneficiaries).not.toHaveBeenCalled();
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({
        title: 'Beneficiary limit',
        message: 'Hive currently supports up to 8 beneficiaries total, including Kestro.',
      }),
    ]);
  });

  // Six rows are one short of the limit, which together with the test above fixes the boundary at
  // seven.
  it('appends an empty row below the limit', () => {
    const { setBeneficiaries } = renderSection({ rows: rowsOf(6) });
    expect(screen.getByText('6 extra')).toBeTruthy();
    fireEvent.press(screen.getByText('Add beneficiary'));
    expect(setBeneficiaries).toHaveBeenCalledWith([...rowsOf(6), { account: '', percent: '' }]);
  });

  // Each edit is wrapped in a function because its screen query can only run after the test has
  // rendered the section.
  it.each([
    [
      'the account of the edited row',
      () => fireEvent.changeText(screen.getByLabelText('Beneficiary 2 account'), 'carol'),
      [
        { account: 'friend0', percent: '1' },
        { account: 'carol', percent: '1' },
        { account: 'friend2', percent: '1' },
      ],
    ],
    [
      'the percentage of the edited row',
      () => fireEvent.changeText(screen.getByLabelText('Beneficiary 1 percent'), '2.5'),
      [
        { account: 'friend0', percent: '2.5' },
        { account: 'friend1', percent: '1' },
        { account: 'friend2', percent: '1' },
      ],
    ],
    [
      'only the removed row',
      () => fireEvent.press(screen.getByLabelText('Remove beneficiary 2')),
      [
        { account: 'friend0', percent: '1' },
        { account: 'friend2', percent: '1' },
      ],
    ],
  ])('changes %s', (_case, edit, expected) => {
    const { setBeneficiaries } = renderSection({ rows: rowsOf(3) });
    edit();
    expect(setBeneficiaries).toHaveBeenCalledWith(expected);
  });
});
