import { getKestroSiteBaseUrl } from '@/config/siteLinks';

const COVER_COUNT = 6;

function coverUrl(index: number): string {
  return `${getKestroSiteBaseUrl().replace(/\/+$/, '')}/profile-covers/cover-${index + 1}.jpg`;
}

/** The same name always gets the same preset cover; an empty seed gets any of them. */
export function pickRandomKestroProfileCover(
  seed: string | null | undefined,
  random: () => number = Math.random,
): string {
  const text = (seed ?? '').trim().toLowerCase();
  if (text === '') return coverUrl(Math.floor(random() * COVER_COUNT) % COVER_COUNT);
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) >>> 0;
  }
  return coverUrl(hash % COVER_COUNT);
}
