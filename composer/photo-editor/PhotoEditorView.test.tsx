/*
 * Drives the whole editor view through its buttons and gestures, with baking, size probing and the
 * drawing surface replaced through `deps`. The stub surface prints what it was asked to draw, and
 * the arguments given to `editImage` show what an apply would bake. Together they cover untouched
 * and failed applies, late bakes, re-edits from a kept source, upload updates, layers with undo
 * and redo, and blur gestures. The last group checks the touch areas of the history buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { deferred } from '@/testing/deferred';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { DIALOG_OPENING_GAP_MS } from '@/ui/useSequencedVisible';

import type { ComposerImage } from './editorImage';
import type { EditorSurfaceProps } from './EditorSurface';
import type { PhotoEditorDeps } from './editorViewTypes';
import { PhotoEditorView } from './PhotoEditorView';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * A photo with no `editState`, so opening it is a first edit. Tests of re-editing spread it and
 * add one.
 */
const image: ComposerImage = {
  id: 'img-1',
  uri: 'file:///photo.jpg',
  remoteUrl: 'https://images.example/photo.jpg',
  source: 'device-library',
  status: 'ready',
  errorMessage: null,
  fileName: 'photo.jpg',
  mimeType: 'image/jpeg',
  width: 4000,
  height: 3000,
};

function Surface(props: EditorSurfaceProps) {
  return (
    <Text testID="surface">
      {props.uri} {props.mode} {props.rotateDegrees}
    </Text>
  );
}

/**
 * Renders the editor with working defaults, any of which a test can override. The probed size,
 * 1000 by 500, differs from the photo's 4000 by 3000, so a test can tell which one reached the
 * bake. `rerender` changes the image and keeps the same deps and callbacks, as a parent's update
 * would.
 */
function setup(overrides: Partial<PhotoEditorDeps> = {}, subject: ComposerImage = image) {
  const deps: PhotoEditorDeps = {
    editImage: jest.fn(async (img: ComposerImage) => ({
      ...img,
      uri: 'file:///cache/kestro-edit-1.jpg',
      status: 'needs-upload' as const,
    })),
    bakeThumbnail: jest.fn(async () => ({ uri: 'thumb', width: 160, height: 120 })),
    probeSize: jest.fn(async () => ({ width: 1000, height: 500 })),
    Surface,
    ...overrides,
  };
  const onApply = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <PhotoEditorView image={subject} onApply={onApply} onClose={onClose} deps={deps} />,
  );
  const rerender = (next: ComposerImage) =>
    view.rerender(<PhotoEditorView image={next} onApply={onApply} onClose={onClose} deps={deps} />);
  return { deps, onApply, onClose, rerender };
}

/**
 * The async `act` also lets promises started by the press settle. After `await press('apply')` a
 * bake that resolves or rejects at once has already reached the screen and the callbacks.
 */
const press = async (name: string, role: 'button' | 'tab' = 'button') => {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
};

