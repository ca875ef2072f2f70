/*
 * Renders a single AmbassadorRow with mock actions, without a query client or the console harness.
 * The tests cover what the row itself decides: what the head shows, which reason goes with each
 * action, which quota texts may be saved, and when the jump buttons exist. Most of them open the
 * row first, because the fields and buttons are not mounted while it is closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lightColors } from '@/ui/theme';

import type { GrowthAmbassador } from '../../api/operateRecords';
import { AmbassadorRow } from './AmbassadorRow';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Region and retained count are left out on purpose, so the defaults for absent values are
 * exercised.
 */
const ROW: GrowthAmbassador = { account: 'ann', role: 'field_lead', status: 'new', quota: 5 };

/**
 * Returns the mocks for the assertions. The jumps are spread in, so leaving them out means the
 * props are truly absent.
 */
function renderRow(
  row: GrowthAmbassador = ROW,
  jumps: { onViewCohort?: jest.Mock; onViewActivity?: jest.Mock } = {},
) {
  const actions = { setStatus: jest.fn(), setQuota: jest.fn(), freeze: jest.fn() };
  render(
    <AmbassadorRow
      row={row}
      statuses={['new', 'proven']}
      colors={lightColors}
      actions={actions}
      {...jumps}
    />,
  );
  return actions;
}

/**
 * Toggles rather than opens: a second call closes the row again, which the first test relies on.
 */
const open = () => fireEvent.press(screen.getByRole('button', { name: '@ann' }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * May be undefined as well as a boolean, hence the Boolean() around it where it is compared.
 */
const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled;

describe('AmbassadorRow', () => {
  it('shows the head with the role unspaced, the region and zero retained when absent', () => {
    renderRow({ ...ROW, region: 'Lisbon' });
    expect(screen.getByText('field lead · new · quota 5')).toBeTruthy();
    expect(screen.getByText('Lisbon')).toBeTruthy();
    expect(screen.getByText('0 retained')).toBeTruthy();
    expect(screen.queryByLabelText('Quota of ann')).toBeNull();
    open();
    expect(screen.getByRole('button', { name: '@ann' }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
    open();
    expect(screen.queryByLabelText('Quota of ann')).toBeNull();
  });

  // A blank reason, empty or just spaces, is replaced by a default that differs per action; the
  // status default names the new status. A real reason is sent for both.
  it.each([
    ['', 'Set status proven', 'Frozen pending review.'],
    ['   ', 'Set status proven', 'Frozen pending review.'],
    ['Strong month', 'Strong month', 'Strong month'],
  ])('with the reason %p sends %p for a status and %p for a freeze', (reason, status, frozen) => {
    const actions = renderRow();
    open();
    type('Reason for ann', reason);
    fireEvent.press(screen.getByLabelText('Set ann proven'));
    fireEvent.press(screen.getByRole('button', { name: 'Freeze ann' }));
    expect(actions.setStatus).toHaveBeenCalledWith('ann', 'proven', status);
    expect(actions.freeze).toHaveBeenCalledWith('ann', frozen);
  });

  // "5" is refused because it is the quota the row already has, not because it is malformed. An
  // empty field counts as 0 and " 8 " as 8, so both can be saved.
  it.each([
    ['5', true],
    ['2.5', true],
    ['-1', true],
    ['abc', true],
    [' 8 ', false],
    ['', false],
  ])('with the quota field %p Save quota is disabled: %p', (text, off) => {
    const actions = renderRow();
    open();
    type('Quota of ann', text);
    expect(Boolean(disabled('Save quota of ann'))).toBe(off);
    // Pressed even when disabled, to prove that no call gets through and not just that the button
    // looks off.
    fireEvent.press(screen.getByRole('button', { name: 'Save quota of ann' }));
    expect(actions.setQuota).toHaveBeenCalledTimes(off ? 0 : 1);
  });

  // Unlike status and freeze, a quota save neither trims the reason nor fills in a default: " bump
  // " arrives with its spaces.
  it('saves the quota with the reason exactly as typed', () => {
    const actions = renderRow();
    open();
    type('Quota of ann', '8');
    type('Reason for ann', ' bump ');
    fireEvent.press(screen.getByRole('button', { name: 'Save quota of ann' }));
    expect(actions.setQuota).toHaveBeenCalledWith('ann', 8, ' bump ');
  });

  // Both handlers receive the bare account, without the "@" that the head shows.
  it('offers the two jumps only when given, each for the account', () => {
    const onViewCohort = jest.fn();
    const onViewActivity = jest.fn();
    renderRow(ROW, { onViewCohort, onViewActivity });
    open();
    fireEvent.press(screen.getByText('View cohort'));
    fireEvent.press(screen.getByText('View activity'));
    expect(onViewCohort).toHaveBeenCalledWith('ann');
    expect(onViewActivity).toHaveBeenCalledWith('ann');
  });

  it('has no jumps without their handlers', () => {
    renderRow();
    open();
    expect(screen.queryByText('View cohort')).toBeNull();
    expect(screen.queryByText('View activity')).toBeNull();
  });
});
