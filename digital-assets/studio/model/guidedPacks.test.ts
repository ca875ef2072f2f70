/*
 * Checks the sentences that guided items turn into, for both job kinds and both base formats. The
 * packs come from the real tables through the two lookup functions, while the items are made up in
 * the tests, so changing an item in the tables leaves the expected text alone.
 */
import {
  backgroundPacksForStyle,
  buildGuidedGenerationPrompt,
  traitPacksForStyle,
} from './guidedPacks';

describe('guided prompts', () => {
  // The first portrait pack is the headwear one, so its title 'Head and face' appears in the
  // expected trait prompt.
  const traits = traitPacksForStyle('pixel-punk', 'pfp')[0]!;
  const scenes = backgroundPacksForStyle('pixel-punk')[0]!;

  // Patterns ending in `$` also prove that the rarity sentence comes last.
  it.each([
    [
      'a background for a portrait',
      'backgrounds',
      'pfp',
      /^Neon alley background only in the Pixel style, from the Scenes set\. No character, .*space for the PFP base\. Rarity: common\.$/,
    ],
    [
      'a background for a full body',
      'backgrounds',
      'full_body',
      /No character, .*space for the full-body base\. Rarity: common\.$/,
    ],
    [
      'a trait for a portrait',
      'trait_layers',
      'pfp',
      /^Neon alley trait only in the Pixel style, from the Head and face set\. Transparent PNG fitted to the anchors of the PFP base; .*unchanged\. Rarity: common\.$/,
    ],
    [
      'a trait for a full body',
      'trait_layers',
      'full_body',
      /^Neon alley trait only .*anchors of the full-body base;/,
    ],
  ] as const)('asks for %s', (_name, type, baseFormat, prompt) => {
    const pack = type === 'backgrounds' ? scenes : traits;
    expect(
      buildGuidedGenerationPrompt({
        baseFormat,
        item: { label: 'Neon alley', rarityHint: 'common' },
        pack,
        styleLabel: 'Pixel',
        type,
      }),
    ).toMatch(prompt);
  });

  it('names no rarity for an item without a hint', () => {
    const prompt = buildGuidedGenerationPrompt({
      baseFormat: 'pfp',
      item: { label: 'Hoodie' },
      pack: traits,
      styleLabel: 'Pixel',
      type: 'trait_layers',
    });
    expect(prompt).not.toMatch(/Rarity/);
    // The prompt has to end right after the base instruction, with no trailing space or empty
    // rarity sentence.
    expect(prompt).toMatch(/unchanged\.$/);
  });
});
