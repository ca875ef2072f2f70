/*
 * Exercises useEditorHistory on its own: which file becomes the source, what state the history
 * starts from, and how updates turn into undo steps. A plain photo is ready on the first render,
 * while an image whose editState names another file waits on probeSize, so those tests settle that
 * promise inside an async act before reading the result. Re-rendering with another image object
 * shows when the history survives and when a new size read takes over. The last group covers the
 * merge key and how endGesture clears it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import type { ComposerImage } from './editorImage';
import type { PhotoEditorDeps } from './editorViewTypes';
import { useEditorHistory } from './useEditorHistory';

type Size = { width: number; height: number };

const photo: ComposerImage = {
  id: 'img-1',
  uri: 'file:///photo.jpg',
  remoteUrl: null,
  source: 'device-library',
  status: 'ready',
  errorMessage: null,
  fileName: 'photo.jpg',
  mimeType: 'image/jpeg',
  width: 4000,
  height: 3000,
};

// A square cut of a 3000 × 2000 original, baked to a 2000 × 2000 file and turned.
const reedited: ComposerImage = {
  ...photo,
  uri: 'file:///cache/kestro-edit-9.jpg',
  width: 2000,
  height: 2000,
  editState: {
    sourceUri: 'file:///original.jpg',
    cropPreset: 'free',
    rotateDegrees: 90,
    cropRect: { x: 0, y: 0, w: 2 / 3, h: 1 },
  },
};

function setup(image: ComposerImage, probeSize: PhotoEditorDeps['probeSize']) {
  // probeSize is the one dependency the hook calls, so the cast lets a partial object through. It
  // is built once per setup and keeps its identity across re-renders; the effect that reads the
  // size lists deps and would otherwise run again.
  const deps = { probeSize } as unknown as PhotoEditorDeps;
  const hook = renderHook(({ shown }: { shown: ComposerImage }) => useEditorHistory(shown, deps), {
    initialProps: { shown: image },
  });
  return hook;
}

describe('the picture being edited', () => {
  it('edits a first-time photo at once, without reading any size', () => {
    const probeSize = jest.fn();
    const { result } = setup(photo, probeSize);
    expect(result.current.source).toEqual({
      uri: 'file:///photo.jpg',
      width: 4000,
      height: 3000,
      reedit: false,
    });
    expect(result.current.opening).toBe(result.current.state);
    expect(probeSize).not.toHaveBeenCalled();
  });

  it('opens a re-edit on the kept original once its size is read, with the kept settings', async () => {
    const size = deferred<Size>();
    const probeSize = jest.fn(() => size.promise);
    const { result } = setup(reedited, probeSize);
    expect(result.current.source).toBeNull();
    // The kept file is measured, not image.uri, which is the baked cut.
    expect(probeSize).toHaveBeenCalledWith('file:///original.jpg');
    // With this size the kept cropRect spans 2/3 × 3000 = 2000 by 1 × 2000 = 2000, a square.
    // Measured against the baked 2000 × 2000 file it would come out near 1333 × 2000.
    await act(async () => size.resolve({ width: 3000, height: 2000 }));
    expect(result.current.source).toEqual({
      uri: 'file:///original.jpg',
      width: 3000,
      height: 2000,
      reedit: true,
    });
    // The cut is square on the original, not on the baked file.
    expect(result.current.state).toMatchObject({ rotate: 90, aspectId: '1-1' });
    expect(result.current.opening).toEqual(result.current.state);
    // The probed state starts a new history instead of being committed onto the placeholder built
    // with a zero size, so undo cannot step back to that placeholder.
    expect(result.current.history.states).toHaveLength(1);
  });

  it('edits the current file afresh when the kept original is gone', async () => {
    const { result } = setup(
      reedited,
      jest.fn(async () => Promise.reject(new Error('gone'))),
    );
    // Gives the rejected read time to reach the hook's failure handler and its state updates time
    // to land.
    await act(async () => undefined);
    expect(result.current.source).toEqual({
      uri: 'file:///cache/kestro-edit-9.jpg',
      width: 2000,
      height: 2000,
      reedit: false,
    });
    // The rotation and cut are already in the baked file's pixels, so the state is built with
    // editState null; keeping them would apply both twice.
    expect(result.current.state).toMatchObject({
      rotate: 0,
      cropRect: { x: 0, y: 0, w: 1, h: 1 },
    });
    expect(result.current.opening).toEqual(result.current.state);
  });

  it('keeps the history when the same photo comes back as a new object', async () => {
    const probeSize = jest.fn(async () => ({ width: 3000, height: 2000 }));
    const { result, rerender } = setup(reedited, probeSize);
    await act(async () => undefined);
    // Takes a second step first, so that a restarted history would show up as one state with flipH
    // lost.
    act(() => result.current.update((state) => ({ ...state, flipH: true })));
    rerender({ shown: { ...reedited, status: 'uploading' } });
    await act(async () => undefined);
    // The id and the kept source are unchanged, so the effect does not run again although the
    // object and its status differ.
    expect(probeSize).toHaveBeenCalledTimes(1);
    expect(result.current.history.states).toHaveLength(2);
    expect(result.current.state.flipH).toBe(true);
  });

  it('drops the size of a kept original that was replaced while it was read', async () => {
    const first = deferred<Size>();
    const second = deferred<Size>();
    const probeSize = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result, rerender } = setup(reedited, probeSize);
    const other = {
      ...reedited,
      editState: { ...reedited.editState, sourceUri: 'file:///other.jpg' },
    };
    // A new sourceUri re-runs the effect, and its cleanup marks the first read as dead.
    rerender({ shown: other });
    await act(async () => second.resolve({ width: 1000, height: 1000 }));
    // The older read settles last on purpose: without the live flag its 3000 × 2000 would replace
    // the newer source.
    await act(async () => first.resolve({ width: 3000, height: 2000 }));
    expect(result.current.source).toMatchObject({ uri: 'file:///other.jpg', width: 1000 });
  });
});

describe('history steps', () => {
  it('merges a run of one key into one step until the gesture ends', () => {
    const { result } = setup(photo, jest.fn());
    const turn = (angle: number) =>
      act(() =>
        result.current.update((state) => ({ ...state, straightenAngle: angle }), 'straighten'),
      );
    turn(3);
    turn(5);
    expect(result.current.history.states).toHaveLength(2);
    act(() => result.current.endGesture());
    turn(7);
    // The 3 was overwritten by 5 under the same key, while 7 got its own step because endGesture
    // had cleared lastKey.
    expect(result.current.history.states.map((s) => s.straightenAngle)).toEqual([0, 5, 7]);
    act(() => result.current.commit({ ...result.current.state, flipH: true }));
    // A commit without a key leaves lastKey null, and index 3 is the new state after 0, 5 and 7.
    expect(result.current.history).toMatchObject({ index: 3, lastKey: null });
  });
});
