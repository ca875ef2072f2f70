import { useKeyPresses } from './useKeyPresses';

/**
 * While `active`, each Escape press calls `onClose` once. On the phone a hardware
 * keyboard's Escape arrives as the back button, which the modal's close request handles.
 */
export function useDialogEscape(active: boolean, onClose: () => void): void {
  useKeyPresses(active, { Escape: onClose });
}
