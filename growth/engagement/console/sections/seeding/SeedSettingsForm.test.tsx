import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import * as api from '../../../api/seedPlanApi';
import type { ManagedSeedAccount } from '../../../api/seedPlanTypes';
import { SeedSettingsForm } from './SeedSettingsForm';
import { useSeedPanelController } from './useSeedPanelController';

jest.mock('../../../api/seedPlanApi', () => ({
  fetchSeedPlanDetails: jest.fn(async () => ({})),
  fetchSeedPlans: jest.fn(async () => []),
  generateManagedSeedStyle: jest.fn(),
  resetManagedSeedStyle: jest.fn(),
  updateManagedSeedAccount: jest.fn(),
}));

const mocked = jest.mocked(api);

function Panel({ seed }: { seed: ManagedSeedAccount | null }) {
  return <SeedSettingsForm panel={useSeedPanelController('ops.admin', seed)} />;
}

function renderForm(seed: ManagedSeedAccount | null) {
  const { wrapper: Wrapper, client } = queryWrapper();
  const view = render(
    <Wrapper>
      <Panel seed={seed} />
    </Wrapper>,
  );
  return { ...view, client };
}

const saveButton = () => screen.getByRole('button', { name: 'Save settings' });
const isDisabled = (element: ReturnType<typeof saveButton>) =>
  element.props.accessibilityState?.disabled === true;

const seed: ManagedSeedAccount = {
  account: 'guide.one',
  interests: [{ slug: 'travel' }],
  moments_enabled: false,
  own_reply_cooldown_minutes: 3,
};

beforeEach(() => jest.clearAllMocks());

describe('the seed settings form', () => {
  it('saves the interests and switches the operator changed, and nothing else', async () => {
    mocked.updateManagedSeedAccount.mockResolvedValue({});
    const { client } = renderForm(seed);
    expect(isDisabled(saveButton())).toBe(true);
    fireEvent.press(screen.getByRole('switch', { name: 'Photography' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Moments' }));
    expect(screen.getByRole('switch', { name: 'Moments' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(isDisabled(saveButton())).toBe(false);
    await act(async () => fireEvent.press(saveButton()));
    expect(mocked.updateManagedSeedAccount).toHaveBeenCalledWith('ops.admin', 'guide.one', {
      interests: [{ slug: 'travel' }, { slug: 'photography' }],
      moments_enabled: true,
    });
    client.clear();
  });

  it('offers no save once a change is taken back', () => {
    const { client } = renderForm(seed);
    fireEvent.press(screen.getByRole('switch', { name: 'Travel' }));
    expect(isDisabled(saveButton())).toBe(false);
    fireEvent.press(screen.getByRole('switch', { name: 'Travel' }));
    expect(isDisabled(saveButton())).toBe(true);
    client.clear();
  });

  it('says why a cooldown cannot be saved', () => {
    const { client } = renderForm(seed);
    fireEvent.changeText(screen.getByLabelText('Reply cooldown (minutes)'), 'ten');
    expect(screen.getByText('Enter the cooldown in whole minutes.')).toBeTruthy();
    expect(isDisabled(saveButton())).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Reply cooldown (minutes)'), '10');
    expect(screen.queryByText('Enter the cooldown in whole minutes.')).toBeNull();
    expect(isDisabled(saveButton())).toBe(false);
    client.clear();
  });

  it.each([
    ['an open style', seed, 'Generate style', 'generateManagedSeedStyle'],
    ['a locked style', { ...seed, style_id: 'style-2' }, 'Reset style', 'resetManagedSeedStyle'],
  ] as const)('runs the style button of %s', async (_case, account, label, call) => {
    mocked[call].mockResolvedValue({});
    const { client } = renderForm(account);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    await waitFor(() => expect(mocked[call]).toHaveBeenCalledWith('ops.admin', 'guide.one'));
    client.clear();
  });

  it('offers neither style nor save without a seed account', () => {
    const { client } = renderForm(null);
    expect(screen.getByRole('button', { name: 'Generate style' }).props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    expect(isDisabled(saveButton())).toBe(true);
    client.clear();
  });
});
