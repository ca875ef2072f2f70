/*
 * Checks how EditorStage wires a controller to the picture and the overlays above it. The overlays
 * are replaced by mocks that draw nothing and record their props, so a test can call a handler
 * directly and look at what reached the controller's jest functions. The surface is a small text
 * that spells out its mode. The record of props is shared between tests and emptied before each
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BlurLayer } from './editorLayers';
import { EditorStage } from './EditorStage';
import type { EditorSurfaceProps } from './EditorSurface';
import type { PhotoEditorDeps } from './editorViewTypes';

type Props = Record<string, (...args: unknown[]) => unknown>;
type Child = 'crop' | 'positioner' | 'handles';
/**
 * The name must start with mock, since jest lifts the mock factories above the declarations and
 * lets them refer to such names.
 */
const mockSeen: Partial<Record<Child, Props>> = {};
/**
 * Throws when the overlay was not rendered, so a test fails with a clear message rather than on an
 * undefined property.
 */
const seen = (child: Child): Props => {
  const props = mockSeen[child];
  if (!props) throw new Error(`${child} is not drawn`);
  return props;
};
const handler = (child: Child, name: string) => {
  const fn = seen(child)[name];
  if (!fn) throw new Error(`${child} has no ${name}`);
  return fn;
};
// The comma expression stores the props and then returns null, so the mock renders nothing.
jest.mock('./CropTool', () => ({
  CropTool: (props: Props) => ((mockSeen.crop = props), null),
}));
jest.mock('./LayerPositioner', () => ({
  LayerPositioner: (props: Props) => ((mockSeen.positioner = props), null),
}));
jest.mock('./BlurHandles', () => ({
  BlurHandles: (props: Props) => ((mockSeen.handles = props), null),
}));

const RADIAL: BlurLayer = { id: 'blur-1', kind: 'blur', mode: 'radial', sigmaFrac: 0.02 };

/**
 * Puts both props into one string, so an assertion such as crop true covers the mode and the flag
 * together.
 */
function Surface(props: EditorSurfaceProps) {
  return <Text testID="surface">{`${props.mode} ${String(props.cropActive)}`}</Text>;
}

/**
 * The cast lets a test supply Surface alone, which is the one dependency the stage reads.
 */
const deps = { Surface } as unknown as PhotoEditorDeps;
const source = { uri: 'file:///photo.jpg', width: 4000, height: 3000 };

/**
 * Supplies the fields the stage reads, in the crop tool with nothing selected and no positioner.
 * Entries in change replace whole fields, so a partial state would drop the other defaults.
 */
function controllerDouble(change: Record<string, unknown> = {}) {
  return {
    state: { adjustments: {}, filter: null, layers: [], rotate: 0, flipH: false, cropRect: null },
    tool: 'crop',
    boxW: 300,
    setBoxW: jest.fn(),
    boxH: 200,
    srcW: 4000,
    srcH: 3000,
    geometry: {},
    selected: null,
    lockOf: jest.fn(() => null),
    update: jest.fn(),
    setHistory: jest.fn(),
    positionerMode: null,
    movable: null,
    addLayer: jest.fn(),
    blurLayerFor: jest.fn(() => RADIAL),
    blurMode: 'radial',
    handlePositionerMove: jest.fn(),
    pinchesRadius: false,
    handlePinchStart: jest.fn(),
    handlePinch: jest.fn(),
    startStroke: jest.fn(),
    extendStroke: jest.fn(),
    endStroke: jest.fn(),
    endPositionerGesture: jest.fn(),
    setSelectedBlur: jest.fn(),
    layout: { frame: { x: 0, y: 0, width: 300, height: 200 } },
    ...change,
  };
}

/**
 * Hands back the controller so a test can inspect the calls made on it.
 */
function draw(change: Record<string, unknown> = {}) {
  const controller = controllerDouble(change);
  render(
    <EditorStage
      controller={controller as unknown as Parameters<typeof EditorStage>[0]['controller']}
      source={source}
      deps={deps}
    />,
  );
  return controller;
}

// What a history setter does to a history whose last step would merge with the next.
const afterSetter = (setHistory: jest.Mock) =>
  (setHistory.mock.calls.at(-1)?.[0] as (h: object) => object)({ past: [], lastKey: 'k' });

