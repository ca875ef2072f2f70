/*
 * Checks which language the hook reports as a voice, its default and the user's choice change. The
 * stored preference is set through the real store, so the first test can also prove that a choice
 * never writes to it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSpeakPrefsStore } from './speakPrefsStore';
import { useVoiceTranslationTarget } from './useVoiceTranslationTarget';

beforeEach(() => useSpeakPrefsStore.setState({ preferredLanguage: 'de' }));

it('holds a choice for one voice, cleared by choosing the default or by another voice', () => {
  const { result, rerender } = renderHook(
    ({ assetKey }: { assetKey: string }) => useVoiceTranslationTarget({ assetKey }),
    { initialProps: { assetKey: 'speak:alice/a' } },
  );
  expect(result.current).toMatchObject({ targetLanguage: 'de', isUsingDefault: true });
  act(() => result.current.selectTargetLanguage('FR'));
  expect(result.current).toMatchObject({ targetLanguage: 'fr', isUsingDefault: false });
  // The region is dropped, so this equals the default de and removes the override instead of
  // storing one.
  act(() => result.current.selectTargetLanguage('de-AT'));
  expect(result.current).toMatchObject({ targetLanguage: 'de', isUsingDefault: true });
  act(() => result.current.selectTargetLanguage('ja'));
  // The override is kept under the asset key and default together; a new key no longer matches, so
  // ja stops applying.
  rerender({ assetKey: 'speak:alice/b' });
  expect(result.current).toMatchObject({ targetLanguage: 'de', isUsingDefault: true });
  expect(useSpeakPrefsStore.getState().preferredLanguage).toBe('de');
});

it('takes an unsupported choice as the default, and follows a given default over the stored one', () => {
  const { result } = renderHook(() =>
    useVoiceTranslationTarget({ assetKey: 'speak:alice/a', defaultTargetLanguage: 'pt-BR' }),
  );
  expect(result.current.defaultTargetLanguage).toBe('pt');
  // An unsupported code resolves to the default, here pt from pt-BR, not the stored de.
  act(() => result.current.selectTargetLanguage('sv'));
  expect(result.current).toMatchObject({ targetLanguage: 'pt', isUsingDefault: true });
});
