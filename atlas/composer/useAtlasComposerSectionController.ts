/*
 * Joins the composer's draft store with the location sheet. The place lives in the store; only
 * whether the sheet is open and which stop it edits are kept here. Handlers read the store at the
 * press, write the new place back and, for save and clear, close the sheet before the analytics
 * event goes out. openSheet has to set the stop index first, since save and clear act on it.
 */
import { useState } from 'react';

import type { AtlasPinDraft } from '@/atlas/geo';
import { useComposerDraftStore } from '@/composer';
import { trackEvent } from '@/ui/trackEvent';

import {
  atlasExifSuggestion,
  atlasSheetImages,
  composerImageThumb,
  movedStops,
  savedStops,
  switchPlaceMode,
} from './composerPlaceModel';
import type { PlaceMode } from './AtlasComposerParts';

/**
 * Reports the privacy choices and whether the place has an id, but neither its coordinates nor its
 * name.
 */
function addProperties(draft: AtlasPinDraft) {
  return {
    visibility: draft.visibility,
    precision: String(draft.precision),
    hasPlaceId: Boolean(draft.place?.kestro_place_id),
  };
}

/** The composer's place: a single pin or a trip of stops, each edited in the location sheet. */
export function useAtlasComposerSectionController() {
  // Only the place fields and the photos: the section need not redraw for each caption key.
  const draft = {
    atlasPin: useComposerDraftStore((state) => state.atlasPin),
    atlasTripMode: useComposerDraftStore((state) => state.atlasTripMode),
    atlasTripStops: useComposerDraftStore((state) => state.atlasTripStops),
    atlasEmitCompatSnippet: useComposerDraftStore((state) => state.atlasEmitCompatSnippet),
    images: useComposerDraftStore((state) => state.images),
  };
  const [open, setOpen] = useState(false);
  // Null both while the sheet is closed and while a new stop is being added; open tells the two
  // apart.
  const [stopIndex, setStopIndex] = useState<number | null>(null);
  const mode: PlaceMode = draft.atlasTripMode ? 'trip' : 'single';
  const stops = draft.atlasTripStops;
  const suggestion = atlasExifSuggestion(draft.images);
  const images = atlasSheetImages(draft.images);

  const close = () => {
    setOpen(false);
    setStopIndex(null);
  };
  const openSheet = (index: number | null) => {
    setStopIndex(index);
    setOpen(true);
  };

  const setMode = (next: PlaceMode) => {
    const state = useComposerDraftStore.getState();
    const change = switchPlaceMode(state, next);
    if (change.atlasTripStops) state.setAtlasTripStops(change.atlasTripStops);
    if (change.atlasPin) state.setAtlasPin(change.atlasPin);
    // Compared with undefined because false is a real change: the switch back to a single pin.
    if (change.atlasTripMode !== undefined) state.setAtlasTripMode(change.atlasTripMode);
  };

  const save = (pin: AtlasPinDraft, emit: boolean) => {
    const state = useComposerDraftStore.getState();
    if (mode === 'single') {
      state.setAtlasPin(pin);
      state.setAtlasEmitCompatSnippet(emit);
      close();
      trackEvent('composer_place_add', { ...addProperties(pin), mode: 'single' });
      return;
    }
    // A null stopIndex adds a stop and a number replaces one. When nothing comes back, as for a
    // ninth stop, the sheet stays open and the draft is untouched.
    const saved = savedStops(state.atlasTripStops, stopIndex, pin);
    if (!saved) return;
    state.setAtlasTripStops(saved.stops);
    // The snippet choice goes with the first stop: saving the stop at index 1 leaves it as it was.
    if (saved.index === 0) state.setAtlasEmitCompatSnippet(emit);
    close();
    trackEvent('composer_place_add', {
      ...addProperties(pin),
      mode: 'trip',
      stopIndex: saved.index,
    });
  };

  const clear = () => {
    const state = useComposerDraftStore.getState();
    if (mode === 'single') {
      state.setAtlasPin(null);
      state.setAtlasEmitCompatSnippet(false);
      close();
      trackEvent('composer_place_remove', { mode: 'single' });
      return;
    }
    // The stop being added is not in the list yet, so removing it only closes the sheet.
    if (stopIndex === null) {
      close();
      return;
    }
    // Later stops move down by one: removing index 1 from S1, S2, S3 leaves S1, S3. Closing then
    // clears the index, which would otherwise point at S3.
    state.setAtlasTripStops(state.atlasTripStops.filter((_stop, index) => index !== stopIndex));
    close();
    trackEvent('composer_place_remove', { mode: 'trip', stopIndex });
  };

  const move = (index: number, step: -1 | 1) => {
    const state = useComposerDraftStore.getState();
    const next = movedStops(state.atlasTripStops, index, step);
    // The store is written only when the move gives a new list.
    if (next) state.setAtlasTripStops(next);
  };

  const editing = stopIndex === null ? null : (stops[stopIndex] ?? null);
  // A new stop in an empty trip will become index 0, so it counts as the first one here. These are
  // the cases in which save stores the snippet choice, so the toggle shows in them alone.
  const firstStop = stopIndex === 0 || (stopIndex === null && stops.length === 0);
  // Titles count from one: with two stops, null gives "Add stop 3" and index 0 gives "Stop 1 of
  // 2". The photo's place goes only to a new stop, since a stop being edited has a place already.
  const sheet =
    mode === 'single'
      ? {
          initialDraft: draft.atlasPin,
          compatToggleVisible: true,
          exifSuggestion: suggestion,
        }
      : {
          title:
            stopIndex === null
              ? `Add stop ${stops.length + 1}`
              : `Stop ${stopIndex + 1} of ${stops.length}`,
          initialDraft: editing,
          compatToggleVisible: firstStop,
          exifSuggestion: stopIndex === null ? suggestion : null,
          availableImages: images,
          removeLabel: 'Remove stop',
        };

  return {
    mode,
    setMode,
    pin: draft.atlasPin,
    stops,
    images,
    suggestion,
    open,
    openSheet,
    close,
    save,
    clear,
    move,
    sheet: {
      ...sheet,
      open,
      initialEmitCompatibilitySnippet: draft.atlasEmitCompatSnippet,
      previewImageUrl: composerImageThumb(draft.images[0]),
    },
  };
}
