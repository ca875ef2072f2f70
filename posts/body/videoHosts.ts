// Public hosts of the video services whose links play inside posts.

export const YOUTUBE_SHORT_HOST = 'youtu.be';
export const YOUTUBE_MAIN_HOST = 'youtube.com';
/** The privacy-enhanced embed host; embeds load from its "www." form only. */
export const YOUTUBE_EMBED_HOST = 'youtube-nocookie.com';
export const YOUTUBE_EMBED_ORIGIN = `https://www.${YOUTUBE_EMBED_HOST}`;

export const YOUTUBE_HOSTS: ReadonlySet<string> = new Set([
  YOUTUBE_MAIN_HOST,
  `www.${YOUTUBE_MAIN_HOST}`,
  `m.${YOUTUBE_MAIN_HOST}`,
  `music.${YOUTUBE_MAIN_HOST}`,
  YOUTUBE_EMBED_HOST,
  `www.${YOUTUBE_EMBED_HOST}`,
]);

export const THREE_SPEAK_HOST = '3speak.tv';
export const THREE_SPEAK_HOSTS: ReadonlySet<string> = new Set([
  THREE_SPEAK_HOST,
  `www.${THREE_SPEAK_HOST}`,
  `play.${THREE_SPEAK_HOST}`,
]);
