/*
 * Checks the composer store's slide and layer actions, then the helpers beneath them: look lookup,
 * layer sizes, cropping and the spot for a new layer. The store is one shared instance, so it is
 * reset before each test and read again after each action. Many assertions compare by identity,
 * because an ignored action or an edit to another slide must keep the same object. The helper
 * tests leave the store alone and pass in what they need, such as a mock in place of the real
 * cutter.
 */
import type { ComposerImage } from '@/composer/model/composerImage';
import { FILTER_PRESETS } from '@/composer/photo-editor/grading';
import { useSessionStore } from '@/identity/sessionStore';
import type { CropRegion } from '@/platform/storyCrop';

import { useStoryComposerStore } from './storyComposerStore';
import {
  centerCropTo916,
  clampUnit,
  createStorySlide,
  makeId,
  newLayerPosition,
  STORY_FILTER_IDS,
  storyFilterLabel,
  storyFilterSelection,
  stickerFontSize,
  textLayerGeometry,
  type StorySlide,
} from './storySlides';

const image = { id: 'i', uri: 'file:///p.jpg' } as ComposerImage;

/**
 * Each call gets its own id from makeId, so slides with the same picture can still be told apart.
 */
function slide(): StorySlide {
  return createStorySlide({
    sourceImage: image,
    croppedUri: 'file:///c.jpg',
    croppedWidth: 1080,
    croppedHeight: 1920,
  });
}

/**
 * Reads the state anew on each call, so a line after an action sees its result. A state kept in a
 * variable, like before in the first test, stays as it was when taken.
 */
const store = () => useStoryComposerStore.getState();

// Slides left over from one test would otherwise count towards the next one's limit of ten.
beforeEach(() => store().reset());

