import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useDrawnAfterMount } from './useDrawnAfterMount';

function Cell({ name, deferred, seen }: { name: string; deferred: boolean; seen?: boolean[] }) {
  const drawn = useDrawnAfterMount(deferred);
  seen?.push(drawn);
  return <Text>{drawn ? `${name} content` : `${name} placeholder`}</Text>;
}

// One frame: the callbacks waiting for it, not those they ask for.
const nextFrame = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDrawnAfterMount', () => {
  it('draws the content in the first render when not deferred', () => {
    const seen: boolean[] = [];
    render(<Cell name="a" deferred={false} seen={seen} />);
    expect(seen).toEqual([true]);
    expect(screen.getByText('a content')).toBeTruthy();
  });

  it('draws deferred cells a few a frame, in the order they mounted', () => {
    const names = ['a', 'b', 'c', 'd', 'e'];
    render(
      <>
        {names.map((name) => (
          <Cell key={name} name={name} deferred />
        ))}
      </>,
    );
    const drawn = () => names.filter((name) => screen.queryByText(`${name} content`));
    expect(drawn()).toEqual([]);
    nextFrame();
    expect(drawn()).toEqual(['a', 'b']);
    nextFrame();
    expect(drawn()).toEqual(['a', 'b', 'c', 'd']);
    nextFrame();
    expect(drawn()).toEqual(names);
  });

  it('never draws a cell that left before its turn, and stays drawn after', () => {
    const seen: boolean[] = [];
    const view = render(
      <>
        <Cell name="a" deferred />
        <Cell name="b" deferred />
      </>,
    );
    view.rerender(<Cell name="b" deferred seen={seen} />);
    nextFrame();
    expect(screen.queryByText('a content')).toBeNull();
    expect(screen.getByText('b content')).toBeTruthy();
    view.rerender(<Cell name="b" deferred={false} seen={seen} />);
    expect(seen.at(-1)).toBe(true);
  });

  it('owes no frame once every waiting cell has left, so a later list still draws', () => {
    const first = render(<Cell name="a" deferred />);
    first.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // A frame asked for and then dropped (timers reset between screens) must not be awaited.
    jest.useRealTimers();
    jest.useFakeTimers();
    render(<Cell name="b" deferred />);
    nextFrame();
    expect(screen.getByText('b content')).toBeTruthy();
  });
});
