import { render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import { BackControl, HomeTopBar } from './HomeBars';

const topBar = (compactCatch: boolean) => () =>
  render(
    <HomeTopBar
      tab="discover"
      onChange={jest.fn()}
      compactCatch={compactCatch}
      onOpenMap={jest.fn()}
      onCatch={jest.fn()}
    />,
  );

describe('the wild home bars', () => {
  // Drawn: the 44 dp catch pill and square, and the 44 dp back row with its label.
  it.each<[string, () => void, string, { width: number; height: number }]>([
    ['the catch pill', topBar(false), 'catch an animal', { width: 94, height: 44 }],
    ['the compact catch square', topBar(true), 'catch an animal', { width: 44, height: 44 }],
    [
      'the back control',
      () => render(<BackControl label="Field guide" onPress={jest.fn()} />),
      'Back to Field guide',
      { width: 110, height: 44 },
    ],
  ])('%s takes touches over 48 dp', (_name, draw, name, drawn) => {
    draw();
    expectTouchTarget(screen.getByRole('button', { name }), drawn);
  });
});
