/*
 * Checks the fixed launch content against the rules the post builders rely on: distinct pack ids,
 * no blank texts, known audience ids and X posts short enough to go out whole.
 */
import {
  buildSocialBlitzPlatformPost,
  getAllSocialBlitzItems,
  SOCIAL_BLITZ_AUDIENCE_ORDER,
} from './socialBlitz';
import { SOCIAL_BLITZ_PACKS } from './socialBlitzPacks';

// A typo in an audience id is not a type error: the picker would show the raw id and the value
// line would drop out of every post without a word.
const AUDIENCES: readonly string[] = SOCIAL_BLITZ_AUDIENCE_ORDER;

describe('the launch packs', () => {
  it('gives every pack its own id', () => {
    const ids = SOCIAL_BLITZ_PACKS.map((pack) => pack.id);
    // A set drops repeats, so a duplicate id makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Runs once per pack with the id in the test's name, so a failure says which pack is wrong. The
  // const tuple keeps the types of id and pack apart.
  it.each(SOCIAL_BLITZ_PACKS.map((pack) => [pack.id, pack] as const))(
    '%s has its texts and speaks to labelled audiences',
    (_id, pack) => {
      for (const text of [pack.name, pack.positioning, pack.cta]) expect(text.trim()).not.toBe('');
      expect(pack.audiences.length).toBeGreaterThan(0);
      for (const audience of pack.audiences) expect(AUDIENCES).toContain(audience);
      for (const unit of pack.units) {
        for (const text of [unit.id, unit.title, unit.angle, unit.visual]) {
          expect(text.trim()).not.toBe('');
        }
        const values = Object.entries(unit.value);
        expect(values.length).toBeGreaterThan(0);
        for (const [audience, text] of values) {
          expect(AUDIENCES).toContain(audience);
          // Fails for a missing text and for one made only of spaces, which valueTexts would let
          // through.
          expect(text?.trim()).toBeTruthy();
        }
        expect(Object.keys(unit.dummyData).length).toBeGreaterThan(0);
      }
    },
  );

  it('fits every X post whole, call to action included', () => {
    for (const { pack, unit } of getAllSocialBlitzItems()) {
      const post = buildSocialBlitzPlatformPost('x', pack, unit);
      // The extra 2 takes in the blank line before the call to action. A post that was cut ends in
      // "..." and doesn't match.
      expect(post.slice(-pack.cta.length - 2)).toBe(`\n\n${pack.cta}`);
    }
  });
});
