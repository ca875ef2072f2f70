/*
 * Checks how a slide's photo is graded to a file, how the bake view is captured, and how text
 * layers and the look bar are drawn. The photo editor's baker is mocked, so grading tests look at
 * the photo record and edit settings passed to it and at the uri that comes back. Loader and
 * capture functions are passed in as arguments where a test needs control over them. One grading
 * test leaves the loader out, to go through the real lazy import down to the mocked baker.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ComposerImage } from '@/composer/model/composerImage';

import { BAKE_VIEW_NOT_MOUNTED, captureStoryBakeView, gradeStorySlideToFile } from './storyBake';
import { StoryFilterBar } from './StoryFilterBar';
import { TextLayerView } from './StoryLayerViews';
import { createStorySlide, storyFilterSelection, type StoryTextLayer } from './storySlides';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock call above the imports and lets its
 * factory refer only to outside names with that prefix.
 */
const mockBakeImage = jest.fn(async (_image: unknown, _edit: unknown) => ({
  uri: 'file:///graded.jpg',
  width: 1080,
  height: 1920,
}));
// The thumbnail promise never settles, so nothing that waits for it goes on during a test.
jest.mock('@/composer/photo-editor/editorBaker', () => ({
  bakeFilterThumbnail: jest.fn(() => new Promise(() => undefined)),
  // The wrapper looks up mockBakeImage when called; naming it directly could read the constant
  // before it is set.
  bakeImage: (image: unknown, edit: unknown) => mockBakeImage(image, edit),
}));

/**
 * The zero sizes are deliberate input: the 1080 by 1920 expected in the first test must then come
 * from a fallback.
 */
const slide = createStorySlide({
  sourceImage: { id: 'i', uri: 'file:///p.jpg' } as ComposerImage,
  croppedUri: 'file:///cut.jpg',
  croppedWidth: 0,
  croppedHeight: 0,
});

describe('grading and capture', () => {
  it('re-encodes even a slide with look "none", an unknown look grading as none', async () => {
    // The third argument replaces the lazy loader, so the mock is used without an import. With no
    // options given, the quality falls back to 0.92.
    await expect(
      gradeStorySlideToFile({ ...slide, filter: 'sepia' }, {}, async () => mockBakeImage),
    ).resolves.toBe('file:///graded.jpg');
    expect(mockBakeImage).toHaveBeenCalledWith(
      expect.objectContaining({
        id: slide.id,
        uri: 'file:///cut.jpg',
        fileName: `story-${slide.id}.jpg`,
        mimeType: 'image/jpeg',
        width: 1080,
        height: 1920,
        remoteUrl: null,
      }),
      { cropPreset: 'original', filter: { id: 'none', intensity: 0 }, compress: 0.92 },
    );
  });

  it('grades at the cut size and the given quality through the photo editor it loads', async () => {
    // Sizes that are not zero must pass through unchanged, so these differ from the fallback.
    const cut = { ...slide, croppedWidth: 900, croppedHeight: 1600, filter: 'noir' };
    await expect(gradeStorySlideToFile(cut, { quality: 0.7 })).resolves.toBe('file:///graded.jpg');
    // Only the last call is compared, because this file does not clear the mock between tests.
    expect(mockBakeImage).toHaveBeenLastCalledWith(
      expect.objectContaining({ width: 900, height: 1600 }),
      { cropPreset: 'original', filter: storyFilterSelection('noir'), compress: 0.7 },
    );
  });

  it("fails with the editor's own error when the photo cannot be graded", async () => {
    const failing = jest.fn(async () => {
      throw new Error('Could not decode image for editing.');
    });
    // The baker's rejection has to come through with its message intact, as the grading function
    // does not catch it.
    await expect(gradeStorySlideToFile(slide, {}, async () => failing)).rejects.toThrow(
      'Could not decode image for editing.',
    );
  });

  it('refuses to capture a bake view that is not mounted', async () => {
    const capture = jest.fn();
    // The empty ref must be noticed before the capture function is called, which the next check
    // confirms.
    await expect(captureStoryBakeView({ current: null }, {}, capture)).rejects.toThrow(
      BAKE_VIEW_NOT_MOUNTED,
    );
    expect(capture).not.toHaveBeenCalled();
  });

  it('captures a mounted view as a JPEG at the story size', async () => {
    const capture = jest.fn(async () => 'file:///baked.jpg');
    // An empty object is enough, since only the presence of current is tested before the capture
    // function gets the ref itself.
    const ref = { current: {} };
    await expect(captureStoryBakeView(ref, {}, capture)).resolves.toBe('file:///baked.jpg');
    expect(capture).toHaveBeenCalledWith(
      ref,
      expect.objectContaining({ format: 'jpg', quality: 0.92, width: 1080, height: 1920 }),
    );
  });

  it('captures in the format and quality asked for, always as a temporary file', async () => {
    const capture = jest.fn(async () => 'file:///baked.png');
    // The result setting is not among the options, so the caller's choices cannot change it from a
    // temporary file.
    await captureStoryBakeView({ current: {} }, { format: 'png', quality: 1 }, capture);
    expect(capture).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ format: 'png', quality: 1, result: 'tmpfile' }),
    );
  });
});

describe('TextLayerView', () => {
  const layer = (background: StoryTextLayer['background']): StoryTextLayer => ({
    id: 't',
    kind: 'text',
    text: 'Hello',
    color: '#FF6B8B',
    background,
    sizeScale: 1,
    position: { x: 0, y: 0 },
  });

  // The constant assertion keeps the names as literal types, which the background parameter needs.
  // Light and accent replace the layer's pink; none and dark keep it.
  it.each([
    ['none', '#FF6B8B'],
    ['dark', '#FF6B8B'],
    ['light', '#0A0A0B'],
    ['accent', '#FFFFFF'],
  ] as const)('draws a %s layer in %s, three lines at most', (background, color) => {
    render(<TextLayerView layer={layer(background)} frameHeight={1920} />);
    const text = screen.getByText('Hello');
    // A frame 1920 high at scale 1 gives a font size of 96.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color, fontSize: 96 });
    expect(text.props.numberOfLines).toBe(3);
    expect(text.props.ellipsizeMode).toBe('tail');
  });
});

describe('StoryFilterBar', () => {
  it('shows seven empty boxes with their labels without a sample', () => {
    render(<StoryFilterBar value="punch" onChange={jest.fn()} />);
    const chips = screen.getAllByRole('button');
    // Comparing the whole list fixes the order of the looks as well as their names.
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(
      ['None', 'Noir', 'Warm', 'Cool', 'Fade', 'Punch', 'Rose'].map((label) => `Look ${label}`),
    );
    // The value prop is the look's id, punch, while the button is found by its label.
    expect(screen.getByRole('button', { name: 'Look Punch' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
