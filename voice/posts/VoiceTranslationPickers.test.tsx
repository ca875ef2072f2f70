/*
 * Checks the chip wording for missing, regional, known and unknown codes, both with and without
 * the platform's language names.
 */
import { languageChipText } from './VoiceTranslationPickers';

describe('the language chip text', () => {
  it.each([
    [null, true, 'AUTO'],
    ['  ', true, 'AUTO'],
    ['fr-CA', true, 'FR'],
    [undefined, false, 'Auto'],
    ['', false, 'Auto'],
    ['fr', false, 'French'],
    ['zz', false, 'ZZ'],
  ])('for %j (compact %s) reads %j', (code, compact, text) => {
    expect(languageChipText(code, compact)).toBe(text);
  });

  describe('on a platform without language names', () => {
    const names = Intl.DisplayNames;
    beforeEach(() => {
      // Hermes builds may ship without Intl.DisplayNames.
      (Intl as { DisplayNames?: unknown }).DisplayNames = undefined;
    });
    // `Intl` is global to the test run, so the saved value goes back after each test; otherwise
    // later tests would also see capitals in place of names.
    afterEach(() => {
      (Intl as { DisplayNames?: unknown }).DisplayNames = names;
    });

    it('shows the code in capitals', () => {
      expect(languageChipText('fr', false)).toBe('FR');
      expect(languageChipText('', false)).toBe('Auto');
    });
  });
});
