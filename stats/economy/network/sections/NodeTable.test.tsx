import { fireEvent, render, screen } from '@testing-library/react-native';

import type { NodeHealthEntry } from '@/stats/api/useNodesQuery';

import type { NodeList } from '../useNodesPanel';
import { NodeTable } from './NodeTable';

const node = (overrides: Partial<NodeHealthEntry> = {}): NodeHealthEntry => ({
  name: 'api.one',
  endpoint: 'https://api.one',
  version: '1.27.8',
  health: 'healthy',
  score: 90,
  lag: 3,
  staleMinutes: 12,
  success: 118,
  fail: 2,
  ...overrides,
});

describe('NodeTable', () => {
  it.each<[string, NodeList, Partial<NodeHealthEntry>, Record<string, number>, string]>([
    [
      'a Hive node with no lag, version or score',
      'hive',
      { lag: null, version: '', score: null },
      { '-': 3, '118/2': 1 },
      'Open api.one, Healthy, checks 118 passed, 2 failed',
    ],
    [
      'a Hive node level with the head',
      'hive',
      { lag: 0 },
      { '0 blocks': 1 },
      'Open api.one, Healthy, version 1.27.8, score 90, lag 0 blocks, checks 118 passed, 2 failed',
    ],
    [
      'a VSC node just updated',
      'vsc',
      { staleMinutes: 0.4 },
      { now: 1 },
      'Open api.one, Healthy, version 1.27.8, score 90, updated now, checks 118 passed, 2 failed',
    ],
    [
      'a VSC node with no update time and an unknown health',
      'vsc',
      { staleMinutes: null, health: 'mystery' },
      { '-': 1, Down: 1 },
      'Open api.one, Down, version 1.27.8, score 90, checks 118 passed, 2 failed',
    ],
  ])('shows %s', (_case, list, overrides, texts, label) => {
    render(<NodeTable list={list} rows={[node(overrides)]} onOpen={jest.fn()} />);
    expect(screen.getByText(list === 'hive' ? 'Lag' : 'Updated')).toBeTruthy();
    for (const [text, times] of Object.entries(texts)) {
      expect(screen.getAllByText(text)).toHaveLength(times);
    }
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('hands the pressed row its endpoint, even an empty one', () => {
    const onOpen = jest.fn();
    render(
      <NodeTable
        list="hive"
        rows={[node({ name: 'bare', endpoint: '' }), node()]}
        onOpen={onOpen}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: /^Open bare,/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Open api\.one,/ }));
    expect(onOpen.mock.calls).toEqual([[''], ['https://api.one']]);
  });
});
