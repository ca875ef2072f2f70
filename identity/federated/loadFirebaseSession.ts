// On Android the bundle is one file: a require inside the call still leaves Firebase
// unevaluated until the first federated call. The web build splits it off (see .web.ts).
export function loadFirebaseSession(): Promise<typeof import('./firebaseSession')> {
  return Promise.resolve().then(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('./firebaseSession') as typeof import('./firebaseSession'),
  );
}
