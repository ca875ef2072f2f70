// Host roles of the image URL pipeline. Compared against the lower-cased host name of a
// parsed URL; none of them carries a port or credentials.

const HIVE_IMAGE_PROXY_HOST = 'images.hive.blog';

/** Every proxy URL the app builds lives on this origin. */
export const HIVE_IMAGE_PROXY_ORIGIN = `https://${HIVE_IMAGE_PROXY_HOST}`;

/** Hosts whose "/<w>x<h>/<source>" URLs are read as proxy URLs. */
export const HIVE_IMAGE_PROXY_HOSTS: ReadonlySet<string> = new Set([
  HIVE_IMAGE_PROXY_HOST,
  'images.ecency.com',
]);

/** Ecency's image service: "/p/<id>" with the query keys format, mode, width and height. */
export const ECENCY_IMAGE_HOST = 'images.ecency.com';

export const ECENCY_IMAGE_FORMATS: ReadonlySet<string> = new Set([
  'webp',
  'jpeg',
  'jpg',
  'png',
  'gif',
]);

const KESTRO_CDN_HOST = 'cdn.kestro.app';
const KESTRO_MOMENTS_CDN_HOST = 'moments.kestro.app';
const KESTRO_PULL_ZONE_HOST = 'kestro.b-cdn.net';

export const KESTRO_MEDIA_HOSTS: ReadonlySet<string> = new Set([
  KESTRO_CDN_HOST,
  KESTRO_MOMENTS_CDN_HOST,
  KESTRO_PULL_ZONE_HOST,
  'media.kestro.app',
  'kestro.app',
  'www.kestro.app',
  'kestro.io',
]);

/** A host ending in one of these is product media too. */
export const KESTRO_MEDIA_DOMAIN_SUFFIXES: readonly string[] = Object.freeze([
  '.kestro.app',
  '.kestro.io',
  '.kestro.social',
]);

/** Product hosts whose optimiser takes width, height and quality in the query. */
export const KESTRO_OPTIMIZER_HOSTS: ReadonlySet<string> = new Set([
  KESTRO_CDN_HOST,
  KESTRO_MOMENTS_CDN_HOST,
  KESTRO_PULL_ZONE_HOST,
]);

/** Upload hosts of other Hive front ends; their https images may be loaded unproxied as a last try. */
export const HIVE_FRONTEND_UPLOAD_HOSTS: ReadonlySet<string> = new Set([
  'files.ecency.com',
  'files.peakd.com',
  'files.inleo.io',
]);

/** Where legacy product images now live as ".webp" copies. */
export const KESTRO_CDN_ORIGIN = `https://${KESTRO_CDN_HOST}`;

export const KESTRO_API_HOST = 'api.kestro.app';
export const KESTRO_STAGING_API_HOST = `staging-${KESTRO_API_HOST}`;
export const KESTRO_API_ORIGIN = `https://${KESTRO_API_HOST}`;
export const KESTRO_STAGING_API_ORIGIN = `https://${KESTRO_STAGING_API_HOST}`;

/** The older product API, recognised in legacy image URLs only. */
export const KESTRO_OLDER_API_HOST = 'api.kestro.io';
export const KESTRO_OLDER_STAGING_API_HOST = `staging-${KESTRO_OLDER_API_HOST}`;
