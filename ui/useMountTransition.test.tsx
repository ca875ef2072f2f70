import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useMountTransition } from './useMountTransition';

function Probe({ onRender }: { onRender: (shown: boolean) => void }) {
  const shown = useMountTransition();
  onRender(shown);
  return <Text>{shown ? 'subtree' : 'box'}</Text>;
}

describe('useMountTransition', () => {
  it('commits the first render without the subtree, then shows it and stays shown', async () => {
    const seen: boolean[] = [];
    const view = render(<Probe onRender={(shown) => seen.push(shown)} />);
    await act(async () => {});
    expect(screen.getByText('subtree')).toBeTruthy();
    expect(seen[0]).toBe(false);
    const settled = seen.length;
    view.rerender(<Probe onRender={(shown) => seen.push(shown)} />);
    expect(seen.slice(settled)).toEqual([true]);
  });
});
