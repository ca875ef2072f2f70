/*
 * Checks how loosely typed gate data becomes typed records: a rule's minimum is rounded and kept
 * at 1 or more, gated media gets a fallback for each unusable field tested, and an uploaded file
 * without a url is refused.
 */
import { normalizeGatedMedia, normalizeGateRule, normalizePrivateMediaFile } from './readGates';

describe('gate rules and gated media', () => {
  // The 2.6 row shows that a fraction is rounded, not cut down to 2.
  it.each<[unknown, number]>([
    [undefined, 1],
    [0, 1],
    [-3, 1],
    [2.6, 3],
    [5, 5],
  ])('a rule asking for %p assets asks for %p', (minQuantity, read) => {
    expect(
      normalizeGateRule({ id: 'r1', ruleType: 'own_min_collection', minQuantity }),
    ).toMatchObject({
      minQuantity: read,
    });
  });

  it('reads gated media without a kind as a download and a size only as a number', () => {
    // A numeric string isn't parsed, so '2048' gives null rather than 2048.
    expect(normalizeGatedMedia({ id: 'm1', sizeBytes: '2048', signedUrl: '' })).toMatchObject({
      targetType: 'download',
      sizeBytes: null,
      signedUrl: null,
      description: null,
    });
    expect(normalizeGatedMedia({ id: 'm1', targetType: 'post', sizeBytes: 2048.4 })).toMatchObject({
      targetType: 'post',
      sizeBytes: 2048,
    });
  });

  it.each<[string, unknown]>([
    ['no url', { objectKey: 'k' }],
    ['an empty url', { url: '' }],
    ['no record', 'https://cdn/x'],
  ])('refuses an uploaded file with %s', (_case, value) => {
    expect(normalizePrivateMediaFile(value)).toBeNull();
  });
});
