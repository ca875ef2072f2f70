import type { ShareableItem } from '@/posts/sharing/shareableItem';
import { UnavailableSheet } from '@/ui/UnavailableSheet';

export type SaveToCollectionDialogProps = {
  open: boolean;
  item: ShareableItem | null;
  onClose: () => void;
  onSavedChange?: (change: { saved: boolean; collectionId: string }) => void;
};

export const COLLECTIONS_UNAVAILABLE_MESSAGE = 'Saving to collections is not available yet.';

/** Adds a post to one of the viewer's collections; the profiles issue brings the collections. */
export function SaveToCollectionDialog({ open, onClose }: SaveToCollectionDialogProps) {
  return (
    <UnavailableSheet
      open={open}
      onClose={onClose}
      a11yLabel="Save to a collection"
      title="Save"
      message={COLLECTIONS_UNAVAILABLE_MESSAGE}
    />
  );
}
