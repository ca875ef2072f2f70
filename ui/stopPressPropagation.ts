type PropagatingEvent = { stopPropagation?: () => void };

/** Keeps a press on an inner control from also reaching the pressable card around it. */
export function stopPressPropagation(event?: PropagatingEvent | null): void {
  if (event && typeof event.stopPropagation === 'function') event.stopPropagation();
}
