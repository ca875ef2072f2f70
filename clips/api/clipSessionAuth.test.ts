/*
 * Checks where a clip's auth takes its token from: the held one, else a mint, and after a refusal
 * recover before mint.
 */
import { clipSessionAuth, type ClipSession } from './clipSessionAuth';

function session(more: Partial<ClipSession> = {}): ClipSession & { mint: jest.Mock } {
  const mint = jest.fn(async () => 'minted');
  // Spread last, so a case can replace the token or recover while mint stays the mock it counts.
  return { token: null, mint, recover: jest.fn(async () => null), ...more } as never;
}

describe('clipSessionAuth', () => {
  it.each([
    ['the held token, without asking', 'held', 'held', 0],
    ['a confirmed token when none is held', null, 'minted', 1],
  ])('sends %s', async (_case, held, sent, mints) => {
    const account = session({ token: held });
    const auth = await clipSessionAuth(account);
    expect(auth.token).toBe(sent);
    // A held token must cost no confirmation: 0 mints for 'held', 1 for null.
    expect(account.mint).toHaveBeenCalledTimes(mints);
  });

  it.each<[string, () => Promise<string | null>, string]>([
    ['a recovered token', async () => 'recovered', 'recovered'],
    ['a confirmed one when recovery has none', async () => null, 'minted'],
  ])('answers a refused token with %s', async (_case, recover, expected) => {
    const auth = await clipSessionAuth(session({ token: 'old', recover: jest.fn(recover) }));
    await expect(auth.recover?.('old')).resolves.toBe(expected);
  });
});
