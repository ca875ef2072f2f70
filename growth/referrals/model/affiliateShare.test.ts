/*
 * Checks that a referrer's name is spelled one way throughout the share copy, and that each social
 * address gives back the intended text once decoded. A fixed site address is set before each test
 * and removed afterwards, so the expected links do not depend on the real build settings.
 */
import { setBuildConfigForTesting } from '@/config/config';

import { affiliateFrontUrl, buildAffiliateShareCopy, socialIntent } from './affiliateShare';

beforeEach(() => setBuildConfigForTesting({ siteUrl: 'https://kestro.example' }));
afterEach(() => setBuildConfigForTesting(null));

describe('the referrer share copy', () => {
  // Spaces, the leading @ and the capital all go before the name is used.
  it('spells one name for the link, subject and body, however it is typed', () => {
    expect(affiliateFrontUrl('  @Alice ')).toBe('https://kestro.example/@alice');
    expect(buildAffiliateShareCopy('  @Alice ')).toEqual({
      subject: '@alice on kestro',
      body: 'See what I share and connect with me on kestro. https://kestro.example/@alice',
    });
  });
});

describe('socialIntent', () => {
  // The ampersand, dash and question mark would cut or garble the text if it were put into an
  // address unencoded.
  const share = {
    body: 'See what I share & connect — ok? https://kestro.example/@alice',
    url: 'https://kestro.example/@alice',
  };

  it.each([
    ['x', 'https://x.com/intent/tweet', 'text', share.body],
    ['whatsapp', 'https://wa.me/', 'text', share.body],
    ['facebook', 'https://www.facebook.com/sharer/sharer.php', 'u', share.url],
  ])('%s carries its text exactly', (target, address, key, expected) => {
    // A null address becomes "", which the URL constructor rejects, so a missing target fails the
    // test here.
    const url = new URL(socialIntent(target, share) ?? '');
    expect(`${url.origin}${url.pathname}`).toBe(address);
    // A single key shows that no part of the text has split off as a parameter of its own.
    expect([...url.searchParams.keys()]).toEqual([key]);
    expect(url.searchParams.get(key)).toBe(expected);
  });

  it('telegram carries the link and the fixed invitation, never the body', () => {
    const address = socialIntent('telegram', share) ?? '';
    // Looks at the raw address, because a parsed one would read a space from "+" as well as from
    // %20.
    expect(address).toContain('&text=Join%20me%20on%20kestro');
    const url = new URL(address);
    expect(url.searchParams.get('url')).toBe(share.url);
    expect(url.searchParams.get('text')).toBe('Join me on kestro');
  });

  // "constructor" exists on every plain object, so this case guards the lookup by Map. Copy and
  // native are valid share targets but have no web address.
  it.each(['linkedin', 'email', 'copy', 'native', 'constructor', ''])(
    'gives no address for %j',
    (target) => {
      expect(socialIntent(target, share)).toBeNull();
    },
  );
});
