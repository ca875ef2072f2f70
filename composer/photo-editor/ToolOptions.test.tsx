/*
 * Tests the options panel together with the real controller, so a press is checked by the state it
 * leaves and not by a mocked call. A harness renders both and publishes the controller, open picks
 * the tool and seeds layers, and press and swipe act through accessibility roles and names. The
 * expectations then read the controller again through ctl. Undo steps are checked by comparing
 * history.index before and after an action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { editorTestDeps, editorTestPhoto } from '@/testing/photoEditorDoubles';

import type { BlurLayer, EditorLayer } from './editorLayers';
import type { EditorTool } from './editorViewTypes';
import { ToolOptions } from './ToolOptions';
import { usePhotoEditorController, type PhotoEditorController } from './usePhotoEditorController';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherIconMock'));
// Jest lifts mock calls above the imports, so the factory has to load its module itself and cannot
// use an imported name.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const image = editorTestPhoto;
/**
 * Created once, outside the harness, so deps keeps the same identity over renders and is shared by
 * the tests here.
 */
const deps = editorTestDeps();

// The panel over the editor's real controller, which the test reads back.
const seen: { current: PhotoEditorController | null } = { current: null };
function Harness() {
  const controller = usePhotoEditorController({
    image,
    onClose: jest.fn(),
    onApply: jest.fn(),
    deps,
  });
  // With no dependency list this runs after every commit, so seen holds the controller from the
  // latest render.
  useEffect(() => {
    seen.current = controller;
  });
  return <ToolOptions controller={controller} source={image} deps={deps} />;
}
/**
 * Call it afresh after each action. A controller kept from before would still show the state of
 * its own render.
 */
function ctl(): PhotoEditorController {
  if (!seen.current) throw new Error('not rendered');
  return seen.current;
}

/**
 * Must come first in a test, since ctl needs a rendered harness. With an empty list update is not
 * called, so the state stays as the controller made it.
 */
async function open(tool: EditorTool, layers: EditorLayer[] = []) {
  render(<Harness />);
  await act(async () => {
    ctl().setTool(tool);
    if (layers.length) ctl().update((s) => ({ ...s, layers }));
  });
}

/**
 * The async act lets state updates and promises already under way settle before the test reads on.
 * Names include the state a control announces, so finding "eraser off" also checks that it is off.
 */
