import { render, screen } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import type { ModerationController } from '../useModerationController';
import { HiddenSection } from './HiddenSection';

const mockHidden = jest.fn();
jest.mock('../api/moderationAdminApi', () => ({
  fetchModerationHiddenTargets: () => mockHidden(),
}));

const CONSOLE = {
  filters: { surface: 'all', limit: 80 },
  mutations: { restoreHidden: { isPending: false } },
  restoreHidden: jest.fn(),
} as unknown as ModerationController;

const TARGET = {
  targetKey: 'feed:post:abit/anaconda01',
  author: 'abit',
  permlink: 'anaconda01',
  visibility: 'soft_hidden',
  updatedBy: 'kestro-switch',
};

describe('a hidden post row', () => {
  it.each([
    ['its surface', { surface: 'feed' }, 'feed · @kestro-switch · —'],
    ['no surface', {}, '@kestro-switch · —'],
    ['a blank surface', { surface: '  ' }, '@kestro-switch · —'],
    ['no surface and no updater', { updatedBy: null }, 'system · —'],
  ])('with %s leaves out what is missing, separator and all', async (_, fields, line) => {
    mockHidden.mockResolvedValueOnce({ targets: [{ ...TARGET, ...fields }] });
    render(<HiddenSection console={CONSOLE} />, { wrapper: queryWrapper().wrapper });
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByText(/^ · | · $|· {2}·/)).toBeNull();
  });
});
