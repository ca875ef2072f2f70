// Its own chunk in the web build, fetched on the first federated call.
export function loadFirebaseSession(): Promise<typeof import('./firebaseSession')> {
  return import('./firebaseSession');
}
