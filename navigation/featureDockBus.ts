/** An open request of the feature dock; `editPins` opens it in pin-editing mode. */
export type FeatureDockOpenRequest = { editPins?: boolean };

type FeatureDockOpenListener = (request: FeatureDockOpenRequest) => void;

const openListeners: FeatureDockOpenListener[] = [];

/** Calls every listener, in subscription order; with no listener nothing happens. */
export function requestFeatureDockOpen(request: FeatureDockOpenRequest = {}): void {
  for (const listener of [...openListeners]) listener(request);
}

export function subscribeFeatureDockOpen(listener: FeatureDockOpenListener): () => void {
  openListeners.push(listener);
  return () => {
    const index = openListeners.indexOf(listener);
    if (index >= 0) openListeners.splice(index, 1);
  };
}
