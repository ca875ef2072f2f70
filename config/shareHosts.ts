/** The public share addresses of the outside services a share can go to. */
export const EXTERNAL_SHARE_HOSTS = {
  x: 'https://x.com',
  facebook: 'https://www.facebook.com',
  whatsapp: 'https://wa.me',
  linkedin: 'https://www.linkedin.com',
  telegram: 'https://t.me',
} as const;
