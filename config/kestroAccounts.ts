/** The app's own Hive accounts that author the container posts of moments, stories, clips and voice. */
export const MOMENTS_CONTAINER_ACCOUNT = 'kestro.moments';
export const STORIES_CONTAINER_ACCOUNT = 'kestro.stories';
export const CLIPS_CONTAINER_ACCOUNT = 'kestro.clips';
export const SPEAK_CONTAINER_ACCOUNT = 'kestro.speak';

export const KESTRO_CONTAINER_ACCOUNTS: readonly string[] = [
  MOMENTS_CONTAINER_ACCOUNT,
  STORIES_CONTAINER_ACCOUNT,
  CLIPS_CONTAINER_ACCOUNT,
  SPEAK_CONTAINER_ACCOUNT,
];

function account(name: string | null | undefined): string {
  return typeof name === 'string' ? name.trim().replace(/^@/, '').toLowerCase() : '';
}

export function isKestroContainerAccount(name: string | null | undefined): boolean {
  return KESTRO_CONTAINER_ACCOUNTS.includes(account(name));
}

export function isKestroClipsAccount(name: string | null | undefined): boolean {
  return account(name) === CLIPS_CONTAINER_ACCOUNT;
}

export function isKestroSpeakAccount(name: string | null | undefined): boolean {
  return account(name) === SPEAK_CONTAINER_ACCOUNT;
}

/** The product's own Hive account: the owner of a Front when no valid account is named. */
export const KESTRO_HIVE_ACCOUNT = 'kestro';
