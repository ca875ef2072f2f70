/*
 * Checks how story layers are placed, dragged and drawn. Drag tests render a positioner in a 200
 * by 400 frame, find the view that holds the responder props, and feed it grant, move and end
 * events in the order a real touch gives them. They then read what reached the start and move
 * callbacks. Since the position prop stays fixed during a test, a reported corner depends only on
 * the grant point and the latest move. Text tests read the flattened style and the line limits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { StoryTextLayer } from './storySlides';
import { LayerPositioner, TextLayerView } from './StoryLayerViews';

const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

/**
 * The callbacks are bare mocks, so a reported move never comes back in as a new position.
 */
function renderHost(editable: boolean) {
  const onStart = jest.fn();
  const onMove = jest.fn();
  render(
    <View testID="frame">
      <LayerPositioner
        position={{ x: 0.2, y: 0.5 }}
        width={200}
        height={400}
        editable={editable}
        selected
        onStart={onStart}
        onMove={onMove}
      >
        <Text>Hello</Text>
      </LayerPositioner>
    </View>,
  );
  // The host is the view that carries the responder and the position.
  const [host] = screen
    .getByTestId('frame')
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.position === 'absolute',
    );
  return { host: host!, onStart, onMove };
}

it('sits at its corner as a fraction of the frame', () => {
  // The corner is 0.2 × 200 = 40 across and 0.5 × 400 = 200 down.
  const { host } = renderHost(false);
  expect(host).toHaveStyle({ left: 40, top: 200 });
});

it('moves by the dragged share of the frame from where the drag began', () => {
  const { host, onStart, onMove } = renderHost(true);
  expect(host.props.onStartShouldSetResponder()).toBe(true);
  fireEvent(host, 'responderGrant', touch(100, 100));
  expect(onStart).toHaveBeenCalledTimes(1);
  // 50 points right is 50 / 200 = 0.25, so x goes from 0.2 to 0.45; 40 points up is 40 / 400 =
  // 0.1, so y goes from 0.5 to 0.4.
  fireEvent(host, 'responderMove', touch(150, 60));
  expect(onMove).toHaveBeenLastCalledWith({ x: 0.45, y: 0.4 });
  // Each move counts from the start of the drag, not from the last move.
  fireEvent(host, 'responderMove', touch(140, 100));
  // Measured from the grant at 100, x is 0.2 + 40 / 200 = 0.4. Adding to the previous move would
  // give a different x.
  expect(onMove).toHaveBeenLastCalledWith({ x: 0.4, y: 0.5 });
});

it.each([
  ['past the right and bottom edges', touch(1000, 1000), { x: 1, y: 1 }],
  ['past the left and top edges', touch(-1000, -1000), { x: 0, y: 0 }],
])('stops at the frame when dragged %s', (_, to, expected) => {
  const { host, onMove } = renderHost(true);
  // A drag of 900 points across would put x at 0.2 + 4.5 = 4.7, which has to be held at 1.
  fireEvent(host, 'responderGrant', touch(100, 100));
  fireEvent(host, 'responderMove', to);
  expect(onMove).toHaveBeenLastCalledWith(expected);
});

it('forgets the drag once the touch ends or is taken away', () => {
  const { host, onMove } = renderHost(true);
  for (const end of ['responderRelease', 'responderTerminate']) {
    fireEvent(host, 'responderGrant', touch(100, 100));
    fireEvent(host, end);
    // This move has no grant before it, because the end event has cleared the stored start.
    fireEvent(host, 'responderMove', touch(150, 150));
  }
  expect(onMove).not.toHaveBeenCalled();
});

it('takes no touches when it may not be edited', () => {
  const { host, onStart } = renderHost(false);
  expect(host.props.onStartShouldSetResponder).toBeUndefined();
  expect(host.props.onMoveShouldSetResponder).toBeUndefined();
  // Without responder props on the host the event finds no handler to run.
  fireEvent(host, 'responderGrant', touch(100, 100));
  expect(onStart).not.toHaveBeenCalled();
});

describe('a text layer', () => {
  const layer = (patch: Partial<StoryTextLayer>): StoryTextLayer => ({
    id: 'text-1',
    kind: 'text',
    text: 'Golden hour',
    color: '#FFD60A',
    background: 'none',
    sizeScale: 1,
    position: { x: 0.1, y: 0.1 },
    ...patch,
  });
  const drawn = (patch: Partial<StoryTextLayer>) => {
    render(<TextLayerView layer={layer(patch)} frameHeight={1920} />);
    const text = screen.getByText('Golden hour');
    return { text, style: StyleSheet.flatten(text.props.style) };
  };

  it.each<[StoryTextLayer['background'], string]>([
    ['none', '#FFD60A'],
    ['dark', '#FFD60A'],
    ['light', '#0A0A0B'],
    ['accent', '#FFFFFF'],
  ])('with the %s background writes in %s', (background, color) => {
    // The light and accent backgrounds set their own text colour; with the other two the layer's
    // colour stays.
    expect(drawn({ background }).style.color).toBe(color);
  });

  it('is set at 96 in a 1920-high frame and ends a fourth line with an ellipsis', () => {
    const { text, style } = drawn({});
    expect(style.fontSize).toBe(96);
    expect(text.props.numberOfLines).toBe(3);
    expect(text.props.ellipsizeMode).toBe('tail');
  });
});
