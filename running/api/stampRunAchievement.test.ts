/*
 * Checks that stamping sends one correct custom_json for an earned achievement and nothing at all
 * otherwise. The real catalogue, evaluation rules and payload builder run; the credential lookup
 * and the broadcast are replaced by doubles, so no key or network is involved. Refusals are judged
 * by their message and by which doubles stayed uncalled.
 */
import { getAchievementById, type RunAchievement } from '../model/achievementCatalogue';
import { evaluateAchievement } from '../model/achievementRules';
import {
  stampRunAchievement,
  STAMP_NOT_EARNED_MESSAGE,
  STAMP_SIGN_IN_MESSAGE,
} from './stampRunAchievement';

const marathon = getAchievementById('single-marathon') as RunAchievement;
/**
 * A single run of 42195 m, the marathon distance, is enough to earn it.
 */
const earned = evaluateAchievement({
  achievement: marathon,
  runs: [{ startedAt: '2025-04-06T08:00:00Z', distanceM: 42195 }],
});
const unearned = evaluateAchievement({ achievement: marathon, runs: [] });

/**
 * Built anew for each test, so call counts start at zero.
 */
function doubles() {
  return {
    credentialOf: jest.fn(async () => ({ type: 'posting-key' as const, postingKey: 'k' })),
    broadcast: jest.fn(async () => undefined),
  };
}

describe('stampRunAchievement', () => {
  it('signs one custom_json with the posting credential', async () => {
    const deps = doubles();
    await stampRunAchievement(
      {
        username: 'kestro-pin',
        authMethod: 'posting-key',
        evaluation: earned,
        earnedAt: new Date('2025-04-06T08:00:00Z'),
      },
      deps,
    );
    expect(deps.credentialOf).toHaveBeenCalledWith('kestro-pin', 'posting-key');
    // The double is declared without parameters, so its recorded arguments have to be cast before
    // the request can be read.
    const [request] = deps.broadcast.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(request).toMatchObject({
      account: 'kestro-pin',
      id: 'kestro-achievement',
      displayMessage: 'Stamp Kestro achievement',
      credential: { type: 'posting-key' },
    });
    // The payload travels as a string and is parsed before comparing. The match is partial, so
    // further fields may be present; the date gains milliseconds from its ISO form.
    expect(JSON.parse(String(request.json))).toMatchObject({
      actor: 'kestro-pin',
      achievement: { id: 'single-marathon' },
      period_key: 'single_activity:best',
      earned_at: '2025-04-06T08:00:00.000Z',
    });
  });

  // The rows follow the order of the guards. The last one keeps achieved true and changes the id
  // alone, so it gets past both checks and fails while the payload is built.
  it.each<[string, Parameters<typeof stampRunAchievement>[0], string]>([
    [
      'signed out',
      { username: null, authMethod: null, evaluation: earned, earnedAt: null },
      STAMP_SIGN_IN_MESSAGE,
    ],
    [
      'not earned',
      { username: 'a', authMethod: 'posting-key', evaluation: unearned, earnedAt: null },
      STAMP_NOT_EARNED_MESSAGE,
    ],
    [
      'an unknown id',
      {
        username: 'a',
        authMethod: 'posting-key',
        evaluation: { ...earned, achievement: { ...marathon, id: 'made-up' } },
        earnedAt: null,
      },
      'Unknown Kestro achievement id: made-up',
    ],
  ])('sends nothing when %s', async (_, request, message) => {
    const deps = doubles();
    await expect(stampRunAchievement(request, deps)).rejects.toThrow(message);
    // Shows that the refusal comes before the key is asked for, not just before sending.
    expect(deps.credentialOf).not.toHaveBeenCalled();
    expect(deps.broadcast).not.toHaveBeenCalled();
  });

  it('passes a locked key’s failure on and sends nothing', async () => {
    const deps = doubles();
    deps.credentialOf.mockRejectedValueOnce(new Error('Enter your PIN to sign.'));
    await expect(
      stampRunAchievement(
        { username: 'a', authMethod: 'posting-key', evaluation: earned, earnedAt: null },
        deps,
      ),
    ).rejects.toThrow('Enter your PIN to sign.');
    expect(deps.broadcast).not.toHaveBeenCalled();
  });
});
