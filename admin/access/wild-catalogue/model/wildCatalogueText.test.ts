import {
  statusChipColors,
  statusChipText,
  speciesName,
  speciesSlugLine,
} from './wildCatalogueText';
import { normalizeWildCandidates, normalizeWildSpeciesResults } from './wildCatalogueRecords';

describe('the status chip', () => {
  it.each([
    ['approved', 'approved', 'success', 'successSoft'],
    ['rejected', 'rejected', 'danger', 'dangerSoft'],
    ['merged', 'merged', 'warning', 'warningSoft'],
    ['auto_promoted', 'auto promoted', 'accent', 'accentSoft'],
    ['pending', 'pending', 'muted', 'surfaceMuted'],
    ['needs_more_data_now', 'needs more_data_now', 'muted', 'surfaceMuted'],
    ['constructor', 'constructor', 'muted', 'surfaceMuted'],
  ])('shows %s as "%s", %s on %s', (status, text, ink, fill) => {
    expect(statusChipText(status)).toBe(text);
    expect(statusChipColors(status)).toEqual({ ink, fill });
  });
});

describe('species rows and candidates', () => {
  it('names a species by common name, then slug, then id, with its slug line', () => {
    const [full, bare] = normalizeWildSpeciesResults([
      { species_id: 'sp-2', display_slug: 'silver-fox', variant_of_slug: 'red-fox' },
      { species_id: 7 },
      'stray',
    ]);
    expect(full && [speciesName(full), speciesSlugLine(full)]).toEqual([
      'silver-fox',
      'silver-fox · variant of red-fox',
    ]);
    expect(bare && [speciesName(bare), speciesSlugLine(bare)]).toEqual(['7', '']);
  });

  it('shows each numeric member of a candidate as a score, and drops rows without an id', () => {
    const [candidate, ...rest] = normalizeWildCandidates({
      items: [
        { id: 'c1', status: 'pending', catch_count: 7, novelty_score: 0.1, label: 'x', flag: true },
        { status: 'pending' },
      ],
    });
    expect(rest).toEqual([]);
    expect(candidate?.scores).toEqual([
      { key: 'catch_count', label: 'Catch count', value: 7 },
      { key: 'novelty_score', label: 'Novelty score', value: 0.1 },
    ]);
  });
});