const press = async (name: string, role: 'button' | 'tab' = 'button') => {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
};
const swipe = async (name: string, times = 1) => {
  for (let i = 0; i < times; i += 1) {
    // Each increment has an act of its own. The control is rendered again in between, so the
    // second step starts from the value the first one set.
    await act(async () => {
      fireEvent(screen.getByRole('adjustable', { name }), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
    });
  }
};

const sticker: EditorLayer = {
  id: 's1',
  kind: 'sticker',
  stickerId: 'kestro-mark',
  position: { x: 0.5, y: 0.5 },
  sizeFrac: 0.2,
};
const stroke: EditorLayer = {
  id: 'k1',
  kind: 'stroke',
  points: [{ x: 0.1, y: 0.1 }],
  color: '#FFFFFF',
  widthFrac: 0.014,
};
/**
 * It has no invert field, so a test that finds one on the layer knows that the panel wrote it.
 */
const radial: BlurLayer = {
  id: 'b1',
  kind: 'blur',
  mode: 'radial',
  sigmaFrac: 0.02,
  center: { x: 0.5, y: 0.5 },
  radiusFrac: 0.35,
};

describe('ToolOptions crop', () => {
  it('a ratio fits the largest crop of it inside the current one', async () => {
    await open('crop');
    await press('crop 1:1');
    expect(ctl().state.aspectId).toBe('1-1');
    // The photo is 4000 by 3000, so the largest square is 3000 wide: 3000 / 4000 = 0.75 of the
    // width. Centred, it leaves (1 - 0.75) / 2 = 0.125 on either side.
    expect(ctl().state.cropRect).toEqual({ x: 0.125, y: 0, w: 0.75, h: 1 });
    expect(screen.getByRole('button', { name: 'crop 1:1, selected' })).toBeOnTheScreen();
    await press('crop free');
    expect(ctl().state.aspectId).toBe('free');
    // Going back to free drops the ratio but leaves the rectangle as it was.
    expect(ctl().state.cropRect).toEqual({ x: 0.125, y: 0, w: 0.75, h: 1 });
  });

  it('on a quarter-turned photo a ratio reads as the user sees it', async () => {
    await open('crop');
    await press('rotate');
    // Turned, the 4000 × 3000 photo stands 3000 wide and 4000 tall: 4:5 as seen is 5:4 in
    // source pixels, the full height and 3750 of the 4000 columns.
    await press('crop 4:5');
    const { x, y, w, h } = ctl().state.cropRect;
    expect(y).toBe(0);
    expect(h).toBe(1);
    // 3750 / 4000 = 0.9375 of the width, and half of the remaining 0.0625 is the 0.03125 offset
    // checked next.
    expect(w).toBeCloseTo(0.9375, 10);
    expect(x).toBeCloseTo(0.03125, 10);
  });

  it('rotate turns by quarters back to upright; mirror flips and flips back', async () => {
    await open('crop');
    const turns: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      await press('rotate');
      turns.push(ctl().state.rotate);
    }
    // The fourth turn must give 0 and not 360.
    expect(turns).toEqual([90, 180, 270, 0]);
    await press('mirror');
    expect(ctl().state.flipH).toBe(true);
    await press('mirror');
    expect(ctl().state.flipH).toBe(false);
  });

  it('reset crop undoes the geometry only, as one step', async () => {
    await open('crop', [sticker]);
    // An exposure and a sticker are put in as bystanders, to show that resetting the crop leaves
    // other edits alone.
    await act(async () => {
      ctl().update((s) => ({ ...s, adjustments: { exposure: 0.2 } }));
    });
    await press('crop 1:1');
    await press('rotate');
    await press('mirror');
    await act(async () => {
      ctl().straighten(8);
    });
    // Taken after the edits, so the difference at the end counts the reset alone. It changes
    // several fields but must add a single step.
    const before = ctl().history.index;
    await press('reset crop');
    expect(ctl().state).toMatchObject({
      cropRect: { x: 0, y: 0, w: 1, h: 1 },
      straightenAngle: 0,
      rotate: 0,
      flipH: false,
      aspectId: 'free',
      adjustments: { exposure: 0.2 },
      layers: [sticker],
    });
    expect(ctl().history.index).toBe(before + 1);
  });
});

describe('ToolOptions adjust and filter', () => {
  it('a run of one adjustment is one step; reset all clears every amount', async () => {
    await open('adjust');
    // Adjustments are tabs whose names say whether they are edited, so this lookup also checks the
    // starting state.
    await press('exposure, not edited', 'tab');
    const before = ctl().history.index;
    await swipe('exposure', 2);
    // Two increments of 0.05. The comparison is approximate because adding such decimals is not
    // exact in floating point.
    expect(ctl().state.adjustments.exposure).toBeCloseTo(0.1, 10);
    expect(ctl().history.index).toBe(before + 1);
    await press('all, edited', 'tab');
    await press('reset all adjustments');
    // Reset leaves an empty object, not entries set to zero.
    expect(ctl().state.adjustments).toEqual({});
  });

  it('picks a look at its default intensity and tunes it in one step', async () => {
    await open('filter');
    await press('filter crisp');
    // The label on screen and the stored id differ: the look shown as crisp is saved as 'clarity'.
    expect(ctl().state.filter).toEqual({ id: 'clarity', intensity: 0.7 });
    // Read after the look is picked, so the expected single step belongs to tuning only; two
    // increments from 0.7 give 0.8.
    const before = ctl().history.index;
    await swipe('intensity', 2);
    expect(ctl().state.filter.id).toBe('clarity');
    expect(ctl().state.filter.intensity).toBeCloseTo(0.8, 10);
    expect(ctl().history.index).toBe(before + 1);
  });
});

describe('ToolOptions text and sticker', () => {
  it('"add text" opens a blank sheet even while a text is selected', async () => {
    await open('text');
    // Puts a text layer in place first, so the button has something it could wrongly reopen. The
    // null layerId below marks the sheet as being for a new text.
    await act(async () => {
      ctl().submitText({
        text: 'hi',
        color: '#FFFFFF',
        background: 'none',
        sizeFrac: 0.06,
        family: 'display',
      });
    });
    await press('add text');
    expect(ctl().textSheet).toEqual({ open: true, layerId: null });
  });

  it('a picked sticker lands at the centre, selected', async () => {
    await open('sticker');
    await press('add sticker kestro mark');
    const [layer] = ctl().state.layers;
    expect(layer).toMatchObject({
      kind: 'sticker',
      stickerId: 'kestro-mark',
      position: { x: 0.5, y: 0.5 },
    });
    // The optional chaining is for the type, as the list could be empty; the match above has
    // already failed in that case.
    expect(ctl().state.selectedLayerId).toBe(layer?.id);
  });
});

