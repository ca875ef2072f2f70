import type { WildIdentifyCandidate, WildIdentifyResult } from '@/wild/api/wildRecords';
import type { WildCatchDraft } from '@/wild/wildMetadata';

/** An identification answer as the wild bridge gives it, with the candidates a test needs. */
export function wildIdentifyResult(
  candidates: Partial<WildIdentifyCandidate>[],
  overrides: Partial<WildIdentifyResult> = {},
): WildIdentifyResult {
  return {
    identification_event_id: 'ident-1',
    is_animal: true,
    candidates: candidates.map((candidate) => ({ species_id: null, ...candidate })),
    confidence_band: 'high',
    reason: null,
    quality: { image_quality: 'good', animal_visibility: 'clear', notes: null },
    catalogue_expansion: null,
    photo_phash: 'a1b2c3d4e5f60718',
    ...overrides,
  };
}

/** A confirmed red fox catch; tests put the place they need. */
export function wildFoxDraft(overrides: Partial<WildCatchDraft> = {}): WildCatchDraft {
  return {
    identificationEventId: 'ident-1',
    speciesId: 'sp-fox',
    commonName: 'Red fox',
    scientificName: 'Vulpes vulpes',
    rank: 'species',
    iconicTaxon: 'mammal',
    confidence: 0.9,
    catchImageUrl: 'https://images.example/fox.jpg',
    place: null,
    displaySlug: null,
    gbifKey: null,
    inatTaxonId: null,
    photoPhash: null,
    ...overrides,
  };
}
