/* What a federated sign-in gives, apart from the code that signs in, which loads late. */
export type FederatedProvider = 'google' | 'apple';

export type FederatedIdentity = {
  /** The Firebase ID token of the signed-in user (not the Google token). */
  idToken: string;
  provider: FederatedProvider;
  email: string | null;
  displayName: string | null;
};

export type FederatedSummary = { provider: FederatedProvider; email: string | null };
