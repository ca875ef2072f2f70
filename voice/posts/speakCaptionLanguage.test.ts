/*
 * Checks the caption language hook against AsyncStorage: what it shows before and after its one
 * load, and what a choice writes back. Storage is emptied before each test and spies are restored
 * after it, so neither a saved language nor a failing read leaks into the next case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { SPEAK_CAPTION_LANGUAGE_KEY, useSpeakCaptionLanguage } from './speakCaptionLanguage';

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Mounts the hook and returns once its load has settled. Clearing the spy first makes the single
 * awaited read the hook's own.
 */
async function mounted() {
  const read = jest.spyOn(AsyncStorage, 'getItem');
  read.mockClear();
  const hook = renderHook(() => useSpeakCaptionLanguage());
  await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
  // Lets the load's continuation run; without it a null could be just the starting state.
  await act(async () => {});
  return hook;
}

describe('useSpeakCaptionLanguage', () => {
  it('starts automatic and then takes the saved language', async () => {
    await AsyncStorage.setItem(SPEAK_CAPTION_LANGUAGE_KEY, 'de');
    const hook = renderHook(() => useSpeakCaptionLanguage());
    // Storage answers asynchronously, so the first render cannot know "de" yet.
    expect(hook.result.current[0]).toBeNull();
    await waitFor(() => expect(hook.result.current[0]).toBe('de'));
  });

  it.each<[string, string | null]>([
    ['nothing saved', null],
    ['an empty entry', ''],
    ['a blank entry', '   '],
    ['"auto"', 'auto'],
  ])('stays automatic with %s', async (_, saved) => {
    if (saved !== null) await AsyncStorage.setItem(SPEAK_CAPTION_LANGUAGE_KEY, saved);
    const hook = await mounted();
    expect(hook.result.current[0]).toBeNull();
  });

  it('stays automatic when the read fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const hook = renderHook(() => useSpeakCaptionLanguage());
    await act(async () => {});
    expect(hook.result.current[0]).toBeNull();
  });

  it('shows a choice at once, saves it, and removes the entry for automatic', async () => {
    const hook = await mounted();
    act(() => hook.result.current[1]('fr'));
    // Checked before any await: the state must change without waiting for the save.
    expect(hook.result.current[0]).toBe('fr');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(SPEAK_CAPTION_LANGUAGE_KEY)).toBe('fr'),
    );
    act(() => hook.result.current[1](null));
    expect(hook.result.current[0]).toBeNull();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(SPEAK_CAPTION_LANGUAGE_KEY)).toBeNull(),
    );
  });
});
