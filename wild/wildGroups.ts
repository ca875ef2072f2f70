const WILD_GROUPS: Readonly<Record<string, string>> = {
  aves: 'Birds',
  mammalia: 'Mammals',
  reptilia: 'Reptiles',
  amphibia: 'Amphibians',
  actinopterygii: 'Fish',
  insecta: 'Insects',
  arachnida: 'Arachnids',
  mollusca: 'Molluscs',
  plantae: 'Plants',
  fungi: 'Fungi',
};

/** The animal group's display name, else the id made readable. */
export function humanizeWildGroup(group: string | null | undefined): string {
  const id = typeof group === 'string' ? group.trim() : '';
  const known = WILD_GROUPS[id.toLowerCase()];
  if (known) return known;
  const words = id.replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}
