/*
 * Runs the three exported helpers against the real draft store, while the community lookup, the
 * referrer lookup and the photo check are replaced by mocks. Each test writes fields into the
 * store, calls a helper and checks the result, the rejection or the calls the mocks received. The
 * store and the mocks are shared by the whole module, so a reset before each test keeps one case
 * from leaking into the next.
 */
import { fetchCommunityRequiredBeneficiaries } from '@/chain/read/communityBeneficiaries';
import { getReferrerOfAuthor } from '@/chain/read/referrerLookup';

import { useComposerDraftStore } from '../model/composerDraftStore';
import type { ComposerImage } from '../model/composerImage';
import { assertImagesClearSafety } from '../model/publishRules';
import { beneficiariesFor, ensurePostPermlink, prepare } from './preparePost';

jest.mock('@/chain/read/communityBeneficiaries', () => ({
  fetchCommunityRequiredBeneficiaries: jest.fn(),
}));
jest.mock('@/chain/read/referrerLookup', () => ({ getReferrerOfAuthor: jest.fn() }));
// Only the photo check is replaced. The rest of the module stays real, so the beneficiary tests
// run the actual normalizing code instead of a stub.
jest.mock('../model/publishRules', () => ({
  ...jest.requireActual('../model/publishRules'),
  assertImagesClearSafety: jest.fn(),
}));

const safety = jest.mocked(assertImagesClearSafety);
const communityRows = jest.mocked(fetchCommunityRequiredBeneficiaries);
const referrerOf = jest.mocked(getReferrerOfAuthor);
const PENDING = 'Upload pending images before publishing.';

/**
 * A ready image by default. Passing another URL changes only the id and remoteUrl, which lets a
 * test vary the publish URL while the status still reads ready.
 */
function image(remoteUrl: string | null = 'https://images.hive.blog/p/a.jpg'): ComposerImage {
  return {
    id: `img-${remoteUrl}`,
    uri: 'file:///a.jpg',
    remoteUrl,
    source: 'device-library',
    status: 'ready',
    fileName: 'a.jpg',
    mimeType: 'image/jpeg',
    width: 800,
    height: 600,
    errorMessage: null,
  };
}

function draft(fields: Partial<ReturnType<typeof useComposerDraftStore.getState>>) {
  useComposerDraftStore.setState(fields);
}

// mockReset clears the recorded calls and also the implementations, so the harmless defaults must
// be set again: no verdicts, no community rows, no referrer.
beforeEach(() => {
  useComposerDraftStore.getState().resetDraft();
  safety.mockReset().mockResolvedValue([]);
  communityRows.mockReset().mockResolvedValue([]);
  referrerOf.mockReset().mockResolvedValue(null);
});

describe('ensurePostPermlink', () => {
  it('reserves one permlink that later calls share', () => {
    const first = ensurePostPermlink(false);
    expect(useComposerDraftStore.getState().postPermlink).toBe(first);
    expect(ensurePostPermlink(false)).toBe(first);
  });

  it('keeps a foreign permlink only in edit mode', () => {
    // This permlink does not count as generated, so edit mode is the only reason to keep it.
    // Outside edit mode it is replaced, and the replacement is written back to the store.
    draft({ postPermlink: 'my-old-post' });
    expect(ensurePostPermlink(true)).toBe('my-old-post');
    const fresh = ensurePostPermlink(false);
    expect(fresh).not.toBe('my-old-post');
    expect(useComposerDraftStore.getState().postPermlink).toBe(fresh);
  });
});

