/*
 * Checks that edits to the composer store stay within the layer they name and that the layer
 * selection follows changes of slide. The tests drive the real store through its actions and read
 * the state afterwards. The store is one shared instance, so it is reset before each test, and the
 * ids returned when slides and layers are added are used to address them later.
 */
import type { ComposerImage } from '@/composer/model/composerImage';

import { useStoryComposerStore } from './storyComposerStore';
import { createStorySlide } from './storySlides';

/**
 * Reads the state afresh on each call; an object kept from before an action would still show the
 * old slides.
 */
const store = () => useStoryComposerStore.getState();

/**
 * Adding a slide also makes it active.
 */
function addSlide() {
  const slide = createStorySlide({
    sourceImage: { id: 'i', uri: 'file:///p.jpg' } as ComposerImage,
    croppedUri: 'file:///c.jpg',
    croppedWidth: 1080,
    croppedHeight: 1920,
  });
  store().addSlide(slide);
  return slide.id;
}

const text = (label: string) => ({
  text: label,
  color: '#FFFFFF',
  background: 'none' as const,
  sizeScale: 1,
  position: { x: 0.5, y: 0.5 },
});
const sticker = (emoji: string) => ({ emoji, sizeScale: 1, position: { x: 0.5, y: 0.5 } });

// Without this, slides from earlier tests would pile up towards the store's limit.
beforeEach(() => store().reset());

describe('layers of one slide', () => {
  it('change only the layer named, leaving its siblings as they were', () => {
    const slide = addSlide();
    const first = store().addTextLayer(slide, text('one'));
    const second = store().addTextLayer(slide, text('two'));
    const star = store().addStickerLayer(slide, sticker('⭐'));
    const fire = store().addStickerLayer(slide, sticker('🔥'));
    // One layer of each kind changes while its sibling must keep its value.
    store().updateTextLayer(slide, second, { text: 'zwei' });
    store().updateStickerLayer(slide, fire, { sizeScale: 2 });
    const [layers] = store().slides;
    expect(layers?.textLayers.map((layer) => [layer.id, layer.text])).toEqual([
      [first, 'one'],
      [second, 'zwei'],
    ]);
    expect(layers?.stickers.map((layer) => [layer.id, layer.sizeScale])).toEqual([
      [star, 1],
      [fire, 2],
    ]);
  });

  it('keep the selection when another layer is removed', () => {
    const slide = addSlide();
    const kept = store().addTextLayer(slide, text('kept'));
    const gone = store().addStickerLayer(slide, sticker('🔥'));
    // Adding the sticker moved the selection to it, so the text is selected again before the
    // sticker is removed.
    store().setSelectedLayer(kept);
    store().removeLayer(slide, gone);
    expect(store().selectedLayerId).toBe(kept);
    expect(store().slides[0]?.stickers).toEqual([]);
    expect(store().slides[0]?.textLayers.map((layer) => layer.id)).toEqual([kept]);
  });
});

describe('the layer selection', () => {
  it.each([
    ['a slide is added', () => addSlide()],
    ['another slide is chosen', () => store().setActiveSlide(store().slides[0]!.id)],
  ])('is cleared when %s, so no layer of the slide left stays selected', (_label, act) => {
    addSlide();
    const second = addSlide();
    // Adding a layer selects it, so there is a selection for the action to clear.
    store().addTextLayer(second, text('held'));
    act();
    expect(store().selectedLayerId).toBeNull();
  });
});
