import { render, screen } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import type { ManagedSeedAccount } from '../../../api/seedPlanTypes';
import { EngagementBootstrapPanel } from './EngagementBootstrapPanel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('../../../api/seedPlanApi', () => ({
  fetchSeedPlanDetails: jest.fn(async () => ({})),
  fetchSeedPlans: jest.fn(async () => []),
  generateManagedSeedStyle: jest.fn(),
  resetManagedSeedStyle: jest.fn(),
  updateManagedSeedAccount: jest.fn(),
}));

const HINT = 'Choose a seed account to review its settings and plan.';

function draw(seed: ManagedSeedAccount | null) {
  const { wrapper: Wrapper, client } = queryWrapper();
  render(
    <Wrapper>
      <EngagementBootstrapPanel username="ops.admin" seed={seed} />
    </Wrapper>,
  );
  return client;
}

afterEach(() => jest.clearAllMocks());

describe('EngagementBootstrapPanel', () => {
  it('asks for a seed account and offers no plan before one is chosen', () => {
    const client = draw(null);
    expect(screen.getByText('Seed account')).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.queryByText('seeding')).toBeNull();
    expect(screen.queryByText('off')).toBeNull();
    expect(screen.queryByTestId('seed-plan')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save settings' })).toBeTruthy();
    client.clear();
  });

  it.each<[string, boolean | undefined, string]>([
    ['on', true, 'seeding'],
    ['off', false, 'off'],
    ['never set', undefined, 'off'],
  ])('names the account and its plan, with seed posting %s', (_case, enabled, pill) => {
    const client = draw({ account: 'guide.one', ...(enabled === undefined ? {} : { enabled }) });
    expect(screen.getByText('@guide.one')).toBeTruthy();
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.queryByText(HINT)).toBeNull();
    expect(screen.getByTestId('seed-plan')).toBeTruthy();
    client.clear();
  });
});