describe('composer store', () => {
  it('ignores an eleventh slide, keeping list, active slide and selection', () => {
    const slides = Array.from({ length: 10 }, slide);
    slides.forEach((entry) => store().addSlide(entry));
    store().setSelectedLayer('text-x');
    const before = useStoryComposerStore.getState();
    store().addSlide(slide());
    const after = useStoryComposerStore.getState();
    // toBe asks for the very same array: an equal copy would fail, since a refused slide must not
    // replace the list.
    expect(after.slides).toBe(before.slides);
    // Each accepted slide becomes the active one, so the tenth is active here and the eleventh
    // must not take over.
    expect([after.activeSlideId, after.selectedLayerId]).toEqual([slides[9]?.id, 'text-x']);
  });

  it('swaps with a neighbour and does nothing at either end', () => {
    const [a, b, c] = [slide(), slide(), slide()];
    [a, b, c].forEach((entry) => store().addSlide(entry));
    const ids = () => store().slides.map((entry) => entry.id);
    // These three calls must change nothing: the first slide has no left neighbour, the last has
    // no right one, and the third id is unknown.
    store().reorderSlide(a.id, 'left');
    store().reorderSlide(c.id, 'right');
    store().reorderSlide('nope', 'left');
    expect(ids()).toEqual([a.id, b.id, c.id]);
    store().reorderSlide(a.id, 'right');
    expect(ids()).toEqual([b.id, a.id, c.id]);
    // The slide added last is still active: swapping changes the order, not which slide is active.
    expect(store().activeSlideId).toBe(c.id);
  });

  // The numbers are positions among the three slides as added: the one removed, the one active
  // before, the one active after. Removing the active middle slide hands over to the one after it;
  // the last has none after it, so the one before it takes over.
  it.each([
    ['the active middle slide of three', 1, 1, 2],
    ['the active last slide', 2, 2, 1],
    ['a slide that is not active', 0, 2, 2],
  ])('removing %s', (_label, removeAt, activeAt, expectedAt) => {
    const slides = [slide(), slide(), slide()];
    slides.forEach((entry) => store().addSlide(entry));
    store().setActiveSlide(slides[activeAt]!.id);
    store().setSelectedLayer('text-1');
    store().removeSlide(slides[removeAt]!.id);
    expect(store().activeSlideId).toBe(slides[expectedAt]!.id);
    // The selection goes in the third case too, where the active slide stays.
    expect(store().selectedLayerId).toBeNull();
  });

  it('leaves no active slide after removing the only one', () => {
    const only = slide();
    store().addSlide(only);
    store().removeSlide(only.id);
    expect(store().activeSlideId).toBeNull();
  });

  it('adds, selects, updates and removes layers from either list, keeping other slides', () => {
    const [a, b] = [slide(), slide()];
    store().addSlide(a);
    store().addSlide(b);
    // Taken after both slides are in, so the identity check at the end shows that edits to the
    // first slide never rebuilt the second.
    const untouched = store().slides[1];
    const text = store().addTextLayer(a.id, {
      text: 'Hi',
      color: '#FFFFFF',
      background: 'none',
      sizeScale: 1,
      position: { x: 0.1, y: 0.2 },
    });
    const sticker = store().addStickerLayer(a.id, {
      emoji: '🔥',
      sizeScale: 1,
      position: { x: 0.5, y: 0.5 },
    });
    expect(text).toMatch(/^text-[0-9a-z]+-[0-9a-z]{6}$/);
    expect(sticker).toMatch(/^stk-/);
    expect(store().selectedLayerId).toBe(sticker);
    // Only the position is passed, and the text must survive: an update is merged into the layer.
    store().updateTextLayer(a.id, text, { position: { x: 1, y: 0 } });
    expect(store().slides[0]?.textLayers[0]).toMatchObject({
      text: 'Hi',
      position: { x: 1, y: 0 },
    });
    // The call names no list, so the store has to find the id among texts and stickers alike. This
    // sticker is the selected layer, so the selection is cleared with it.
    store().removeLayer(a.id, sticker);
    expect(store().selectedLayerId).toBeNull();
    store().removeLayer(a.id, text);
    expect(store().slides[0]).toMatchObject({ textLayers: [], stickers: [] });
    expect(store().slides[1]).toBe(untouched);
  });

  it('sets a look and moves a sticker on one slide, keeping the other and the selection', () => {
    const [a, b] = [slide(), slide()];
    store().addSlide(a);
    store().addSlide(b);
    const untouched = store().slides[1];
    const sticker = store().addStickerLayer(a.id, {
      emoji: '🔥',
      sizeScale: 1,
      position: { x: 0.5, y: 0.5 },
    });
    const text = store().addTextLayer(a.id, {
      text: 'Hi',
      color: '#FFFFFF',
      background: 'none',
      sizeScale: 1,
      position: { x: 0.1, y: 0.2 },
    });
    store().setSlideFilter(a.id, 'warm');
    store().updateStickerLayer(a.id, sticker, { sizeScale: 2 });
    expect(store().slides[0]?.stickers[0]).toMatchObject({ emoji: '🔥', sizeScale: 2 });
    // From here on the edited slide sits at index 1 and the other at index 0, which is why the
    // checks below swap indexes.
    store().reorderSlide(a.id, 'right');
    expect(store().selectedLayerId).toBe(text);
    // The text is selected, not this sticker, so removing the sticker must leave the selection
    // alone.
    store().removeLayer(a.id, sticker);
    expect(store().selectedLayerId).toBe(text);
    expect(store().slides[1]).toMatchObject({ id: a.id, filter: 'warm', stickers: [] });
    expect(store().slides[1]?.textLayers).toHaveLength(1);
    expect(store().slides[0]).toBe(untouched);
  });

  it('ignores the removal of a slide that is not in the story', () => {
    const a = slide();
    store().addSlide(a);
    store().setSelectedLayer('text-1');
    const before = store().slides;
    store().removeSlide('nope');
    expect(store().slides).toBe(before);
    expect([store().activeSlideId, store().selectedLayerId]).toEqual([a.id, 'text-1']);
  });

  it('makes different ids within the same millisecond', () => {
    // A fixed clock gives both ids the same time part, leaving only the six random characters to
    // tell them apart.
    const now = () => 1_700_000_000_000;
    expect(makeId('slide', now)).not.toBe(makeId('slide', now));
  });

  // Columns: what happens to the session, how many slides remain, and the username afterwards.
  it.each([
    ['a sign-out', 0, null],
    ['a switch to another account', 0, 'bob'],
    ['a change that keeps the account', 1, 'ann'],
  ])('after %s the unfinished story has %p slides', (_label, count, next) => {
    // The account is set before the slide is added, since a change of account afterwards would
    // empty the story.
    useSessionStore.setState({ username: 'ann' });
    const only = slide();
    store().addSlide(only);
    const text = store().addTextLayer(only.id, {
      text: 'Hi',
      color: '#FFFFFF',
      background: 'none',
      sizeScale: 1,
      position: { x: 0.1, y: 0.2 },
    });
    // The last row writes to the session as well, but with the same username, so slide, active id
    // and selected text all stay.
    useSessionStore.setState({ username: next, guestMode: false });
    expect(store().slides).toHaveLength(count);
    expect([store().activeSlideId, store().selectedLayerId]).toEqual(
      count ? [only.id, text] : [null, null],
    );
  });
});

