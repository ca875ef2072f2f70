import { useDrawerStatus } from 'expo-router/drawer';

/** The enclosing drawer's status; a screen outside any drawer counts it as closed. */
export function useOptionalDrawerStatus(): 'open' | 'closed' {
  try {
    return useDrawerStatus() === 'open' ? 'open' : 'closed';
  } catch {
    return 'closed';
  }
}
