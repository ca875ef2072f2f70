/*
 * Checks useReplayTranslations with a translate function whose promises the test settles by hand.
 * Rows are reported through onVisible, the requests are read from the mock, and lookup then gives
 * undefined while waiting, the text once it arrives, or null when the row is to be read as spoken.
 * Settling by hand lets an answer arrive after the language has changed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { useReplayTranslations } from './useReplayTranslations';

type Request = { id: string; segmentId: string; targetLang: string };

function mount(language: string | null, roomId = 'harbour-90') {
  const answers = new Map<string, ReturnType<typeof deferred<unknown>>>();
  const translate = jest.fn((request: Request) => {
    const answer = deferred<unknown>();
    // Filed under segment and language, so a test can pick which pending request to settle, such
    // as s1:fr.
    answers.set(`${request.segmentId}:${request.targetLang}`, answer);
    return answer.promise;
  });
  const hook = renderHook(
    ({ lang }: { lang: string | null }) => useReplayTranslations(roomId, lang, translate),
    { initialProps: { lang: language } },
  );
  const answer = async (key: string, settle: (d: ReturnType<typeof deferred<unknown>>) => void) => {
    // The async act lets the promise callbacks run and the cache update before the next assertion.
    await act(async () => settle(answers.get(key)!));
  };
  return { ...hook, translate, answer };
}

describe('translations of the rows on screen', () => {
  it('asks once per row and language, and keeps each answer under its row', async () => {
    const { result, translate, answer } = mount('fr');
    act(() => result.current.onVisible(['s1', 's2']));
    // The same rows are reported again while their requests are still pending; the calls below
    // stay at two.
    act(() => result.current.onVisible(['s1', 's2']));
    expect(translate.mock.calls).toEqual([
      [{ id: 'harbour-90', segmentId: 's1', targetLang: 'fr' }],
      [{ id: 'harbour-90', segmentId: 's2', targetLang: 'fr' }],
    ]);
    expect(result.current.lookup('s1')).toBeUndefined();
    await answer('s1:fr', (d) => d.resolve({ text: 'Bonsoir à tous.' }));
    expect(result.current.lookup('s1')).toBe('Bonsoir à tous.');
    expect(result.current.lookup('s2')).toBeUndefined();
  });

  it.each([
    ['fails', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('offline'))],
    ['answers a blank text', (d: ReturnType<typeof deferred<unknown>>) => d.resolve({ text: ' ' })],
    ['answers no text', (d: ReturnType<typeof deferred<unknown>>) => d.resolve({ text: 7 })],
    ['answers no record', (d: ReturnType<typeof deferred<unknown>>) => d.resolve('Bonsoir')],
  ])('reads a row as spoken when the bridge %s, and does not ask again', async (_case, settle) => {
    const { result, translate, answer } = mount('fr');
    act(() => result.current.onVisible(['s1']));
    // All four cases store null. The key stays marked as asked, so showing the row again sends no
    // second request.
    await answer('s1:fr', settle);
    expect(result.current.lookup('s1')).toBeNull();
    act(() => result.current.onVisible(['s1']));
    expect(translate).toHaveBeenCalledTimes(1);
  });

  it('asks again for the rows on screen when the language changes, keeping each apart', async () => {
    const { result, translate, answer, rerender } = mount('fr');
    act(() => result.current.onVisible(['s1']));
    rerender({ lang: 'de' });
    // No new onVisible call is needed: the hook remembers the last rows reported and asks for them
    // in German.
    expect(translate.mock.calls.map(([request]) => request.targetLang)).toEqual(['fr', 'de']);
    // The late French answer lands under French, not under the German now read.
    await answer('s1:fr', (d) => d.resolve({ text: 'Bonsoir.' }));
    expect(result.current.lookup('s1')).toBeUndefined();
    await answer('s1:de', (d) => d.resolve({ text: 'Guten Abend.' }));
    expect(result.current.lookup('s1')).toBe('Guten Abend.');
    // French is served from the cache, so the request count stays at two.
    rerender({ lang: 'fr' });
    expect(result.current.lookup('s1')).toBe('Bonsoir.');
    expect(translate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no reading language', null, 'harbour-90'],
    ['no room', 'fr', ''],
  ])('asks nothing with %s', (_case, language, roomId) => {
    const { result, translate } = mount(language, roomId);
    act(() => result.current.onVisible(['s1']));
    expect(translate).not.toHaveBeenCalled();
    // With fr chosen and no room, lookup gives undefined instead, so null is expected just for the
    // missing language.
    if (language === null) expect(result.current.lookup('s1')).toBeNull();
  });
});
