export type TermsGateOutcome = 'open' | 'sign-in' | 'covered';

export type AppTermsGateInput = {
  sessionHydrated: boolean;
  username: string | null | undefined;
  termsHydrated: boolean;
  termsAccepted: boolean;
};

/** Whether the signed-in app may show, must wait for the terms choice, or must send the user to sign-in. */
export function appTermsGate({
  sessionHydrated,
  username,
  termsHydrated,
  termsAccepted,
}: AppTermsGateInput): TermsGateOutcome {
  if (!sessionHydrated || !username?.trim()) return 'open';
  if (!termsHydrated) return 'covered';
  return termsAccepted ? 'open' : 'sign-in';
}
