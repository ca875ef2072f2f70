/*
 * Holds the slides of the story being composed, the active slide and the selected layer. Actions
 * read the current state with get and write new arrays and records with set, so slides that did
 * not change keep their identity. Adding a layer selects it; adding, removing or choosing a slide
 * clears the selection, because a layer id means nothing outside its slide. A subscription to the
 * session store empties the composer when the username changes.
 */
import { create } from 'zustand';

import { useSessionStore } from '@/identity/sessionStore';

import {
  makeId,
  MAX_STORY_SLIDES,
  type LayerPosition,
  type StorySlide,
  type StoryStickerLayer,
  type StoryTextLayer,
} from './storySlides';

/**
 * The store assigns id and kind itself, so callers cannot supply them.
 */
type TextFields = Omit<StoryTextLayer, 'id' | 'kind'>;
type StickerFields = Omit<StoryStickerLayer, 'id' | 'kind'>;

type StoryComposerState = {
  slides: StorySlide[];
  /**
   * Null when there are no slides.
   */
  activeSlideId: string | null;
  selectedLayerId: string | null;
  addSlide: (slide: StorySlide) => void;
  removeSlide: (slideId: string) => void;
  reorderSlide: (slideId: string, direction: 'left' | 'right') => void;
  setActiveSlide: (slideId: string) => void;
  setSelectedLayer: (layerId: string | null) => void;
  setSlideFilter: (slideId: string, filter: string) => void;
  /**
   * Returns the new layer's id, so the caller can update or remove it later.
   */
  addTextLayer: (slideId: string, fields: TextFields) => string;
  updateTextLayer: (
    slideId: string,
    layerId: string,
    fields: Partial<TextFields> & { position?: LayerPosition },
  ) => void;
  addStickerLayer: (slideId: string, fields: StickerFields) => string;
  updateStickerLayer: (slideId: string, layerId: string, fields: Partial<StickerFields>) => void;
  removeLayer: (slideId: string, layerId: string) => void;
  reset: () => void;
};

/** A new record for the changed slide; the others stay as they are. */
function replaceSlide(
  slides: StorySlide[],
  slideId: string,
  change: (slide: StorySlide) => StorySlide,
): StorySlide[] {
  // An unknown id changes no slide, though the array is still a new one.
  return slides.map((slide) => (slide.id === slideId ? change(slide) : slide));
}

/** The story being composed; in memory only, so slides end with the process or the account. */
export const useStoryComposerStore = create<StoryComposerState>()((set, get) => ({
  slides: [],
  activeSlideId: null,
  selectedLayerId: null,
  addSlide: (slide) => {
    // At the limit the call does nothing: no error, and the active slide stays.
    if (get().slides.length >= MAX_STORY_SLIDES) return;
    set({ slides: [...get().slides, slide], activeSlideId: slide.id, selectedLayerId: null });
  },
  removeSlide: (slideId) => {
    const { slides, activeSlideId } = get();
    const at = slides.findIndex((slide) => slide.id === slideId);
    if (at < 0) return;
    const next = slides.filter((slide) => slide.id !== slideId);
    // The slide that moves into the gap becomes active. With A, B, C, removing an active B leaves
    // A, C, and index 1 is C. Removing an active C finds nothing at index 2 and falls back to the
    // last slide, B. Removing the only slide gives null.
    const active =
      activeSlideId === slideId
        ? (next[at]?.id ?? next[next.length - 1]?.id ?? null)
        : activeSlideId;
    set({ slides: next, activeSlideId: active, selectedLayerId: null });
  },
  reorderSlide: (slideId, direction) => {
    // The swap below writes in place, so it works on a copy and leaves the stored array untouched.
    const slides = [...get().slides];
    const at = slides.findIndex((slide) => slide.id === slideId);
    const to = direction === 'left' ? at - 1 : at + 1;
    // The first slide cannot go left nor the last one right. The test on at is needed too: an
    // unknown id gives -1, and moving right from there would make to a valid 0.
    if (at < 0 || to < 0 || to >= slides.length) return;
    const moved = slides[at];
    const other = slides[to];
    if (!moved || !other) return;
    slides[at] = other;
    slides[to] = moved;
    // The active slide is held by id, not by index, so it stays active in its new place.
    set({ slides });
  },
  // Clears the layer selection even when the slide chosen is already active.
  setActiveSlide: (slideId) => set({ activeSlideId: slideId, selectedLayerId: null }),
  setSelectedLayer: (layerId) => set({ selectedLayerId: layerId }),
  setSlideFilter: (slideId, filter) =>
    set({ slides: replaceSlide(get().slides, slideId, (slide) => ({ ...slide, filter })) }),
  addTextLayer: (slideId, fields) => {
    // Made before set, so that the same id is stored, selected and returned. The fields are spread
    // first in the new record, so id and kind win over anything in them.
    const id = makeId('text');
    set({
      slides: replaceSlide(get().slides, slideId, (slide) => ({
        ...slide,
        textLayers: [...slide.textLayers, { ...fields, id, kind: 'text' }],
      })),
      selectedLayerId: id,
    });
    return id;
  },
  // Merges the given fields into the layer and keeps the others, so a drag can send the position
  // alone. The selection is not touched.
  updateTextLayer: (slideId, layerId, fields) =>
    set({
      slides: replaceSlide(get().slides, slideId, (slide) => ({
        ...slide,
        textLayers: slide.textLayers.map((layer) =>
          layer.id === layerId ? { ...layer, ...fields } : layer,
        ),
      })),
    }),
  // Works as for texts, but on the slide's separate sticker list; a new sticker goes to the end.
  addStickerLayer: (slideId, fields) => {
    const id = makeId('stk');
    set({
      slides: replaceSlide(get().slides, slideId, (slide) => ({
        ...slide,
        stickers: [...slide.stickers, { ...fields, id, kind: 'sticker' }],
      })),
      selectedLayerId: id,
    });
    return id;
  },
  updateStickerLayer: (slideId, layerId, fields) =>
    set({
      slides: replaceSlide(get().slides, slideId, (slide) => ({
        ...slide,
        stickers: slide.stickers.map((layer) =>
          layer.id === layerId ? { ...layer, ...fields } : layer,
        ),
      })),
    }),
  // The caller gives no kind, so both lists are filtered; this relies on an id not occurring in
  // both. The selection is cleared only if it was the removed layer.
  removeLayer: (slideId, layerId) =>
    set({
      slides: replaceSlide(get().slides, slideId, (slide) => ({
        ...slide,
        textLayers: slide.textLayers.filter((layer) => layer.id !== layerId),
        stickers: slide.stickers.filter((layer) => layer.id !== layerId),
      })),
      selectedLayerId: get().selectedLayerId === layerId ? null : get().selectedLayerId,
    }),
  reset: () => set({ slides: [], activeSlideId: null, selectedLayerId: null }),
}));

// An unshared story belongs to the account that started it, never to the next one.
useSessionStore.subscribe((state, previous) => {
  // Only a changed username resets the story; other updates of the session leave the slides alone.
  // The subscription starts when this module is first imported.
  if (state.username !== previous.username) useStoryComposerStore.getState().reset();
});
