import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useDrawnAfterMount } from './useDrawnAfterMount';

function Cell({ deferred, seen }: { deferred: boolean; seen: boolean[] }) {
  const drawn = useDrawnAfterMount(deferred);
  seen.push(drawn);
  return <Text>{drawn ? 'content' : 'placeholder'}</Text>;
}

describe('useDrawnAfterMount', () => {
  it('draws the content in the first render when not deferred', () => {
    const seen: boolean[] = [];
    render(<Cell deferred={false} seen={seen} />);
    expect(seen).toEqual([true]);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('commits the placeholder first, then the content in a later render', () => {
    const seen: boolean[] = [];
    render(<Cell deferred seen={seen} />);
    expect(seen[0]).toBe(false);
    expect(seen[seen.length - 1]).toBe(true);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('stays drawn when the cell renders again, whatever it is told then', () => {
    const seen: boolean[] = [];
    const { rerender } = render(<Cell deferred seen={seen} />);
    const before = seen.length;
    rerender(<Cell deferred seen={seen} />);
    rerender(<Cell deferred={false} seen={seen} />);
    expect(seen.slice(before)).toEqual([true, true]);
  });
});
