import { useQuery } from '@tanstack/react-query';

import { isRecord, readText } from '@/chain/protocol/json';

import { getWildCatchDetailQueryKey } from '../queryKeys';
import { fetchWildCatchDetail } from './wildCatchesApi';
import type { WildCatch } from './wildRecords';

export type WildCatchDetail = {
  catch: WildCatch;
  species: { species_id?: string; common_name?: string; scientific_name?: string } | null;
};

// Only the names and the id the page reads; a non-text one reads as empty, never "[object Object]".
function readSpecies(species: Record<string, unknown>): NonNullable<WildCatchDetail['species']> {
  return {
    species_id: readText(species.species_id),
    common_name: readText(species.common_name),
    scientific_name: readText(species.scientific_name),
  };
}

/** A catch answer with a catch record in it, else none. */
export function readWildCatchDetail(value: Record<string, unknown>): WildCatchDetail | null {
  if (!isRecord(value.catch) || typeof value.catch.catch_id !== 'string') return null;
  return {
    catch: value.catch as WildCatch,
    species: isRecord(value.species) ? readSpecies(value.species) : null,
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
