import type { ShareableItem } from '@/social';

import { addSavedItem, removeSavedItem } from '../api/savesApi';

/** The digits of a typed PIN, cut to four. */
export function pinDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

/** Adds the item to the folder, or removes it when the folder already holds it. */
export async function toggleSavedItem({
  token,
  collectionId,
  item,
  saved,
}: {
  token: string | null;
  collectionId: string;
  item: ShareableItem | null;
  saved: boolean;
}): Promise<{ collectionId: string; saved: boolean }> {
  if (!item) throw new Error('Nothing to save.');
  if (saved) {
    await removeSavedItem({ token, collectionId, item });
    return { collectionId, saved: false };
  }
  await addSavedItem({ token, collectionId, item });
  return { collectionId, saved: true };
}