describe('looks', () => {
  // A look's id need not be its preset's: punch uses vivid. The sepia row is not a known look, so
  // it falls back to the label and filter of none.
  it.each([
    ['none', 'None', 'none', 0],
    ['noir', 'Noir', 'noir', 0.8],
    ['warm', 'Warm', 'warm', 0.6],
    ['cool', 'Cool', 'cool', 0.6],
    ['fade', 'Fade', 'fade', 0.55],
    ['punch', 'Punch', 'vivid', 0.6],
    ['rose', 'Rose', 'rose', 0.55],
    ['sepia', 'None', 'none', 0],
  ])('%s is %s: the %s preset at %p', (look, label, preset, intensity) => {
    expect(storyFilterLabel(look)).toBe(label);
    expect(storyFilterSelection(look)).toEqual({ id: preset, intensity });
  });

  it("uses each preset at the photo editor's own default intensity", () => {
    for (const look of STORY_FILTER_IDS) {
      // The intensities are written out in the looks, so a changed preset default fails here until
      // both agree. A preset that is not found gives undefined and fails too.
      const selection = storyFilterSelection(look);
      const preset = FILTER_PRESETS.find((entry) => entry.id === selection.id);
      expect(preset?.defaultIntensity).toBe(selection.intensity);
    }
  });
});

describe('layer geometry', () => {
  it('sizes a text layer in a 1920-point frame', () => {
    // The font is 1920 × 0.05 = 96, and the insets and radius are shares of it: 96 × 0.28 = 26.88.
    // The width depends on the frame alone: 1920 × 0.76 × 0.5625 = 820.8.
    const geometry = textLayerGeometry(1920, 1);
    expect(geometry.fontSize).toBeCloseTo(96);
    expect(geometry.insetVertical).toBeCloseTo(26.88);
    expect(geometry.insetHorizontal).toBeCloseTo(52.8);
    expect(geometry.radius).toBeCloseTo(33.6);
    expect(geometry.maxWidth).toBeCloseTo(820.8);
  });

  // The bake frame is 1920 ÷ pixel ratio high; the preview's is what the screen leaves.
  it.each([1, 2, 2.625, 1920 / 562])(
    'a frame 1920 ÷ %p high is the 1920 geometry scaled down, floors and box width too',
    (ratio) => {
      // The factor 0.05 is there to reach the floors. They shrink with the frame: at ratio 2 the
      // font floor is 6 in a 960-point frame, which times 2 is 12 again.
      for (const sizeScale of [0.05, 1, 1.5]) {
        const full = textLayerGeometry(1920, sizeScale);
        const scaled = textLayerGeometry(1920 / ratio, sizeScale);
        for (const key of Object.keys(full) as (keyof typeof full)[]) {
          expect(scaled[key] * ratio).toBeCloseTo(full[key]);
        }
      }
    },
  );

  it('floors a tiny size factor', () => {
    // Unfloored, the font would be 1920 × 0.05 × 0.05 = 4.8. From the floored 12 the insets and
    // radius come to 3.36, 6.6 and 4.2, each below its own floor.
    expect(textLayerGeometry(1920, 0.05)).toMatchObject({
      fontSize: 12,
      insetVertical: 4,
      insetHorizontal: 8,
      radius: 6,
    });
    // 100 × 0.12 × 0.1 is 1.2, so the floor of 24 applies. Unlike the text floors, it does not
    // scale with the frame.
    expect(stickerFontSize(100, 0.1)).toBe(24);
  });

  it.each([
    [Number.NaN, 0.5],
    [-0.2, 0],
    [1.4, 1],
    [0.25, 0.25],
  ])('clampUnit(%p) = %p', (value, expected) => expect(clampUnit(value)).toBe(expected));
});

