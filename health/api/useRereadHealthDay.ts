import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { rereadAfterWrite } from '@/identity/rereadAfterWrite';

import { getHealthDayReadPrefixes } from '../queryKeys';

/**
 * Reads the day's card and fuel again after a write, under any session of the account. A share
 * or a save that made the session at its press was begun by a render that had none, so the key
 * it knew is not the one on screen, and the first read under the new one left before the write.
 */
export function useRereadHealthDay(day: string, username: string | null): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    void rereadAfterWrite(client, getHealthDayReadPrefixes(day, username));
  }, [client, day, username]);
}
