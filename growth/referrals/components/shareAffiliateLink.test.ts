/*
 * Checks how each share target is routed: "copy" to the clipboard, "native" to the share sheet,
 * and social names to an address that is opened. Most cases pass in doubles for the three effects.
 * Others leave them out, to prove that the platform's own functions are used by default. Failures
 * are expected as resolved results with ok false, never as rejected promises.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';

import { shareAffiliateLink } from './shareAffiliateLink';

// Replaces the clipboard module for the whole file, so the case that passes no copy function can
// observe the default write.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const LINK = 'https://kestro.example/@alice';

// The site address is the base of the front link, so it must be set before each case for LINK to
// match. Null afterwards removes the override.
beforeEach(() => setBuildConfigForTesting({ siteUrl: 'https://kestro.example' }));
afterEach(() => setBuildConfigForTesting(null));

/**
 * Made anew in each case, so the calls recorded in one cannot satisfy or break the checks of
 * another.
 */
const doubles = () => ({
  share: jest.fn(() => Promise.resolve()),
  openUrl: jest.fn(() => Promise.resolve()),
  copy: jest.fn(() => Promise.resolve()),
});

describe('shareAffiliateLink', () => {
  it('copies the normalised front link to the clipboard, not through the share sheet', async () => {
    const share = jest.fn();
    await expect(shareAffiliateLink(' @Alice', 'copy', { share })).resolves.toEqual({ ok: true });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(LINK);
    expect(share).not.toHaveBeenCalled();
  });

  it('reports a clipboard that refuses the write', async () => {
    const deps = { ...doubles(), copy: jest.fn(() => Promise.reject(new Error('denied'))) };
    await expect(shareAffiliateLink('alice', 'copy', deps)).resolves.toEqual({
      ok: false,
      error: 'denied',
    });
  });

  it('hands the sheet the body, link and subject', async () => {
    const deps = doubles();
    await expect(shareAffiliateLink('@Alice', 'native', deps)).resolves.toEqual({ ok: true });
    expect(deps.share).toHaveBeenCalledWith({
      message: `See what I share and connect with me on kestro. ${LINK}`,
      url: LINK,
      title: '@alice on kestro',
    });
  });

  // An Error gives its own message. A thrown value of another kind, such as the string "nope", is
  // replaced by the share_failed code.
  it.each([
    ['an Error with a message', new Error('sheet gone'), 'sheet gone'],
    ['something that is not an Error', 'nope', 'share_failed'],
  ])('gives the failure of a sheet that throws %s', async (_case, thrown, error) => {
    const deps = { ...doubles(), share: jest.fn(() => Promise.reject(thrown)) };
    await expect(shareAffiliateLink('alice', 'native', deps)).resolves.toEqual({
      ok: false,
      error,
    });
  });

  it('opens the service address it built for a social target', async () => {
    const deps = doubles();
    await expect(shareAffiliateLink('alice', 'telegram', deps)).resolves.toEqual({ ok: true });
    // The double is declared without parameters, so its recorded arguments are typed as empty and
    // need the cast. Parsing the address decodes the query, which allows a comparison with the
    // plain link.
    const [address] = deps.openUrl.mock.calls[0] as unknown as [string];
    expect(new URL(address).searchParams.get('url')).toBe(LINK);
  });

  // An unsupported target resolves with its own error code and must not fall back to the share
  // sheet.
  it.each(['linkedin', 'email', 'sms'])('opens nothing for the unsupported %s', async (target) => {
    const deps = doubles();
    await expect(shareAffiliateLink('alice', target, deps)).resolves.toEqual({
      ok: false,
      error: 'unsupported_target',
    });
    expect(deps.openUrl).not.toHaveBeenCalled();
    expect(deps.share).not.toHaveBeenCalled();
  });

  it('uses the platform sheet and opener when the caller brings none', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const opener = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(shareAffiliateLink('alice', 'native')).resolves.toEqual({ ok: true });
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ url: LINK }));
    await expect(shareAffiliateLink('alice', 'whatsapp')).resolves.toEqual({ ok: true });
    // The link travels inside a query value, so it is looked for in its percent-encoded form.
    expect(opener).toHaveBeenCalledWith(expect.stringContaining(encodeURIComponent(LINK)));
    // Applies to the next call only, which is the "x" target below.
    opener.mockRejectedValueOnce(new Error('no app for that'));
    await expect(shareAffiliateLink('alice', 'x')).resolves.toEqual({
      ok: false,
      error: 'no app for that',
    });
    // The spies replace methods on shared react-native objects, so the real ones are put back.
    sheet.mockRestore();
    opener.mockRestore();
  });
});
