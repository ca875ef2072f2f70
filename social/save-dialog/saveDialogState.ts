import type { RefObject } from 'react';

import { createServiceSlot } from '@/chain/records/serviceSlot';
import type { PinFieldHandle } from '@/identity/components/PinField';

import type { ShareableItem } from '../sharing/shareableItem';

/** One of the account's save folders. */
export type SaveFolder = { id: string; title: string; itemCount: number; createdBy: string };

export type SavedChange = { saved: boolean; collectionId: string };

export type SaveDialogInput = {
  open: boolean;
  item: ShareableItem | null;
  onClose: () => void;
  onSavedChange?: (change: SavedChange) => void;
};

/** The dialog's reads (folders, where the item is saved), its unlock, toggle and new folder. */
export type SaveToCollectionState = {
  username: string | null;
  token: string | null;
  locked: boolean;
  keyMissing: boolean;
  error: string | null;
  pinRef: RefObject<PinFieldHandle | null>;
  pin: string;
  setPin: (pin: string) => void;
  unlocking: boolean;
  submitPin: (given?: string) => Promise<void>;
  confirmAccount: () => void;
  signInWithPostingKey: (name: string) => void;
  collections: { isLoading: boolean; data?: SaveFolder[] };
  /** Both reads answered, one still out, or one failed with nothing known. */
  reads: 'ready' | 'loading' | 'failed';
  retryReads: () => void;
  savedIn: ReadonlySet<string>;
  busy: boolean;
  togglingId: string | null;
  toggle: (folder: SaveFolder) => Promise<void>;
  creating: boolean;
  newOpen: boolean;
  openNewFolder: () => void;
  newTitle: string;
  setNewTitle: (title: string) => void;
  create: () => Promise<void>;
};

/** The saves behind the dialog, which profiles owns and registers at start-up. */
export const saveDialogServices = createServiceSlot<{
  useSaveToCollection: (input: SaveDialogInput) => SaveToCollectionState;
}>('save dialog');

export const useSaveToCollection = (input: SaveDialogInput) =>
  saveDialogServices.get('useSaveToCollection')(input);
