import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlayerControls } from './PlayerControls';

function renderControls() {
  const onSeek = jest.fn();
  render(
    <PlayerControls
      playing={false}
      ready
      positionMs={60_000}
      durationMs={600_000}
      onToggle={jest.fn()}
      onSeek={onSeek}
    />,
  );
  return { onSeek, seek: screen.getByRole('adjustable', { name: 'Seek' }) };
}

describe('the replay seek bar', () => {
  it.each([
    ['increment', 'seeks 15 s on', [[75_000]]],
    ['decrement', 'seeks 15 s back', [[45_000]]],
    ['activate', 'seeks nowhere', []],
    ['longpress', 'seeks nowhere', []],
  ])('a swipe action %s %s', (actionName, _what, calls) => {
    const { onSeek, seek } = renderControls();
    fireEvent(seek, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onSeek.mock.calls).toEqual(calls);
  });

  it('says where it is, in seconds of the whole', () => {
    const { seek } = renderControls();
    expect(seek.props.accessibilityValue).toEqual({ min: 0, max: 600, now: 60 });
  });
});