describe('centerCropTo916', () => {
  // Hands back the size of the region it was asked to cut, as the manipulator does.
  const manipulator = jest.fn(async (uri: string, region: CropRegion, _quality: number) => ({
    uri: `${uri}#cut`,
    width: region.width,
    height: region.height,
  }));
  // Clears the recorded calls but keeps the implementation; the tests of uncut photos rely on a
  // count of zero.
  beforeEach(() => manipulator.mockClear());

  // For 4000 × 3000 the width is 3000 × 0.5625 = 1687.5, rounded to 1688, and the left edge (4000
  // − 1688) / 2 = 1156. At 4001 the edge would be 1156.5 and is rounded down. The 1080 × 1920
  // photo loses nothing but still goes through the cutter.
  it.each([
    [4000, 3000, { originX: 1156, originY: 0, width: 1688, height: 3000 }],
    [1080, 2400, { originX: 0, originY: 240, width: 1080, height: 1920 }],
    [1080, 1920, { originX: 0, originY: 0, width: 1080, height: 1920 }],
    [4001, 3000, { originX: 1156, originY: 0, width: 1688, height: 3000 }],
  ])('cuts %i × %i at its centre and re-encodes', async (width, height, region) => {
    const cut = await centerCropTo916({ uri: 'file:///p.jpg', width, height }, manipulator);
    expect(manipulator).toHaveBeenCalledWith('file:///p.jpg', region, 0.9);
    expect(cut).toEqual({ uri: 'file:///p.jpg#cut', width: region.width, height: region.height });
  });

  it('uses a photo of unknown size uncut, recorded as 1080 × 1920', async () => {
    await expect(centerCropTo916({ uri: 'file:///p.jpg' }, manipulator)).resolves.toEqual({
      uri: 'file:///p.jpg',
      width: 1080,
      height: 1920,
    });
    expect(manipulator).not.toHaveBeenCalled();
  });

  // A zero counts as unknown, just like null. Each side falls back by itself, so the known one is
  // kept: 0 × 2400 becomes 1080 × 2400.
  it.each([
    [0, 2400, 1080, 2400],
    [1440, null, 1440, 1920],
  ])('uses a %p × %p photo uncut, as %i × %i', async (width, height, keptWidth, keptHeight) => {
    await expect(
      centerCropTo916({ uri: 'file:///p.jpg', width, height }, manipulator),
    ).resolves.toEqual({ uri: 'file:///p.jpg', width: keptWidth, height: keptHeight });
    expect(manipulator).not.toHaveBeenCalled();
  });
});

describe('newLayerPosition', () => {
  const at = (x: number, y: number) => ({ position: { x, y } });
  // A spot is taken only when a layer lies within 0.03 of it on both axes, so a layer straight
  // below or beside it does not block it. Each try moves 0.06 right and down.
  it.each([
    ['an empty slide', [], { x: 0.12, y: 0.4 }],
    ['one layer on the spot', [at(0.12, 0.4)], { x: 0.18, y: 0.46 }],
    ['two stacked', [at(0.12, 0.4), at(0.18, 0.46)], { x: 0.24, y: 0.52 }],
    ['a layer moved away', [at(0.6, 0.1)], { x: 0.12, y: 0.4 }],
    ['a slide with a layer straight below the spot', [at(0.12, 0.8)], { x: 0.12, y: 0.4 }],
    ['a slide with a layer beside the spot', [at(0.7, 0.4)], { x: 0.12, y: 0.4 }],
  ])('places a new layer on %s', (_case, taken, expected) => {
    const spot = newLayerPosition({ x: 0.12, y: 0.4 }, taken);
    expect(spot.x).toBeCloseTo(expected.x);
    expect(spot.y).toBeCloseTo(expected.y);
  });

  it('goes back to the usual spot once every step is taken', () => {
    // Eight layers fill all eight steps, from 0.12, 0.4 on. The base itself is then returned, so
    // the exact comparison holds.
    const taken = Array.from({ length: 8 }, (_, i) => at(0.12 + i * 0.06, 0.4 + i * 0.06));
    expect(newLayerPosition({ x: 0.12, y: 0.4 }, taken)).toEqual({ x: 0.12, y: 0.4 });
  });
});
