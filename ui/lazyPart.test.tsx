import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyPart', () => {
  it('draws nothing until its module arrives, then the part with the props it was given', async () => {
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const load = jest.fn(
      () =>
        new Promise<typeof Greeting>((resolve) => {
          arrive = resolve;
        }),
    );
    const Part = lazyPart(load);
    expect(load).not.toHaveBeenCalled();
    const view = render(<Part name="ada" />);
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
    expect(await screen.findByText('Hello bo')).toBeTruthy();
    expect(screen.getByText('Hello ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