describe('prepare', () => {
  const signal = new AbortController().signal;

  // Each row fails at one guard and satisfies those before it, so the message shows which guard
  // fired. The blank copy row, for example, has an image but only spaces as text.
  it.each<[string, Partial<ReturnType<typeof useComposerDraftStore.getState>>, boolean, string]>([
    ['no image', { caption: 'Hi' }, true, 'Add at least one image.'],
    ['blank copy', { images: [image()], caption: '  ', headline: ' ' }, true, 'Add a caption.'],
    [
      'a wild post without a catch',
      { images: [image()], caption: 'Hi', postType: 'wild' },
      true,
      'Catch and confirm an animal in Wild first.',
    ],
    [
      'an image URL that is not http',
      { images: [image('file:///x.jpg')], caption: 'Hi' },
      true,
      PENDING,
    ],
  ])('refuses %s', async (_label, fields, wildCheck, message) => {
    draft(fields);
    await expect(prepare(signal, ['hive'], PENDING, wildCheck)).rejects.toThrow(message);
    // The refusals come before the photo check, so a draft that fails a local rule never starts
    // one.
    expect(safety).not.toHaveBeenCalled();
  });

  it('lets a wild post without a catch through when the wild check is off', async () => {
    // Same draft as the refused wild row above; only the last argument differs.
    draft({ images: [image()], caption: 'Hi', postType: 'wild' });
    await expect(prepare(signal, [], PENDING, false)).resolves.toMatchObject({ body: 'Hi' });
  });

  it('reads the draft once, checks its photos and flags an adult verdict', async () => {
    draft({ images: [image()], headline: 'Low tide', caption: '  ' });
    // Two verdicts for one image are enough here, since the flag depends on at least one adult
    // tier and not on position or count. The cast allows verdicts that carry only a tier.
    safety.mockResolvedValue([{ tier: 'safe' }, { tier: 'adult' }] as Awaited<
      ReturnType<typeof assertImagesClearSafety>
    >);
    const prepared = await prepare(signal, ['hive'], PENDING, true);
    expect(safety).toHaveBeenCalledWith(
      [expect.objectContaining({ remoteUrl: image().remoteUrl })],
      {
        signal,
      },
    );
    // The caption is only spaces, so the body falls back to the title taken from the headline.
    expect(prepared).toMatchObject({
      title: 'Low tide',
      body: 'Low tide',
      tags: ['hive'],
      urls: ['https://images.hive.blog/p/a.jpg'],
      adult: true,
    });
  });

  it('fails when a photo check refuses', async () => {
    draft({ images: [image()], caption: 'Hi' });
    // The rejection reaches the caller with its message unchanged.
    safety.mockRejectedValue(new Error('One photo failed the check.'));
    await expect(prepare(signal, [], PENDING, true)).rejects.toThrow('One photo failed the check.');
  });
});

describe('beneficiariesFor', () => {
  // The draft holds the percent as text. Normalizing turns '5' into weight 500, as weights count
  // hundredths of a percent.
  const extraRow = [{ account: 'alice', percent: '5' }];

  it('asks for no community rows without a community', async () => {
    draft({ beneficiaries: extraRow });
    const { extra, communityRows: rows } = await beneficiariesFor(
      useComposerDraftStore.getState().getDraftSnapshot(),
      'gtg',
    );
    expect(communityRows).not.toHaveBeenCalled();
    expect(referrerOf).toHaveBeenCalledWith('gtg');
    expect(rows).toEqual([]);
    expect(extra.map((row) => [row.account, row.weight])).toEqual([['alice', 500]]);
  });

  it('drops the extra rows when rewards are declined but keeps the locked ones out', async () => {
    // A locked row must not show up in extra, and alice must go too because rewards are declined,
    // which leaves the list empty.
    communityRows.mockResolvedValue([
      { account: 'hive-174578', weight: 500, percent: 5, locked: true },
    ]);
    referrerOf.mockResolvedValue('bob');
    draft({ beneficiaries: extraRow, rewardMode: 'decline', selectedCommunity: 'hive-174578' });
    const result = await beneficiariesFor(
      useComposerDraftStore.getState().getDraftSnapshot(),
      'gtg',
    );
    expect(communityRows).toHaveBeenCalledWith('hive-174578');
    expect(result.referrer).toBe('bob');
    expect(result.extra).toEqual([]);
  });

  it('fails when the referrer cannot be checked', async () => {
    // A failed lookup is not treated as "no referrer"; the whole call rejects.
    referrerOf.mockRejectedValue(new Error('referral check failed'));
    await expect(
      beneficiariesFor(useComposerDraftStore.getState().getDraftSnapshot(), 'gtg'),
    ).rejects.toThrow('referral check failed');
  });
});
