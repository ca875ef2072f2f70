/*
 * Checks the table of social platforms and the functions that clean a handle, suggest one from an
 * address and label a destination. The tables fix the outcome for each kind of input, including
 * text that is neither a handle nor an address.
 */
import {
  SOCIAL_PLATFORMS,
  getSocialPlatform,
  normalizeSocialHandle,
  socialDestinationLabel,
  suggestSocialHandle,
} from './socialPlatforms';

describe('SOCIAL_PLATFORMS', () => {
  it('holds every platform the page knows once, each domain a bare host', () => {
    const ids = SOCIAL_PLATFORMS.map((entry) => entry.id);
    // Counts distinct ids, so adding or removing a platform means changing this number.
    expect(new Set(ids).size).toBe(26);
    for (const entry of SOCIAL_PLATFORMS) {
      // The domain is optional, but where present it has no scheme, port or path.
      if (entry.domain !== undefined) expect(entry.domain).toMatch(/^[a-z0-9.-]+\.[a-z]+$/);
    }
    expect(['mastodon', 'shopify', 'website'].map((id) => getSocialPlatform(id)?.domain)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(getSocialPlatform('myspace')).toBeUndefined();
  });
});

describe('normalizeSocialHandle', () => {
  it.each([
    ['@@name/', '@name'],
    ['name//', '@name'],
    ['   ', ''],
    ['name?ref=1', '@name'],
    ['name#top', '@name'],
    [undefined, ''],
    ['x'.repeat(100), `@${'x'.repeat(80)}`],
    [`${'x'.repeat(79)}\ud83d\ude00`, `@${'x'.repeat(79)}`],
  ])('%p gives %p', (value, handle) => {
    // The limit of 80 does not count the leading "@". In the last row the emoji takes two units
    // after 79 letters, so a plain cut at 80 would split it, and it is dropped whole.
    expect(normalizeSocialHandle(value)).toBe(handle);
  });
});

describe('suggestSocialHandle', () => {
  it.each([
    ['instagram', 'name', '@name'],
    ['instagram', 'https://instagram.com/name/', '@name'],
    ['telegram', 'https://t.me/name/123', '@name'],
    ['youtube', 'https://youtube.com/@name/videos', '@name'],
    ['youtube', 'https://youtube.com/channel/ID', '@ID'],
    [' X ', 'HTTPS://x.com/someone?s=20', '@someone'],
    ['website', 'https://example.com/me', ''],
    ['website', 'http://example.com/me', ''],
    ['website', 'my-handle', '@my-handle'],
    ['github', 'https://github.com', ''],
    ['github', 'https://', ''],
    ['youtube', 'https://www.youtube.com/@日本語', '@日本語'],
    ['instagram', 'https://instagram.com/café/', '@café'],
    ['x', 'https://x.com/a%ZZ', '@a%ZZ'],
    ['github', '', ''],
    ['youtube', 'https://youtube.com/c/a@b/name', '@name'],
  ])('%p with %p gives %p', (platform, address, handle) => {
    expect(suggestSocialHandle(platform, address)).toBe(handle);
  });

  it.each([
    ['spotify', '@name'],
    ['apple-music', '@name'],
    ['soundcloud', '@name'],
    ['instagram', '@name'],
    ['tiktok', '@name'],
    ['x', '@name'],
    ['facebook', '@name'],
    ['linkedin', '@name'],
    ['github', '@name'],
    ['twitch', '@name'],
    ['threads', '@name'],
    ['bluesky', '@name'],
    ['mastodon', '@name'],
    ['patreon', '@name'],
    ['ko-fi', '@name'],
    ['substack', '@name'],
    ['bandcamp', '@name'],
    ['discord', ''],
    ['whatsapp', ''],
    ['amazon', ''],
    ['shopify', ''],
    ['etsy', ''],
    ['marketplace', ''],
  ])('%p reads /profile/name as %p', (platform, handle) => {
    // The same address is read differently by platform: some take the name from the path, others
    // offer no handle at all.
    expect(suggestSocialHandle(platform, 'https://example.com/profile/name')).toBe(handle);
  });
});

// A handle of blanks normalizes to nothing, so the fallback is shown.
it('labels a destination by its handle, else its fallback', () => {
  expect(socialDestinationLabel('x', 'name/', 'X')).toBe('@name');
  expect(socialDestinationLabel('x', ' ', 'X')).toBe('X');
});
