import { createContext, useContext } from 'react';

export type VoterModal = { openVoter: (voter: unknown) => void };

const ignore = () => undefined;

export const VoterModalContext = createContext<VoterModal>({ openVoter: ignore });

/** Opens the page's voter modal; outside a provider it does nothing. */
export function useVoterModal(): VoterModal {
  return useContext(VoterModalContext);
}

/** The name a press opens: text, trimmed, lower-cased; empty opens nothing. */
export function voterToOpen(voter: unknown): string {
  const text = voter === null || voter === undefined ? '' : String(voter);
  return text.trim().toLowerCase();
}
