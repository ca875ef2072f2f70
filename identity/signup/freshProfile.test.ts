/*
 * Tests the starting profile of a new account and the call that writes it to the chain. The writer
 * gets a mocked update function, so the tests can read the exact request and also make it fail.
 * The expected profile in the write test comes from buildFreshProfile itself, whose fields the
 * first group pins down.
 */
import { buildFreshProfile, primeSignupProfileMetadata } from './freshProfile';

const JOINED = '2026-03-05T10:00:00Z';
const COVER = 'https://files.test/cover.jpg';

describe('buildFreshProfile', () => {
  it.each([
    ['with a cover', COVER, { cover_image: COVER }],
    ['without a cover', '', {}],
  ])('gives a blank profile %s', (_name, cover, metadata) => {
    expect(buildFreshProfile('newbie', JOINED, cover)).toEqual({
      username: 'newbie',
      displayName: 'newbie',
      about: '',
      location: '',
      website: '',
      avatarUrl: '',
      rawAvatarUrl: '',
      coverUrl: cover,
      profileMetadata: metadata,
      reputation: 25,
      postCount: 0,
      followers: 0,
      following: 0,
      joinedAt: JOINED,
      lastActiveAt: JOINED,
    });
  });
});

describe('primeSignupProfileMetadata', () => {
  const request = {
    username: 'newbie',
    createdAt: JOINED,
    coverUrl: COVER,
    postingKey: '5Kposting',
  };

  it('writes the first profile with the posting key', async () => {
    const update = jest.fn().mockResolvedValue(undefined);
    await primeSignupProfileMetadata(request, update);
    expect(update).toHaveBeenCalledWith({
      username: 'newbie',
      profile: buildFreshProfile('newbie', JOINED, COVER),
      updates: {
        displayName: 'newbie',
        coverUrl: COVER,
        about: '',
        location: '',
        website: '',
        avatarUrl: '',
      },
      credential: { type: 'posting-key', postingKey: '5Kposting' },
    });
  });

  // A rejection can carry something other than an Error, so both forms are tried: an Error is
  // logged by its message, a bare value by its string form.
  it.each([
    ['an error', new Error('node refused'), 'node refused'],
    ['a bare value', 'offline', 'offline'],
  ])('logs %s and never throws', async (_name, failure, said) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const update = jest.fn().mockRejectedValue(failure);
    await expect(primeSignupProfileMetadata(request, update)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[signup] profile metadata prime failed:', said);
    // Searches all the arguments of every warning, so the posting key may not slip into the log
    // beside the message either.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('5Kposting');
    warn.mockRestore();
  });
});