// Without this, props left by an earlier test would make an overlay look drawn, and the
// toBeUndefined checks would fail.
beforeEach(() => {
  for (const key of Object.keys(mockSeen) as Child[]) delete mockSeen[key];
});

describe('EditorStage', () => {
  // Widths are rounded down to whole points, and a width of 0 is raised to 1.
  it.each<[number, number]>([
    [321.8, 321],
    [0, 1],
  ])('sizes its box from a laid-out width of %p as %p', (width, box) => {
    const controller = draw();
    // Fired on an ancestor of the surface so that the stage's own layout handler receives it; the
    // height of 10 has no influence.
    fireEvent(screen.getByTestId('surface').parent!.parent!, 'layout', {
      nativeEvent: { layout: { width, height: 10 } },
    });
    expect(controller.setBoxW).toHaveBeenCalledWith(box);
  });

  it('draws the crop frame in the crop tool, one undo step per crop gesture', () => {
    const controller = draw({ tool: 'crop' });
    expect(screen.getByTestId('surface')).toHaveTextContent('crop true');
    const rect = { x: 0.1, y: 0.1, width: 0.5, height: 0.5 };
    handler('crop', 'onChange')(rect);
    // The stage passes an updater, not a finished state, so the test runs it on a sample state to
    // see that rotate survives.
    const [change, key] = controller.update.mock.calls[0];
    expect(key).toBe('crop-gesture');
    expect(change({ rotate: 90, cropRect: null })).toEqual({ rotate: 90, cropRect: rect });

    // Starting a gesture leaves the history alone; ending it clears lastKey, so the next drag
    // opens a new undo step.
    handler('crop', 'onInteractingChange')(true);
    expect(controller.setHistory).not.toHaveBeenCalled();
    handler('crop', 'onInteractingChange')(false);
    expect(afterSetter(controller.setHistory)).toEqual({ past: [], lastKey: null });
  });

  it('shows the edited picture without a crop frame outside the crop tool', () => {
    draw({ tool: 'adjust' });
    expect(screen.getByTestId('surface')).toHaveTextContent('result false');
    expect(mockSeen.crop).toBeUndefined();
    expect(mockSeen.positioner).toBeUndefined();
  });

  it('places a new blur of the chosen kind at the centre', () => {
    const controller = draw({ tool: 'blur', positionerMode: 'place', blurMode: 'linear' });
    handler('positioner', 'onPlace')();
    expect(controller.blurLayerFor).toHaveBeenCalledWith('linear', { x: 0.5, y: 0.5 });
    expect(controller.addLayer).toHaveBeenCalledWith(RADIAL);
  });

  it.each<[boolean]>([[true], [false]])(
    'lets a pinch size the blur only when it can: %p',
    (pinches) => {
      const controller = draw({ tool: 'blur', positionerMode: 'move', pinchesRadius: pinches });
      // Compares by identity: the controller's own function must be passed through, and undefined
      // otherwise.
      expect(seen('positioner').onPinch).toBe(pinches ? controller.handlePinch : undefined);
      expect(seen('positioner').onPinchStart).toBe(
        pinches ? controller.handlePinchStart : undefined,
      );
    },
  );

  it('gives a shaped blur its handles, each drag one undo step', () => {
    const controller = draw({ tool: 'blur', selected: RADIAL });
    const patch = { radiusFrac: 0.3 };
    handler('handles', 'onChange')(patch);
    // The key carries the layer id, which keeps drags on two different blurs from sharing a key.
    expect(controller.setSelectedBlur).toHaveBeenCalledWith(patch, 'blur-handle:blur-1');
    handler('handles', 'onEnd')();
    expect(afterSetter(controller.setHistory)).toEqual({ past: [], lastKey: null });
  });

  // Each case breaks one of the three conditions for handles: a blur mode other than brush, a blur
  // layer, and the blur tool.
  it.each<[string, Record<string, unknown>]>([
    ['a brush blur', { tool: 'blur', selected: { ...RADIAL, mode: 'brush' } }],
    ['a text layer', { tool: 'blur', selected: { id: 't', kind: 'text' } }],
    ['another tool', { tool: 'draw', selected: RADIAL }],
  ])('gives no handles to %s', (_case, change) => {
    draw(change);
    expect(mockSeen.handles).toBeUndefined();
  });
});
