/** A store that says when it has loaded its saved state. */
export type HydratingStore = {
  getState: () => { hydrated: boolean };
  subscribe: (listener: (state: { hydrated: boolean }) => void) => () => void;
};

/** Settles once the store has loaded its saved state, or found none. */
export function whenHydrated(store: HydratingStore): Promise<void> {
  return new Promise((resolve) => {
    if (store.getState().hydrated) return resolve();
    const stop = store.subscribe((state) => {
      if (!state.hydrated) return;
      stop();
      resolve();
    });
  });
}
