import { cleanCustomPlaceName, PLACE_NAME_MAX } from './locationSheetModel';

describe('cleanCustomPlaceName', () => {
  it.each([
    ['folds white space and control characters', '  Old\u0007 \n mill  ', 'Old mill'],
    ['cuts a long name', 'm'.repeat(PLACE_NAME_MAX + 5), 'm'.repeat(PLACE_NAME_MAX)],
    ['cuts before an emoji across the limit', `${'m'.repeat(79)}🏰 castle`, 'm'.repeat(79)],
    ['cuts before a flag across the limit', `${'m'.repeat(78)}🇮🇪 pub`, 'm'.repeat(78)],
    ['keeps an emoji ending at the limit', `${'m'.repeat(78)}🏰 castle`, `${'m'.repeat(78)}🏰`],
    ['drops the blank a cut leaves', `${'m'.repeat(79)} 🏰`, 'm'.repeat(79)],
  ])('%s', (_label, typed, cleaned) => {
    expect(cleanCustomPlaceName(typed)).toBe(cleaned);
  });

  it('gives nothing for a value that is not text', () => {
    expect(cleanCustomPlaceName(42)).toBe('');
  });
});
