/*
 * Drives lazyScreen with hand-made loaders, to check what is drawn before and after the component
 * arrives and that a later mount reuses it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('draws the canvas while the screen loads, then the screen with its props', async () => {
    // Does nothing until load runs and swaps in the promise's own resolver, so the screen must be
    // rendered before resolve(Greeting) is called.
    let resolve: (component: typeof Greeting) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((done) => (resolve = done)));
    const Lazy = lazyScreen(load);

    render(<Lazy name="ann" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText('hello ann')).toBeNull();

    resolve(Greeting);
    expect(await screen.findByText('hello ann')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('loads the module once for every visit', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="ann" />);
    await screen.findByText('hello ann');
    first.unmount();
    render(<Lazy name="bob" />);
    // A synchronous getByText, unlike the awaited find above: the second mount must draw the
    // loaded screen at once, with its own props.
    expect(screen.getByText('hello bob')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
