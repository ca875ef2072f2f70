/*
 * Checks when a lazily loaded part asks for its module and when it appears, with small load
 * functions in place of real imports. The first group covers loading on the first draw and sharing
 * one load. The second holds the part back until a first card is marked as drawn or the cap
 * passes; it uses fake timers and resets the card's state before each test, so that a card drawn
 * in one does not count in the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { markFirstCardDrawn, resetFirstCardForTesting, FIRST_CARD_CAP_MS } from './firstCard';
import { lazyPart, lazyPartAfterFirstCard } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyPart', () => {
  it('draws nothing until its module arrives, then the part with the props it was given', async () => {
    // Does nothing until `load` runs and puts the promise's own resolver here, so the test can
    // deliver the module at a moment it picks.
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const load = jest.fn(
      () =>
        new Promise<typeof Greeting>((resolve) => {
          arrive = resolve;
        }),
    );
    const Part = lazyPart(load);
    // Making the part must not load it; the first render does.
    expect(load).not.toHaveBeenCalled();
    const view = render(<Part name="ada" />);
    // Flushes queued promise work, so the empty output below is due to the module still being held
    // back and not to a render that has yet to finish.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(view.toJSON()).toBeNull();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello ada')).toBeTruthy();
  });

  it('loads its module once for every place it draws', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Part = lazyPart(load);
    render(
      <>
        <Part name="ada" />
        <Part name="bo" />
      </>,
    );
    // Both places draw the same `lazy` component, made once by `lazyPart`, and so wait for the
    // same promise.
    expect(await screen.findByText('Hello bo')).toBeTruthy();
    expect(screen.getByText('Hello ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('lazyPartAfterFirstCard', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstCardForTesting();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('loads nothing until the first card has drawn, then draws the part', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Part = lazyPartAfterFirstCard(load);
    const view = render(<Part name="ada" />);
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(view.toJSON()).toBeNull();
    // Two waits follow: the card's promise makes the part ready, and only then does its first draw
    // call `load`. `findByText` waits for the second.
    await act(async () => markFirstCardDrawn());
    expect(await screen.findByText('Hello ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads after the cap on a screen that draws no card', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Part = lazyPartAfterFirstCard(load);
    render(<Part name="bo" />);
    // Stops 1 ms short of the cap, then adds that last millisecond, which fixes the moment of
    // loading exactly.
    await act(async () => jest.advanceTimersByTime(FIRST_CARD_CAP_MS - 1));
    expect(load).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Hello bo')).toBeTruthy();
  });

  it('draws at once when it mounts after the first card', async () => {
    // The part reads the card's state as its initial state, so it is ready on its first render and
    // waits only for the module.
    markFirstCardDrawn();
    const Part = lazyPartAfterFirstCard(() => Promise.resolve(Greeting));
    render(<Part name="cy" />);
    expect(await screen.findByText('Hello cy')).toBeTruthy();
  });
});
