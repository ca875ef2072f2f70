/*
 * Runs probeSize from the editorDeps table against a mocked Skia, so no real picture is decoded.
 * Each test sets what the two Skia calls return, then checks the answer or the rejection and that
 * the native objects were disposed.
 */
import { Skia } from '@shopify/react-native-skia';

import { editorDeps } from './editorDeps';

// Jest hoists these mocks above the imports, so editorDeps already receives the fake Skia when it
// loads.
jest.mock('@shopify/react-native-skia', () => ({
  Skia: { Data: { fromURI: jest.fn() }, Image: { MakeImageFromEncoded: jest.fn() } },
}));
jest.mock('./editorBaker', () => ({}));
jest.mock('./EditorSurface', () => ({ EditorSurface: () => null }));

/**
 * A fresh object for each test keeps one test's dispose calls from satisfying the other.
 */
function fakeData() {
  return { dispose: jest.fn() };
}

describe('reading the size of a photo to edit', () => {
  it('answers the decoded size and releases the picture and its bytes', async () => {
    const data = fakeData();
    const image = { width: () => 4032, height: () => 3024, dispose: jest.fn() };
    jest.mocked(Skia.Data.fromURI).mockResolvedValue(data as never);
    jest.mocked(Skia.Image.MakeImageFromEncoded).mockReturnValue(image as never);
    await expect(editorDeps.probeSize('file:///photo.jpg')).resolves.toEqual({
      width: 4032,
      height: 3024,
    });
    expect(Skia.Data.fromURI).toHaveBeenCalledWith('file:///photo.jpg');
    expect(image.dispose).toHaveBeenCalled();
    expect(data.dispose).toHaveBeenCalled();
  });

  it('fails with the sentence for a file that is no picture, releasing its bytes', async () => {
    const data = fakeData();
    jest.mocked(Skia.Data.fromURI).mockResolvedValue(data as never);
    // A null picture is how a failed decode shows up here; the bytes still have to be disposed
    // before the error is thrown.
    jest.mocked(Skia.Image.MakeImageFromEncoded).mockReturnValue(null);
    await expect(editorDeps.probeSize('file:///notes.txt')).rejects.toThrow(
      'Could not decode image for editing.',
    );
    expect(data.dispose).toHaveBeenCalled();
  });
});
