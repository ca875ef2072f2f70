import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useNextFrame } from './useNextFrame';

function Part({ name, seen }: { name: string; seen: string[] }) {
  const ready = useNextFrame();
  seen.push(`${name}:${ready ? 'ready' : 'waiting'}`);
  return ready ? <Text>{name}</Text> : null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useNextFrame', () => {
  it('holds parts back for one frame, then draws all that mounted together in one render', () => {
    const seen: string[] = [];
    const view = render(
      <>
        <Part name="a" seen={seen} />
        <Part name="b" seen={seen} />
      </>,
    );
    expect(seen).toEqual(['a:waiting', 'b:waiting']);
    expect(screen.queryByText('a')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(seen).toEqual(['a:waiting', 'b:waiting', 'a:ready', 'b:ready']);
    expect(screen.getByText('b')).toBeTruthy();
    // Later renders keep it drawn and ask for no further frame.
    view.rerender(<Part name="a" seen={seen} />);
    expect(seen.at(-1)).toBe('a:ready');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks nothing of a frame after leaving before it', () => {
    const seen: string[] = [];
    const view = render(<Part name="a" seen={seen} />);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.runOnlyPendingTimers());
    expect(seen).toEqual(['a:waiting']);
  });
});
