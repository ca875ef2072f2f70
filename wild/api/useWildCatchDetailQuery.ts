import { useQuery } from '@tanstack/react-query';

import { isRecord } from '@/chain/protocol/json';

import { getWildCatchDetailQueryKey } from '../queryKeys';
import { fetchWildCatchDetail } from './wildCatchesApi';
import type { WildCatch } from './wildRecords';

export type WildCatchDetail = {
  catch: WildCatch;
  species: { species_id?: string; common_name?: string; scientific_name?: string } | null;
};

/** A catch answer with a catch record in it, else none. */
export function readWildCatchDetail(value: Record<string, unknown>): WildCatchDetail | null {
  if (!isRecord(value.catch) || typeof value.catch.catch_id !== 'string') return null;
  return {
    catch: value.catch as WildCatch,
    species: isRecord(value.species) ? (value.species as WildCatchDetail['species']) : null,
  };
}

/** One catch, read without a token; an empty id asks for nothing. */
export function useWildCatchDetailQuery(catchId: string) {
  return useQuery({
    queryKey: getWildCatchDetailQueryKey(catchId),
    queryFn: async () => readWildCatchDetail(await fetchWildCatchDetail(catchId)),
    enabled: catchId !== '',
    retry: false,
  });
}
