/*
 * Runs usePhotoEditorController with stubbed dependencies and checks what apply passes to onApply
 * and whether onClose follows. The cases take the different routes through apply: no source yet,
 * nothing changed, a bake that returns its own input, a bake that fails, and an editor unmounted
 * before the bake ends. Deferred promises let a test choose when a size or a bake arrives. The
 * last group covers how a chosen ratio turns with the picture and what stands in for a missing
 * size.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import type { ComposerImage } from './editorImage';
import type { PhotoEditorDeps } from './editorViewTypes';
import { usePhotoEditorController } from './usePhotoEditorController';

const photo: ComposerImage = {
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

/**
 * Its sourceUri differs from its uri, which makes the history read the kept file's size first. The
 * poll flag is set so that a test can see it removed.
 */
const reedited: ComposerImage = {
  ...photo,
  uri: 'file:///cache/kestro-edit-9.jpg',
  remoteUrl: 'https://images.example/edit-9.jpg',
  width: 2000,
  height: 3000,
  fingerprintPollRequired: true,
  editState: { sourceUri: 'file:///original.jpg', cropPreset: 'original', rotateDegrees: 90 },
};

function setup(image: ComposerImage, overrides: Partial<PhotoEditorDeps> = {}) {
  const deps: PhotoEditorDeps = {
    // As the real bake does for options that change nothing: the very record it was given.
    editImage: jest.fn(async (given: ComposerImage) => given),
    bakeThumbnail: jest.fn(async () => ({ uri: 'thumb', width: 160, height: 120 })),
    probeSize: jest.fn(async () => ({ width: 3000, height: 2000 })),
    Surface: () => null,
    ...overrides,
  };
  const onApply = jest.fn();
  const onClose = jest.fn();
  // The same image object goes in on each render, so tests can compare what onApply receives by
  // identity.
  const hook = renderHook(() => usePhotoEditorController({ image, onApply, onClose, deps }));
  return { ...hook, deps, onApply, onClose };
}

