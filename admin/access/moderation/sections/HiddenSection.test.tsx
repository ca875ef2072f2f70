import { fireEvent, render, screen } from '@testing-library/react-native';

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

describe('the hidden posts view', () => {
  const show = (console: ModerationController = CONSOLE) =>
    render(<HiddenSection console={console} />, { wrapper: queryWrapper().wrapper });

  it.each([
    ['no targets', { targets: [] }],
    ['an answer without a list', { targets: 'none' }],
    ['an empty answer', null],
  ])('with %s says there are none', async (_, answer) => {
    mockHidden.mockResolvedValueOnce(answer);
    show();
    expect(await screen.findByText('No hidden posts in this view.')).toBeTruthy();
    expect(screen.getByText('0 hidden')).toBeTruthy();
  });

  it('says when the hidden posts cannot be read', async () => {
    mockHidden.mockRejectedValueOnce(new Error('offline'));
    show();
    expect(await screen.findByText("Couldn't load hidden posts.")).toBeTruthy();
  });

  it('shows each target with its visibility and note, and restores that one at once', async () => {
    const restoreHidden = jest.fn();
    const other = {
      targetKey: 'feed:post:bob/walk',
      author: 'bob',
      permlink: 'walk',
      visibility: 'hard_hidden',
      reasonCode: 'spam',
    };
    mockHidden.mockResolvedValueOnce({ targets: [{ ...TARGET, publicNote: 'Off topic' }, other] });
    show({ ...CONSOLE, restoreHidden } as ModerationController);
    expect(await screen.findByText('@abit/anaconda01')).toBeTruthy();
    expect(screen.getByText('2 hidden')).toBeTruthy();
    expect(screen.getByText('soft hidden')).toBeTruthy();
    expect(screen.getByText('hard hidden')).toBeTruthy();
    expect(screen.getByText('Off topic')).toBeTruthy();
    expect(screen.getByText('spam')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Restore @bob/walk' }));
    expect(restoreHidden).toHaveBeenCalledTimes(1);
    expect(restoreHidden).toHaveBeenCalledWith(expect.objectContaining(other));
  });

  it('holds every Restore while a restore runs', async () => {
    const restoreHidden = jest.fn();
    mockHidden.mockResolvedValueOnce({ targets: [TARGET] });
    show({
      ...CONSOLE,
      mutations: { restoreHidden: { isPending: true } },
      restoreHidden,
    } as unknown as ModerationController);
    const restore = await screen.findByRole('button', { name: 'Restore @abit/anaconda01' });
    expect(restore).toBeDisabled();
    fireEvent.press(restore);
    expect(restoreHidden).not.toHaveBeenCalled();
  });
});
