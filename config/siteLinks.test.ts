/*
 * Checks the web links built from the configured site base, including names and permlinks that
 * hold URL syntax. The site builders read the base when called and strip its trailing slashes
 * before adding a path. The public post link ignores that base, and the proposal link reads a
 * setting of its own. Settings are shared state, so they are reset after each test.
 */
import { KESTRO_PUBLIC_SITE_ORIGIN, setBuildConfigForTesting } from './config';
import {
  buildKestroConnectUrl,
  buildKestroFrontUrl,
  buildKestroJoinUrl,
  buildKestroPostUrl,
  buildKestroPrivacyPolicyUrl,
  buildKestroTermsOfUseUrl,
  buildPublicKestroPostUrl,
  getKestroSiteBaseUrl,
  hiveProposalPageUrl,
} from './siteLinks';

const SITE = 'https://site.example';

afterEach(() => setBuildConfigForTesting(null));

describe('getKestroSiteBaseUrl', () => {
  // Surrounding blanks go but a trailing "/" stays; a blank setting counts as unset.
  it.each<[string | undefined, string]>([
    [' https://site.example ', SITE],
    ['https://site.example/', 'https://site.example/'],
    ['  ', KESTRO_PUBLIC_SITE_ORIGIN],
    [undefined, KESTRO_PUBLIC_SITE_ORIGIN],
  ])('site setting %j gives %s', (siteUrl, expected) => {
    setBuildConfigForTesting({ siteUrl });
    expect(getKestroSiteBaseUrl()).toBe(expected);
  });
});

describe('site links', () => {
  beforeEach(() => setBuildConfigForTesting({ siteUrl: SITE }));

  it.each<[string, () => string, string]>([
    ['post', () => buildKestroPostUrl('alice', 'my-first-post'), `${SITE}/@alice/my-first-post`],
    ['front', () => buildKestroFrontUrl('  @Alice.B '), `${SITE}/@alice.b`],
    ['join', () => buildKestroJoinUrl('@Bob'), `${SITE}/join/@bob`],
    ['connect', () => buildKestroConnectUrl('carol'), `${SITE}/connect/@carol`],
    ['front without a name', () => buildKestroFrontUrl(), `${SITE}/@`],
    ['join without a name', () => buildKestroJoinUrl(null), `${SITE}/join/@`],
    ['only one "@" removed', () => buildKestroFrontUrl('@@x'), `${SITE}/@%40x`],
    ['privacy', buildKestroPrivacyPolicyUrl, `${SITE}/privacy.html`],
    ['terms', buildKestroTermsOfUseUrl, `${SITE}/terms.html`],
  ])('%s link', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('keeps a post link on the post when the parts hold URL syntax', () => {
    expect(buildKestroPostUrl('alice', 'p?x=1#y')).toBe(`${SITE}/@alice/p%3Fx%3D1%23y`);
    // With its slash encoded, '../admin' stays one segment and cannot climb the path.
    expect(buildKestroPostUrl('../admin', 'p')).toBe(`${SITE}/@..%2Fadmin/p`);
  });

  it('writes a public post link on the public site whatever the build points at', () => {
    expect(buildPublicKestroPostUrl('alice', 'x/../../wallet/send?to=mallory#y')).toBe(
      `${KESTRO_PUBLIC_SITE_ORIGIN}/@alice/x%2F..%2F..%2Fwallet%2Fsend%3Fto%3Dmallory%23y`,
    );
  });

  it('does not double the slash after a base ending in "/"', () => {
    // The whole run of trailing slashes is removed, not just one.
    setBuildConfigForTesting({ siteUrl: `${SITE}//` });
    expect(buildKestroTermsOfUseUrl()).toBe(`${SITE}/terms.html`);
    expect(buildKestroFrontUrl('alice')).toBe(`${SITE}/@alice`);
  });
});

describe('hiveProposalPageUrl', () => {
  // A setting with a path keeps it, while a script URL or a host without a scheme gives way to the
  // default base.
  it.each<[string | undefined, number | string, string]>([
    [undefined, 12, 'https://peakd.com/proposals/12'],
    [' https://hive.example/ ', 7, 'https://hive.example/proposals/7'],
    ['https://hive.example/app', 7, 'https://hive.example/app/proposals/7'],
    ['javascript:alert(1)', 7, 'https://peakd.com/proposals/7'],
    ['hive.example', 7, 'https://peakd.com/proposals/7'],
    [undefined, '1/../x', 'https://peakd.com/proposals/1%2F..%2Fx'],
  ])('with %p, proposal %p opens %p', (setting, id, url) => {
    setBuildConfigForTesting({ hiveProposalsUrl: setting });
    expect(hiveProposalPageUrl(id)).toBe(url);
  });
});