describe('ToolOptions clear controls', () => {
  // The columns are the tool, the button, the layers expected to stay and the layers at the start.
  // Comparing whole lists also checks that the kept layers hold their order.
  it.each([
    ['draw', 'clear all strokes', [sticker, radial], [sticker, radial, stroke]],
    ['blur', 'clear all blur', [sticker, stroke], [sticker, radial, stroke]],
  ] as const)('%s: "%s" removes only its own kind', async (tool, label, kept, layers) => {
    // as const makes the table's arrays readonly, so they are copied to fit the mutable parameter.
    await open(tool, [...layers]);
    await press(label);
    expect(ctl().state.layers).toEqual(kept);
  });

  it.each([
    ['draw', 'clear all strokes', [sticker, radial]],
    ['blur', 'clear all blur', [sticker, stroke]],
  ] as const)('%s: no "%s" without one to clear', async (tool, label, layers) => {
    await open(tool, [...layers]);
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // expectation ran.
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  });
});

describe('ToolOptions draw', () => {
  it('sets what the next stroke takes', async () => {
    await open('draw');
    await press('brush color #0A84FF');
    await press('brush thick');
    // The name tells the current state, so pressing "eraser off" turns the eraser on and the
    // button is then found as "eraser on".
    await press('eraser off');
    expect(ctl()).toMatchObject({ drawColor: '#0A84FF', drawWidth: 0.028, erase: true });
    expect(screen.getByRole('button', { name: 'eraser on' })).toBeSelected();
    // Brush settings belong to the next stroke and not to the picture, so choosing them adds
    // nothing to undo.
    expect(ctl().history.index).toBe(0);
  });
});

describe('ToolOptions blur', () => {
  // Places a blur and selects it by its id, so the amount and invert controls act on that layer.
  const selectRadial = async () => {
    await open('blur', [radial]);
    await act(async () => {
      ctl().update((s) => ({ ...s, selectedLayerId: 'b1' }));
    });
  };

  it('with nothing selected, amount and invert set only the next blur', async () => {
    await open('blur', [radial]);
    await swipe('amount');
    // The button changes its name when pressed: "blur edge" turns invert on, and it is then found,
    // selected, as "blur centre".
    await press('blur edge');
    expect(ctl().blurSigma).toBeCloseTo(0.034, 10);
    expect(ctl().blurInvert).toBe(true);
    expect(screen.getByRole('button', { name: 'blur centre' })).toBeSelected();
    // The layer is in the picture but not selected, so it must come through unchanged.
    expect(ctl().state.layers).toEqual([radial]);
  });

  it('shows and changes the selected blur', async () => {
    await selectRadial();
    // Read before any change, this shows that the slider takes its amount from the selected layer,
    // whose sigmaFrac is 0.02.
    expect(screen.getByRole('adjustable', { name: 'amount' })).toHaveAccessibilityValue({
      text: '25',
    });
    await swipe('amount');
    await press('blur edge');
    expect(ctl().state.layers[0]).toMatchObject({ id: 'b1', invert: true });
    // One increment lifts the layer's sigmaFrac from 0.02 to 0.024.
    expect((ctl().state.layers[0] as BlurLayer).sigmaFrac).toBeCloseTo(0.024, 10);
    expect(screen.getByRole('button', { name: 'blur centre' })).toBeSelected();
    await press('blur centre');
    // Pressing the renamed button writes invert as false and does not remove the field.
    expect(ctl().state.layers[0]).toMatchObject({ invert: false });
  });

  // The first column only names the case, which is why the test ignores it.
  it.each([
    ['another mode lets go of it', 'linear', null],
    ['its own mode keeps it', 'radial', 'b1'],
  ])('choosing %s', async (_, mode, selectedAfter) => {
    await selectRadial();
    await press(mode, 'tab');
    expect(ctl().blurMode).toBe(mode);
    expect(ctl().state.selectedLayerId).toBe(selectedAfter);
    // Changing mode touches the selection at most. The radial blur itself is neither converted nor
    // removed.
    expect(ctl().state.layers).toEqual([radial]);
  });
});
