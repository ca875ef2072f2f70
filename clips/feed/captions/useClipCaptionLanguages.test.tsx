/*
 * Runs the feed's caption hook over four clips whose transcripts differ only in what they say
 * about language, on a device set to Brazilian Portuguese. State changes go through the callbacks
 * the hook returns, and the result is read again after each act, since every render hands out
 * fresh closures. The cases cover the resolved language, the sheet's open and close cycle, and how
 * picks and translations stay with their own clip.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { makeClipPost } from '@/testing/feedRecords';

import { useClipCaptionLanguages } from './useClipCaptionLanguages';

const transcript = (language?: string) => ({ status: 'completed', language, text: 'olá' });

const spoken = makeClipPost({ id: 'ann/pt', transcript: transcript('pt') });
const foreign = makeClipPost({ id: 'bob/en', author: 'bob', transcript: transcript('en') });
const silent = makeClipPost({ id: 'cy/none', author: 'cy', transcript: null });
const unnamed = makeClipPost({ id: 'di/blank', author: 'di', transcript: transcript('') });
const clips = [spoken, foreign, silent, unnamed];

/**
 * Taken when the module loads, before any override, so that the cleanup after each test can put
 * the same list back.
 */
const deviceLocales = getLocales();

beforeEach(() => {
  const [device] = deviceLocales;
  // A lasting answer, not a one-time one, has to be set before the hook mounts, because the
  // viewer's language is read on the first render and then kept. "pt-BR" reduces to "pt".
  jest
    .mocked(getLocales)
    .mockReturnValue([{ ...device, languageTag: 'pt-BR', languageCode: 'pt' }] as ReturnType<
      typeof getLocales
    >);
});
afterEach(() => jest.mocked(getLocales).mockReturnValue(deviceLocales));

describe('caption languages of the clips feed', () => {
  it.each([
    ['a clip in the viewer’s language', 'pt', spoken],
    ['a clip in another language, translated', 'pt', foreign],
    ['a clip without a transcript', 'pt', silent],
    ['a transcript with an empty language, kept', '', unnamed],
  ])('%s shows %p', (_name, language, post) => {
    const { result } = renderHook(() => useClipCaptionLanguages(clips));
    expect(result.current.forClip(post)?.translationLanguage).toBe(language);
  });

  it('records a pick from the sheet for that clip alone and closes the sheet', () => {
    const { result } = renderHook(() => useClipCaptionLanguages(clips));
    expect(result.current.sheet.open).toBe(false);
    act(() => result.current.forClip(foreign)?.onOpenLanguagePicker());
    expect(result.current.sheet).toMatchObject({
      open: true,
      selected: 'pt',
      sourceLanguage: 'en',
    });
    // The sheet must be read anew after opening: onSelect closes over the open clip's id, and the
    // copy from before the opening holds null and would record nothing.
    act(() => result.current.sheet.onSelect('de'));
    expect(result.current.sheet.open).toBe(false);
    expect(result.current.forClip(foreign)?.translationLanguage).toBe('de');
    expect(result.current.forClip(spoken)?.translationLanguage).toBe('pt');
    act(() => result.current.forClip(silent)?.onOpenLanguagePicker());
    expect(result.current.sheet).toMatchObject({ open: true, sourceLanguage: null });
    act(() => result.current.sheet.onClose());
    expect(result.current.sheet.open).toBe(false);
    // Closing without a choice leaves the resolved language as it was.
    expect(result.current.forClip(silent)?.translationLanguage).toBe('pt');
  });

  it('keeps every fetched translation of a clip by its language, apart from other clips', () => {
    const { result } = renderHook(() => useClipCaptionLanguages(clips));
    const de = { targetLanguage: 'de', text: 'hallo', segments: [] };
    const fr = { targetLanguage: 'fr', text: 'salut', segments: [] };
    act(() => result.current.forClip(foreign)?.onTranslationResolved(de));
    act(() => result.current.forClip(foreign)?.onTranslationResolved(fr));
    // The second translation joins the first under the clip's key instead of replacing it.
    expect(result.current.forClip(foreign)?.translations).toEqual({ de, fr });
    expect(result.current.forClip(spoken)?.translations).toEqual({});
  });

  it('tells clips without an id apart by author and permlink', () => {
    // With empty ids the keys become "ann/one" and "ann/two"; keyed by id alone, both clips would
    // share one pick.
    const first = makeClipPost({ id: '', author: 'ann', permlink: 'one', transcript: null });
    const second = makeClipPost({ id: '', author: 'ann', permlink: 'two', transcript: null });
    const { result } = renderHook(() => useClipCaptionLanguages([first, second]));
    act(() => result.current.forClip(first)?.onOpenLanguagePicker());
    act(() => result.current.sheet.onSelect('ja'));
    expect(result.current.forClip(first)?.translationLanguage).toBe('ja');
    expect(result.current.forClip(second)?.translationLanguage).toBe('pt');
    // A clip that was not in the list given to the hook has no binding.
    expect(result.current.forClip(makeClipPost({ id: 'gone/x' }))).toBeNull();
  });
});
