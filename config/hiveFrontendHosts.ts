/** The web hosts of the Hive front ends a link page can open a profile or post in. */
export const HIVE_FRONTEND_HOSTS = {
  peakd: 'peakd.com',
  ecency: 'ecency.com',
  'hive-blog': 'hive.blog',
  inleo: 'inleo.io',
  threespeak: '3speak.tv',
  waivio: 'www.waivio.com',
  dbuzz: 'd.buzz',
  actifit: 'actifit.io',
  travelfeed: 'travelfeed.io',
  skatehive: 'skatehive.app',
} as const;
