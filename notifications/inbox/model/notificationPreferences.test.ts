import { NotificationsApiError } from '../../api/notificationsApiError';
import { runWithAccountToken } from '../api/tokenRetry';
import { applyPreferenceChange } from './notificationPreferences';

const AT = '2026-05-01T00:00:00.000Z';
const likes = { category: 'likes', inAppEnabled: true, pushEnabled: true, updatedAt: 'old' };

describe('a preference change', () => {
  it('keeps the other switch of an existing entry and sets its time', () => {
    expect(
      applyPreferenceChange({ categories: [likes] }, { category: 'likes', pushEnabled: false }, AT),
    ).toEqual({
      categories: [{ category: 'likes', inAppEnabled: true, pushEnabled: false, updatedAt: AT }],
    });
  });

  it('adds an entry for a missing category with the other switch on', () => {
    expect(
      applyPreferenceChange(
        { categories: [likes] },
        { category: 'system', inAppEnabled: false },
        AT,
      ).categories,
    ).toEqual([
      likes,
      { category: 'system', inAppEnabled: false, pushEnabled: true, updatedAt: AT },
    ]);
  });
});

describe('an action with the account token', () => {
  const refused = () => new NotificationsApiError('Session expired.', 401);

  function session(token: string | null, recover: string | null, mint: string | null) {
    return { token, recover: jest.fn(async () => recover), mint: jest.fn(async () => mint) };
  }

  it('mints a token when there is none, and fails with its sentence when none comes', async () => {
    const action = jest.fn(async (token: string) => token);
    await expect(
      runWithAccountToken(session(null, null, 'minted'), 'No token.', action),
    ).resolves.toBe('minted');
    await expect(
      runWithAccountToken(session(null, null, null), 'No token.', action),
    ).rejects.toThrow('No token.');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('recovers a refused token once and runs again with the new one', async () => {
    const action = jest.fn(async (token: string) => {
      if (token === 'old') throw refused();
      return token;
    });
    const held = session('old', null, 'new');
    await expect(runWithAccountToken(held, 'No token.', action)).resolves.toBe('new');
    expect(held.recover).toHaveBeenCalledWith('old');
    expect(action.mock.calls).toEqual([['old'], ['new']]);
  });

  it('shows a second refusal, and does not repeat with the same token', async () => {
    const action = jest.fn(async () => {
      throw refused();
    });
    await expect(runWithAccountToken(session('old', 'new', null), 'x', action)).rejects.toThrow(
      'Session expired.',
    );
    expect(action).toHaveBeenCalledTimes(2);
    action.mockClear();
    await expect(runWithAccountToken(session('old', 'old', null), 'x', action)).rejects.toThrow(
      'Session expired.',
    );
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('passes other failures on unchanged', async () => {
    const blocked = new Error('Mobile alerts are blocked for Kestro on this device.');
    const held = session('t', 'n', 'n');
    await expect(
      runWithAccountToken(held, 'x', async () => {
        throw blocked;
      }),
    ).rejects.toBe(blocked);
    expect(held.recover).not.toHaveBeenCalled();
  });
});