describe('PhotoEditorView', () => {
  // The text layer test switches to fake timers. Restoring them here means a failure in that test
  // cannot leave later ones waiting on a stopped clock.
  afterEach(() => jest.useRealTimers());

  it('an untouched apply hands back the very image and closes', async () => {
    const { deps, onApply, onClose } = setup();
    await press('apply');
    expect(onApply).toHaveBeenCalledWith(image);
    // The line above compares by content and would accept a copy; `toBe` demands the same object.
    expect(onApply.mock.calls[0]?.[0]).toBe(image);
    expect(onClose).toHaveBeenCalled();
    expect(deps.editImage).not.toHaveBeenCalled();
  });

  it('bakes the working state with the crop through cropRect only', async () => {
    const { deps, onApply, onClose } = setup();
    await press('rotate');
    expect(screen.getByTestId('surface')).toHaveTextContent('file:///photo.jpg crop 90');
    await press('apply');
    // This match treats an undefined property as missing, so it also shows that no real `cropRect`
    // or layers are sent when just the rotation was changed.
    expect(deps.editImage).toHaveBeenCalledWith(image, {
      cropPreset: 'original',
      rotateDegrees: 90,
      flipHorizontal: false,
      compress: 0.9,
    });
    expect(onApply.mock.calls[0]?.[0]).toMatchObject({
      id: 'img-1',
      uri: 'file:///cache/kestro-edit-1.jpg',
    });
    expect(onClose).toHaveBeenCalled();
  });

  it.each([
    [new Error('Could not decode image for editing.'), 'Could not decode image for editing.'],
    ['nope', 'could not apply edits.'],
  ])('a failed bake (%p) stays open with "%s"', async (failure, message) => {
    // Rejects once with an Error and once with a plain string. An Error's own message is shown,
    // and anything without one gets the general text.
    const { onApply, onClose } = setup({ editImage: jest.fn(async () => Promise.reject(failure)) });
    // Some edit is needed first, because an untouched apply closes without calling `editImage` and
    // could not fail.
    await press('mirror');
    await press('apply');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(onApply).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // Apply must be free again after a failure so that the user can retry.
    expect(screen.getByRole('button', { name: 'apply' })).not.toBeDisabled();
  });

  it('drops a bake that finishes after cancel closed the editor', async () => {
    // Holds the bake open until the test resolves it, which leaves time to press cancel in
    // between.
    const bake = deferred<ComposerImage>();
    const editImage = jest.fn(() => bake.promise);
    const onApply = jest.fn();
    const deps: PhotoEditorDeps = {
      editImage,
      bakeThumbnail: jest.fn(async () => ({ uri: 'thumb', width: 160, height: 120 })),
      probeSize: jest.fn(async () => ({ width: 1000, height: 500 })),
      Surface,
    };
    // As the modal does: cancel takes the editor off the screen.
    function Host() {
      const [open, setOpen] = useState(true);
      return open ? (
        <PhotoEditorView
          image={image}
          onApply={onApply}
          onClose={() => setOpen(false)}
          deps={deps}
        />
      ) : null;
    }
    render(<Host />);
    await press('rotate');
    await press('apply');
    // Shows that the bake really began before the cancel. Without this, the last check would pass
    // even if apply had done nothing.
    expect(editImage).toHaveBeenCalled();
    await press('cancel');
    expect(screen.queryByRole('button', { name: 'apply' })).toBeNull();
    // The result arrives after the editor has left the screen. It must not reach `onApply`, or a
    // cancelled edit would replace the photo.
    await act(async () => {
      bake.resolve({ ...image, uri: 'file:///cache/kestro-edit-1.jpg' });
    });
    expect(onApply).not.toHaveBeenCalled();
  });

  it('re-edits from the kept source at its own size', async () => {
    // `uri` is the earlier result and `sourceUri` the picture it was made from. The crop is in
    // fractions of the source, here its left half.
    const edited: ComposerImage = {
      ...image,
      uri: 'file:///cache/kestro-edit-9.jpg',
      editState: {
        sourceUri: 'file:///original.jpg',
        rotateDegrees: 90,
        cropRect: { x: 0, y: 0, w: 0.5, h: 1 },
      },
    };
    const { deps } = setup({}, edited);
    // Nothing to press yet; this lets the size probe settle so that the source is on the surface.
    await act(async () => undefined);
    expect(deps.probeSize).toHaveBeenCalledWith('file:///original.jpg');
    expect(screen.getByTestId('surface')).toHaveTextContent('file:///original.jpg crop 90');
    // 0.5 × 1000 by 500 is square in the source's pixels.
    expect(screen.getByRole('button', { name: 'crop 1:1, selected' })).toBeOnTheScreen();
    await press('mirror');
    await press('apply');
    const [base, options] = (deps.editImage as jest.Mock).mock.calls[0] ?? [];
    // The bake starts from the source with its probed size, not from the earlier result with the
    // photo's 4000 by 3000. A wrong size here would turn the crop fractions into the wrong pixels.
    expect(base).toMatchObject({
      uri: 'file:///original.jpg',
      width: 1000,
      height: 500,
      editState: edited.editState,
    });
    // The earlier rotation and crop come back along with the new mirror, so a re-edit adds to the
    // old edits instead of replacing them.
    expect(options).toMatchObject({
      rotateDegrees: 90,
      flipHorizontal: true,
      cropRect: { x: 0, y: 0, w: 0.5, h: 1 },
    });
  });

  it('opens the current file afresh when the kept source cannot be read', async () => {
    const edited: ComposerImage = {
      ...image,
      uri: 'file:///cache/kestro-edit-9.jpg',
      editState: { sourceUri: 'file:///gone.jpg', rotateDegrees: 90 },
    };
    const { deps } = setup(
      { probeSize: jest.fn(async () => Promise.reject(new Error('gone'))) },
      edited,
    );
    await act(async () => undefined);
    // The saved rotation goes with the lost source: the surface shows 0, not 90, for the current
    // file.
    expect(screen.getByTestId('surface')).toHaveTextContent(
      'file:///cache/kestro-edit-9.jpg crop 0',
    );
    await press('mirror');
    await press('apply');
    const [base] = (deps.editImage as jest.Mock).mock.calls[0] ?? [];
    // A null `editState` keeps the bake from going back to the unreadable source.
    expect(base).toMatchObject({ uri: 'file:///cache/kestro-edit-9.jpg', editState: null });
  });

  it.each([
    [
      'a re-edit from the kept source',
      {
        ...image,
        uri: 'file:///cache/kestro-edit-9.jpg',
        editState: { sourceUri: 'file:///original.jpg' },
      },
      'file:///original.jpg',
    ],
    ['a first edit', image, 'file:///photo.jpg'],
  ])(
    '%s keeps its unapplied edits when the upload writes the photo back',
    async (_, opened, shown) => {
      // Both cases open while the upload is still running, with no remote address yet.
      const subject: ComposerImage = {
        ...opened,
        remoteUrl: null,
        status: 'uploading',
      };
      const { deps, rerender } = setup({}, subject);
      await act(async () => undefined);
      await press('rotate');
      expect(screen.getByTestId('surface')).toHaveTextContent(`${shown} crop 90`);
      // The finished upload is a new object of the same photo.
      const uploaded: ComposerImage = {
        ...subject,
        status: 'ready',
        remoteUrl: 'https://images.example/up.jpg',
      };
      // The id is unchanged but the object is new, so an editor that reset on object identity
      // would lose the rotation here.
      rerender(uploaded);
      await act(async () => undefined);
      expect(screen.getByTestId('surface')).toHaveTextContent(`${shown} crop 90`);
      // One probe for the re-edit and none for the first edit. A second probe would mean that the
      // editing session had started again.
      expect(deps.probeSize).toHaveBeenCalledTimes(subject.editState ? 1 : 0);
      await press('undo');
      // The undo and the redo after it show that the history survived the update as well as the
      // current state.
      expect(screen.getByTestId('surface')).toHaveTextContent(`${shown} crop 0`);
      await press('redo');
      await press('apply');
      const [base, options] = (deps.editImage as jest.Mock).mock.calls[0] ?? [];
      // The base mixes both versions: the picture the session opened on and the remote address
      // that arrived during it.
      expect(base).toMatchObject({ uri: shown, remoteUrl: 'https://images.example/up.jpg' });
      expect(options).toMatchObject({ rotateDegrees: 90 });
    },
  );

  // Selection is part of the history. Adding the sticker and then deselecting it make two steps,
  // so the first undo selects it again, the second removes it, and undo is then disabled.
  it('adds a sticker at the centre, lists it, toggles its selection and undoes', async () => {
    setup();
    await press('sticker', 'tab');
    await press('add sticker kestro mark');
    expect(screen.getByText('LAYERS')).toBeOnTheScreen();
    // Looks the button up anew on each call, so that every check reads the current render.
    const select = () => screen.getByRole('button', { name: 'select sticker' });
    expect(select()).toBeSelected();
    await press('select sticker');
    expect(select()).not.toBeSelected();
    await press('undo');
    expect(select()).toBeSelected();
    await press('undo');
    expect(screen.queryByText('LAYERS')).toBeNull();
    expect(screen.getByRole('button', { name: 'undo' })).toBeDisabled();
    await press('redo');
    expect(screen.getByText('LAYERS')).toBeOnTheScreen();
  });
  it('edits a listed text layer in place from its own values, and cancel keeps it', async () => {
    // Switched on before the render, so that the dialog delay runs on a clock the test can
    // advance.
    jest.useFakeTimers();
    const { deps } = setup();
    const input = () => screen.getByTestId('text-layer-input');
    // A dialog opens only once the one before it has had time to leave.
    const openSheet = async (name: string) => {
      await press(name);
      await act(async () => {
        jest.advanceTimersByTime(DIALOG_OPENING_GAP_MS);
      });
    };
    await press('text', 'tab');
    await openSheet('add text');
    await act(async () => {
      fireEvent.changeText(input(), '  hello ');
    });
    await press('done');
    await openSheet('edit text');
    // The spaces around "hello" were trimmed when the text was saved, and the sheet opens on the
    // saved value.
    expect(input().props.value).toBe('hello');
    await act(async () => {
      fireEvent.changeText(input(), 'bye');
    });
    await press('done');
    await openSheet('edit text');
    await act(async () => {
      fireEvent.changeText(input(), 'lost');
    });
    // The sheet's own cancel, drawn over the top bar's.
    const cancels = screen.getAllByRole('button', { name: 'cancel' });
    await act(async () => {
      fireEvent.press(cancels[cancels.length - 1]!);
    });
    expect(screen.queryByTestId('text-layer-input')).toBeNull();
    expect(screen.getByRole('button', { name: 'select bye' })).toBeOnTheScreen();
    await press('apply');
    const [, options] = (deps.editImage as jest.Mock).mock.calls[0] ?? [];
    // Still one layer after two edits: editing replaces the words under the same layer and does
    // not add another.
    expect(options.layers).toHaveLength(1);
    expect(options.layers[0]).toMatchObject({
      kind: 'text',
      text: 'bye',
      position: { x: 0.5, y: 0.5 },
    });
  });

  it('pinches a radial blur to size in one history step, without moving it', async () => {
    const { deps } = setup();
    await press('blur', 'tab');
    const positioner = () => screen.getByTestId('layer-positioner');
    const fire = (kind: string, touches: { pageX: number; pageY: number }[], at = 100) =>
      act(() => {
        fireEvent(positioner(), kind, {
          nativeEvent: { locationX: at, locationY: at, touches },
        });
      });
    // A grant and release with no movement is a tap, which places the circle for the pinches to
    // resize.
    await fire('responderGrant', [{ pageX: 100, pageY: 100 }]);
    await fire('responderRelease', []);
    // The first two-finger move sets the starting distance and the second sets the final one.
    // pinch(100, 200) doubles the radius and pinch(100, 50) halves it.
    const pinch = async (from: number, to: number) => {
      await fire('responderGrant', [{ pageX: 100, pageY: 100 }]);
      await fire('responderMove', [
        { pageX: 100, pageY: 100 },
        { pageX: 100 + from, pageY: 100 },
      ]);
      await fire('responderMove', [
        { pageX: 100, pageY: 100 },
        { pageX: 100 + to, pageY: 100 },
      ]);
      // One finger lifts first; the rest of the gesture must not drag the circle.
      await fire('responderMove', [{ pageX: 100, pageY: 100 }], 300);
      await fire('responderRelease', []);
    };
    await pinch(100, 200);
    await pinch(100, 50);
    // Takes back the whole second pinch. If every move made its own step, one undo would stop
    // inside a gesture.
    await press('undo');
    await press('apply');
    const [, options] = (deps.editImage as jest.Mock).mock.calls[0] ?? [];
    expect(options.layers).toHaveLength(1);
    expect(options.layers[0]).toMatchObject({ mode: 'radial', center: { x: 0.5, y: 0.5 } });
    // The circle starts at 0.35, and the first pinch doubles it to 0.7. The halving was undone, so
    // it does not show.
    expect(options.layers[0].radiusFrac).toBeCloseTo(0.7, 10);
  });
  it("resizes a radial blur by its handle and drags a band's ends one at a time", async () => {
    // A 4000 × 3000 picture in the 360 × 360 box sits in the frame {0, 45, 360, 270}.
    const { deps } = setup();
    await press('blur', 'tab');
    // Positions are measured inside the handle, where 16 on both axes stands for no movement, so
    // `dx` and `dy` are the distance dragged. The release ends the gesture.
    const drag = async (id: string, dx: number, dy: number) => {
      const handle = screen.getByTestId(id);
      await act(async () => {
        fireEvent(handle, 'responderMove', {
          nativeEvent: { locationX: 16 + dx, locationY: 16 + dy },
        });
        fireEvent(handle, 'responderRelease', { nativeEvent: {} });
      });
    };
    // Taps the middle of the picture: 180 / 360 = 0.5 across and (180 - 45) / 270 = 0.5 down.
    const place = () =>
      act(() => {
        fireEvent(screen.getByTestId('layer-positioner'), 'responderGrant', {
          nativeEvent: { locationX: 180, locationY: 180 },
        });
      });
    await place();
    await drag('blur-handle-radius', 18, 0);
    // Choosing another mode lets go of the circle, so the next tap places a band.
    await press('linear', 'tab');
    await place();
    await drag('blur-handle-p1', 36, 27);
    await press('apply');
    const [, options] = (deps.editImage as jest.Mock).mock.calls[0] ?? [];
    const [radial, band] = options.layers;
    // The drag of 18 over a frame 360 wide adds 0.05 to the starting 0.35.
    expect(radial.radiusFrac).toBeCloseTo(0.4, 6);
    // The other end of the band has not moved. The dragged end starts at (0.5, 0.65) and gains 36
    // / 360 = 0.1 across and 27 / 270 = 0.1 down, giving (0.6, 0.75).
    expect(band.p0).toEqual({ x: 0.5, y: 0.35 });
    expect(band.p1.x).toBeCloseTo(0.6, 6);
    expect(band.p1.y).toBeCloseTo(0.75, 6);
  });
});

// Drawn sizes: undo and redo are 12 dp of padding either side of a 15 dp icon, a 4 dp gap and
// a word of 13 dp label text (about two ems), on their 40 dp pill.
const HISTORY_PILL = {
  width: 2 * tokens.space.lg + 15 + tokens.space.xs + tokens.type.size.label * 2,
  height: tokens.type.lineHeight.small,
};

describe('PhotoEditorView top bar', () => {
  it.each([
    ['undo', HISTORY_PILL],
    ['redo', HISTORY_PILL],
  ])('%s takes touches over 48 dp', (name, drawn) => {
    setup();
    // The test renderer does no layout, so the drawn size has to be passed in beside the button.
    expectTouchTarget(screen.getByRole('button', { name }), drawn);
  });
});
