import { getKestroSiteBaseUrl } from '@/config/siteLinks';

export type ProfileCoverPreset = {
  id: string;
  label: string;
  tone: 'dark' | 'light';
  path: string;
  url: string;
};

const COVER_TABLE: readonly Omit<ProfileCoverPreset, 'url'>[] = [
  {
    id: 'dark-01',
    label: 'Dark 01',
    tone: 'dark',
    path: '/profile-covers/kestro-cover-dark-01.png',
  },
  {
    id: 'dark-02',
    label: 'Dark 02',
    tone: 'dark',
    path: '/profile-covers/kestro-cover-dark-02.png',
  },
  {
    id: 'dark-03',
    label: 'Dark 03',
    tone: 'dark',
    path: '/profile-covers/kestro-cover-dark-03.png',
  },
  {
    id: 'light-01',
    label: 'Light 01',
    tone: 'light',
    path: '/profile-covers/kestro-cover-light-01.png',
  },
  {
    id: 'light-02',
    label: 'Light 02',
    tone: 'light',
    path: '/profile-covers/kestro-cover-light-02.png',
  },
  {
    id: 'light-03',
    label: 'Light 03',
    tone: 'light',
    path: '/profile-covers/kestro-cover-light-03.png',
  },
];

export function buildCoverUrl(path: string): string {
  return getKestroSiteBaseUrl().replace(/\/+$/, '') + path;
}

export const KESTRO_PROFILE_COVERS: readonly ProfileCoverPreset[] = COVER_TABLE.map((cover) => ({
  ...cover,
  url: buildCoverUrl(cover.path),
}));

/** h = h × 31 + c over UTF-16 units, kept an unsigned 32-bit value after every step. */
export function hashSeed(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i += 1) {
    h = (h * 31 + key.charCodeAt(i)) % 4294967296;
  }
  return h;
}

/** One preset's URL: the same for the same user name, random without one. */
export function pickRandomKestroProfileCover(
  seed?: string | null,
  random: () => number = Math.random,
  covers: readonly ProfileCoverPreset[] = KESTRO_PROFILE_COVERS,
): string {
  if (covers.length === 0) return '';
  const key = String(seed ?? '')
    .trim()
    .toLowerCase();
  const index = key === '' ? Math.floor(random() * covers.length) : hashSeed(key) % covers.length;
  return covers[index]?.url || covers[0]?.url || '';
}
