/*
 * Pins the text and lookups that a generation job's kind and inputs drive: labels, prompt
 * placeholders, provider names, reference URLs, layer kinds and QA data. The tests pass literal
 * values to plain functions and compare the results, so they share no state and can run in any
 * order. Many rows feed unexpected values, such as `constructor` as a kind or a number as a URL,
 * to fix which fallback comes back.
 */
import {
  GENERATION_KINDS,
  generationImageQa,
  generationLayerKindForApproval,
  generationPromptLabel,
  generationPromptPlaceholder,
  generationReferenceUrl,
  generationTakesReference,
  generationProviderDisplayName,
  generationTypeLabel,
  guidedLayerJobInputs,
  layerKindForJob,
  rarityCountInput,
} from './generationKinds';

/**
 * Repeated here because the module does not export its placeholder; a change of wording has to be
 * made in both places.
 */
const QA_TEXT =
  'Check this collection for layer consistency, anchor drift, trait leakage, and launch readiness...';

describe('kind words', () => {
  it('lists the eight kinds in pipeline order', () => {
    // `toEqual` compares arrays in order, so moving an entry of the `KINDS` table fails here.
    expect(GENERATION_KINDS).toEqual([
      'style_face_candidates',
      'base_candidates',
      'pfp_final_candidates',
      'base_cleanup',
      'trait_layers',
      'backgrounds',
      'metadata',
      'qa_review',
    ]);
  });

  // Plain objects inherit `constructor` and `toString`, so a bare index into the table would find
  // a function for them. Those rows require the same fallback as any unknown kind.
  it.each([
    ['style_face_candidates', 'Face DNA', 'Face note'],
    ['backgrounds', 'Background', 'Background request'],
    ['qa_review', 'QA review', 'QA note'],
    ['sprite_sheet_v2', 'sprite sheet v2', 'Base note'],
    ['constructor', 'constructor', 'Base note'],
    ['toString', 'toString', 'Base note'],
  ])('%s reads as %p with the prompt label %p', (kind, label, promptLabel) => {
    expect(generationTypeLabel(kind)).toBe(label);
    expect(generationPromptLabel(kind)).toBe(promptLabel);
  });

  it('gives a kind it does not know the QA placeholder', () => {
    expect(generationPromptPlaceholder('__proto__', 10)).toBe(`${QA_TEXT} (10 credits)`);
  });

  it.each([
    ['metadata', false],
    ['qa_review', false],
    ['base_cleanup', true],
    ['style_face_candidates', true],
  ])('%s takes a creator reference: %p', (kind, takes) => {
    expect(generationTakesReference(kind)).toBe(takes);
  });
});

describe('rarity count text', () => {
  // ' 3.6 ' is trimmed and rounded to 4. '0.4' rounds to 0, which gives null just as unreadable
  // text does.
  it.each([
    ['12', 12],
    [' 3.6 ', 4],
    ['0', null],
    ['0.4', null],
    ['', null],
    ['twelve', null],
  ])('%p is sent as %p', (text, count) => {
    expect(rarityCountInput(text)).toBe(count);
  });
});

describe('guided inputs', () => {
  it('sends the item and pack it came from, with the rarity hint and count', () => {
    const pack = { id: 'p1', title: 'Scenes', description: '', items: [] };
    expect(
      guidedLayerJobInputs({
        item: { label: 'Moon lake', rarityHint: 'rare' },
        pack,
        rarityCount: '2',
      }),
    ).toEqual({
      generationGuidePackId: 'p1',
      generationGuidePackTitle: 'Scenes',
      suggestedLayerName: 'Moon lake',
      suggestedRarityHint: 'rare',
      suggestedRarityCount: 2,
    });
  });
});

describe('provider precedence', () => {
  // Without either input this job would read 'OpenAI' too, so the test fails only if
  // `generationProvider` wins.
  it('takes the provider input over generationProvider', () => {
    expect(
      generationProviderDisplayName({
        type: 'trait_layers',
        model: 'gpt-image',
        inputs: { provider: 'openai_image', generationProvider: 'runware_ace' },
      }),
    ).toBe('OpenAI');
  });
});

describe('references and layer kinds', () => {
  // Blank text and a number both count as absent, so the search moves on to the next name.
  it.each([
    [{ referenceImageUrl: ' /r1.png ', imageUrl: '/r3.png' }, '/r1.png'],
    [{ referenceImageUrl: '  ', referenceUrl: '/r2.png' }, '/r2.png'],
    [{ referenceImageUrl: 4, imageUrl: '/r3.png' }, '/r3.png'],
    [{}, null],
  ])('reference of %p', (inputs, url) => {
    expect(generationReferenceUrl({ inputs })).toBe(url);
  });

  // Only a trait job can be turned into 'special'; on the other kinds the same input changes
  // nothing.
  it.each([
    ['trait_layers', {}, 'trait', 'trait'],
    ['trait_layers', { suggestedLayerKind: ' special ' }, 'trait', 'special'],
    ['backgrounds', { suggestedLayerKind: 'special' }, 'background', 'background'],
    ['base_candidates', { suggestedLayerKind: 'special' }, null, null],
    ['metadata', {}, null, null],
  ])('%s with %p makes %p layers, approved as %p', (type, inputs, catalogue, approved) => {
    expect(layerKindForJob(type)).toBe(catalogue);
    expect(generationLayerKindForApproval({ type, inputs })).toBe(approved);
  });
});

describe('output QA', () => {
  // A bare string in `risks` is not a list, so it is dropped while the status beside it is kept.
  it.each([
    [{ qa: { status: 'review', risks: 'missing_alpha' } }, { status: 'review', risks: [] }],
    [{ qa: null }, { status: null, risks: [] }],
    [null, { status: null, risks: [] }],
  ])('reads %p as %p', (image, qa) => {
    expect(generationImageQa(image)).toEqual(qa);
  });
});
