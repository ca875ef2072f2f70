/*
 * Listens on the web page for dragged files and turns a dropped photo into a prepared one for the
 * caller. Dragging over sets the mark; leaving the page, dropping or disabling the hook clears it.
 * The first dropped file goes to the shared preparation step together with the reader and the
 * width measure defined here, and ends in the callback or in a message.
 */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { showMessage } from '@/ui/alertStore';

import { prepareWebImageFile, type PreparedMealPhoto } from '../meals/mealPhoto';

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(new Error('Could not read this photo.'));
    reader.readAsDataURL(file);
  });
}

/**
 * The width is known only after decoding, so the wait must come first. Undecodable data rejects,
 * and a width of 0 becomes null.
 */
async function measureWidth(dataUrl: string): Promise<number | null> {
  const image = new Image();
  image.src = dataUrl;
  await image.decode();
  return image.naturalWidth || null;
}

/** A photo dropped on the wide web page opens the logger with it; true while one is dragged. */
export function useMealPhotoDrop(enabled: boolean, onPhoto: (photo: PreparedMealPhoto) => void) {
  const [active, setActive] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled || typeof document === 'undefined') return;
    // Browsers hide the file list until the drop, so the announced types are what can be checked
    // during a drag.
    const carriesFiles = (event: DragEvent) => event.dataTransfer?.types.includes('Files') ?? false;
    const over = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      // Without this the browser does not allow a drop here.
      event.preventDefault();
      setActive(true);
    };
    const leave = (event: DragEvent) => {
      // The event also fires between elements inside the page; a null related target means the
      // pointer left it.
      if (event.relatedTarget === null) setActive(false);
    };
    const drop = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      // Stops the browser from opening the file in place of the page.
      event.preventDefault();
      setActive(false);
      const file = event.dataTransfer?.files[0];
      if (!file) return;
      prepareWebImageFile(file, {
        readAsDataUrl: (picked) => readAsDataUrl(picked as Blob),
        measureWidth,
      })
        .then((photo) => {
          if (photo) onPhoto(photo);
          else showMessage('Not a photo', 'Drop a JPEG, PNG, WebP, GIF or HEIC photo.');
        })
        .catch((error: unknown) =>
          showMessage('Photos unavailable', error instanceof Error ? error.message : 'Try again.'),
        );
    };
    document.addEventListener('dragover', over);
    document.addEventListener('dragleave', leave);
    document.addEventListener('drop', drop);
    return () => {
      document.removeEventListener('dragover', over);
      document.removeEventListener('dragleave', leave);
      document.removeEventListener('drop', drop);
    };
  }, [enabled, onPhoto]);
  // Switched off mid-drag, no drop or leave is heard any more to clear the mark.
  if (!enabled && active) setActive(false);
  return active;
}
