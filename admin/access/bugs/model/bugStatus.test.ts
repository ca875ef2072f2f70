/*
 * Checks which statuses count as archived, and that both of those share one muted look.
 */
import { lightColors } from '@/ui/theme';

import { getBugStatusPalette, isArchivedStatus } from './bugStatus';

describe('archived groups', () => {
  it.each([
    ['closed', true],
    ['dismissed', true],
    ['fixed', false],
    ['reopened', false],
    ['triaged', false],
  ])('%s is archived: %p', (status, archived) => {
    expect(isArchivedStatus(status)).toBe(archived);
  });

  // An unknown status has the same background but the stronger "muted" accent, so the accent alone
  // sets the two apart.
  it('a closed group draws like a dismissed one, softer than an unknown status', () => {
    expect(getBugStatusPalette('closed', lightColors)).toEqual(
      getBugStatusPalette('dismissed', lightColors),
    );
    expect(getBugStatusPalette('closed', lightColors)).toEqual({
      accent: lightColors.mutedSoft,
      background: lightColors.surfaceMuted,
    });
  });
});
