/*
 * Guards the guide's content as data: ids that callers rely on, the fallback for unknown ids, and
 * bodies with something to show. Most checks run over the real section list, so a new section is
 * covered without a new case.
 */
import {
  GUIDE_SCHEME_LABELS,
  MEET_GUIDE_DEFAULT_SECTION,
  MEET_GUIDE_SECTIONS,
  guideSectionOf,
} from './meetGuideSections';

const FIRST = MEET_GUIDE_SECTIONS[0]!;

describe('the guide sections', () => {
  // The lobby's tiles and buttons open these by id.
  it.each(['basics', 'talking', 'language', 'troll-box', 'hunt', 'avatar', 'hosting'])(
    'holds the section %p that a caller opens',
    (id) => {
      // The lookup never fails, so comparing ids is what exposes a missing section: it would come
      // back as the first one.
      expect(guideSectionOf(id).id).toBe(id);
    },
  );

  it('keys every section by its own id and opens on "basics" by default', () => {
    const ids = MEET_GUIDE_SECTIONS.map((section) => section.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(MEET_GUIDE_DEFAULT_SECTION).toBe('basics');
  });

  it.each([['no-such-section'], [''], [null], [undefined]])(
    'shows the first section for %p',
    (id) => {
      expect(guideSectionOf(id)).toBe(FIRST);
    },
  );

  it('names the two input schemes, keyboard & mouse first', () => {
    // Entries come in declaration order, so swapping the labels fails here.
    expect(Object.entries(GUIDE_SCHEME_LABELS)).toEqual([
      ['pointer', 'keyboard & mouse'],
      ['touch', 'touch'],
    ]);
  });

  it.each(MEET_GUIDE_SECTIONS.map((section) => [section.id, section] as const))(
    'gives %p a body whose row titles differ within each block',
    (_id, section) => {
      // Each scheme is checked separately, so both may use the title 'walk'.
      const shown = section.schemes
        ? [section.schemes.pointer, section.schemes.touch]
        : [section.blocks ?? []];
      for (const blocks of shown) {
        expect(blocks.length).toBeGreaterThan(0);
        for (const { rows } of blocks) {
          const titles = rows.map((row) => row.title);
          expect([rows.length > 0, new Set(titles).size]).toEqual([true, titles.length]);
        }
      }
    },
  );
});
