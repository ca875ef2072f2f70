/*
 * Runs the rule for other audio over playing and starting ids, with the excluded id given or null.
 */
import { speakAudioPlayingOtherThan } from './speakAudioState';

const URL_A = 'https://media.example/a.m4a';

describe('speakAudioPlayingOtherThan', () => {
  // Both entries share one address, so only the id can tell them apart.
  const state = (playing: string[], starting: string[] = []) => ({
    activeId: null,
    entries: new Map(
      ['a', 'b'].map((id) => [
        id,
        {
          id,
          audioUrl: URL_A,
          durationMs: 1,
          positionMs: 0,
          playing: playing.includes(id),
          lastUsedAt: 0,
          endedCount: 0,
        },
      ]),
    ),
    startingIds: new Set(starting),
  });

  // A starting id counts as much as a playing one. With null nothing is excluded, so `a` playing
  // gives true.
  it.each<[string[], string[], string | null, boolean]>([
    [[], [], 'a', false],
    [['a'], [], 'a', false],
    [['b'], [], 'a', true],
    [[], ['a'], 'a', false],
    [[], ['b'], 'a', true],
    [['a'], [], null, true],
  ])('playing %j, starting %j, other than %j: %j', (playing, starting, id, expected) => {
    expect(speakAudioPlayingOtherThan(state(playing, starting), id)).toBe(expected);
  });
});