describe('applying edits', () => {
  it('undoing every edit of a re-edit hands back the kept original, to be uploaded again', async () => {
    const { result, deps, onApply, onClose } = setup(reedited);
    // Lets the size read finish; until then source is null and apply would return at once.
    await act(async () => undefined);
    expect(result.current.source).toMatchObject({ uri: 'file:///original.jpg', reedit: true });
    // This re-edit opens at 90 degrees, so going back to 0 differs from the opening state and
    // still reaches the bake, which returns the record it was given.
    act(() => result.current.update((state) => ({ ...state, rotate: 0 })));
    await act(() => result.current.apply());
    expect(deps.editImage).toHaveBeenCalledTimes(1);
    const restored = onApply.mock.calls[0]?.[0] as ComposerImage;
    // The size is the probed 3000 × 2000, not the baked 2000 × 3000. The remote copy showed the
    // edit, so its URL is cleared and a new upload is asked for.
    expect(restored).toMatchObject({
      id: 'img-1',
      uri: 'file:///original.jpg',
      width: 3000,
      height: 2000,
      remoteUrl: null,
      status: 'needs-upload',
      source: 'device-library',
      editState: null,
    });
    // toMatchObject ignores extra keys, so the absence needs a check of its own.
    expect(restored).not.toHaveProperty('fingerprintPollRequired');
    expect(onClose).toHaveBeenCalled();
  });

  // A null size makes the read fail. The plain photo has no editState and is never measured, so
  // both cases end with reedit false.
  it.each([
    ['a first edit', photo, { width: 3000, height: 2000 }],
    ['an edit whose kept source is gone', reedited, null],
  ])('a change that bakes nothing on %s hands back the very image', async (_, image, size) => {
    const probeSize = size
      ? jest.fn(async () => size)
      : jest.fn(async () => Promise.reject(new Error('gone')));
    const { result, deps, onApply, onClose } = setup(image, { probeSize });
    await act(async () => undefined);
    expect(result.current.source?.reedit).toBe(false);
    // A stroke that left no points: the state differs, the bake has nothing to do.
    act(() =>
      result.current.update((state) => ({
        ...state,
        layers: [{ id: 's1', kind: 'stroke', points: [], color: '#fff', widthFrac: 0.01 }],
      })),
    );
    await act(() => result.current.apply());
    expect(deps.editImage).toHaveBeenCalledTimes(1);
    // In the second case the bake receives a copy with editState null, yet the caller must get its
    // own object back and not that copy.
    expect(onApply.mock.calls[0]?.[0]).toBe(image);
    expect(onClose).toHaveBeenCalled();
  });

  it('does nothing while the kept source is still being read', async () => {
    const size = deferred<{ width: number; height: number }>();
    const { result, deps, onApply, onClose } = setup(reedited, {
      probeSize: jest.fn(() => size.promise),
    });
    expect(result.current.source).toBeNull();
    await act(() => result.current.apply());
    expect(deps.editImage).not.toHaveBeenCalled();
    expect(onApply).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
    // Settles the pending read inside act, after the checks, so its state updates still land
    // within the test.
    await act(async () => size.resolve({ width: 3000, height: 2000 }));
  });

  it('keeps an empty error message as it came', async () => {
    const { result, onApply } = setup(photo, {
      editImage: jest.fn(async () => Promise.reject(new Error(''))),
    });
    act(() => result.current.update((state) => ({ ...state, rotate: 90 })));
    // The message of an Error is shown unchanged; the fallback wording is only for thrown values
    // that are not Errors.
    await act(() => result.current.apply());
    expect(result.current.error).toBe('');
    // busy is reset after a failure too, so the editor does not stay locked.
    expect(result.current.busy).toBe(false);
    expect(onApply).not.toHaveBeenCalled();
  });

  it('hands back the very image without baking when only the selected layer changed', async () => {
    const { result, deps, onApply, onClose } = setup(photo);
    // Selecting is not an edit: apply blanks selectedLayerId on both sides before it compares the
    // states.
    act(() => result.current.update((state) => ({ ...state, selectedLayerId: 'layer-1' })));
    await act(() => result.current.apply());
    expect(deps.editImage).not.toHaveBeenCalled();
    expect(onApply).toHaveBeenCalledWith(photo);
    expect(onClose).toHaveBeenCalled();
  });

  it('bakes the current file without its old record when the kept source is gone', async () => {
    const { result, deps } = setup(reedited, {
      probeSize: jest.fn(async () => Promise.reject(new Error('gone'))),
    });
    await act(async () => undefined);
    act(() => result.current.update((state) => ({ ...state, rotate: 180 })));
    await act(() => result.current.apply());
    // The record is dropped so that the bake starts from the current file and is not pointed at
    // the source that could not be read.
    expect(deps.editImage).toHaveBeenCalledWith(
      expect.objectContaining({ uri: reedited.uri, editState: null }),
      expect.anything(),
    );
  });

  it('lands nothing when the editor is closed while the bake runs', async () => {
    const bake = deferred<ComposerImage>();
    const { result, unmount, onApply, onClose } = setup(photo, {
      editImage: jest.fn(() => bake.promise),
    });
    act(() => result.current.update((state) => ({ ...state, rotate: 90 })));
    let applying: Promise<void> = Promise.resolve();
    // A synchronous act starts apply and leaves it waiting; awaiting it here would hang, because
    // the bake is resolved further down.
    act(() => {
      applying = result.current.apply();
    });
    // Has to come before the bake resolves: the unmount cleanup clears the flag that apply checks
    // after its await.
    unmount();
    bake.resolve({ ...photo, uri: 'file:///cache/kestro-edit-1.jpg' });
    await applying;
    expect(onApply).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('aspect locks', () => {
  // 4-5 means 4 / 5 = 0.8. A quarter turn swaps the sides, so the source is held to 1 / 0.8 =
  // 1.25, while a half turn changes nothing.
  it.each([
    [0, 0.8],
    [90, 1.25],
    [180, 0.8],
    [270, 1.25],
  ])('a ratio chosen on a picture turned by %s degrees locks the source to %s', (rotate, lock) => {
    const { result } = setup(photo);
    act(() => result.current.update((state) => ({ ...state, rotate })));
    expect(result.current.lockOf('4-5')).toBeCloseTo(lock, 12);
    // A null lock passes through and is not inverted.
    expect(result.current.lockOf('free')).toBeNull();
  });

  it('counts a source without a size as one pixel square', async () => {
    const { result } = setup({ ...photo, width: 0, height: 0 });
    await act(async () => undefined);
    // Each side falls back to 1 separately, which makes the original ratio 1 / 1 instead of 0 / 0.
    expect([result.current.srcW, result.current.srcH]).toEqual([1, 1]);
    expect(result.current.lockOf('orig')).toBe(1);
  });
});
