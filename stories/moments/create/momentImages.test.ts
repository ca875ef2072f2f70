/*
 * Checks how picked photos join the current ones, and that a locked-key message counts only for
 * the account it names.
 */
import type { ComposerImage } from '@/composer/model/composerImage';

import { isLockedPostingKeyMessage, mergeMomentImages } from './momentImages';

const image = (n: number): ComposerImage =>
  ({ id: `i${n}`, uri: `file:///${n}.jpg` }) as ComposerImage;

describe('mergeMomentImages', () => {
  it('lists a photo picked twice once and keeps the first 12', () => {
    const current = [image(1), image(2)];
    // Photo 2 again, then 3 to 14. Merged with 1 and 2 that makes 14, so 12 stay and 2 are
    // dropped; the repeated photo is not counted as dropped.
    const picked = [image(2), ...Array.from({ length: 12 }, (_, n) => image(n + 3))];
    const merged = mergeMomentImages(current, picked);
    expect(merged.images).toHaveLength(12);
    expect(merged.images.map((entry) => entry.id).slice(0, 3)).toEqual(['i1', 'i2', 'i3']);
    expect(merged.dropped).toBe(2);
  });
});

describe('isLockedPostingKeyMessage', () => {
  it.each([
    ['Unlock @alice with your 4-digit PIN to continue.', true],
    ['Unlock @bob with your 4-digit PIN to continue.', false],
    ['Not enough RC.', false],
  ])('%p is the locked key of alice: %p', (message, locked) => {
    expect(isLockedPostingKeyMessage(message, 'alice')).toBe(locked);
  });
});
