/*
 * Covers the pure functions behind the panel: choosing the questions to offer, reading an untyped
 * answer into a report, cleaning a typed question and naming a finding's chip. The reading tests
 * pass loose objects with missing, blank or unfit parts and check what survives. Nothing is
 * rendered or mocked, so inputs and expected values tell the whole story.
 */
import {
  cleanQuestion,
  findingChip,
  readNutritionReport,
  readNutritionReview,
  suggestedQuestions,
  type NutritionFinding,
  type NutritionReport,
} from './nutritionModel';

/**
 * The question rules look at tone and nutrient alone, so the title merely repeats the nutrient and
 * the detail stays empty.
 */
const finding = (tone: string, nutrient: string): NutritionFinding => ({
  tone,
  nutrient,
  title: nutrient,
  detail: '',
});
/**
 * Takes the findings in order, which matters because the first low or pattern finding steers the
 * choice.
 */
const report = (...findings: NutritionFinding[]): NutritionReport => ({
  headline: 'Today',
  summary: '',
  findings,
  nextMeal: null,
  suggestions: [],
});

describe('suggested questions', () => {
  // The rows walk down the order of precedence. In the second, vegetables lead as the first low or
  // pattern finding, so the sugar finding adds nothing. In the third, iron leads but has no
  // question, so the choice falls through to sugar, which is tried before salt.
  it.each([
    [
      'next meal, protein and the bar',
      report(finding('low', 'protein')),
      true,
      [
        'What should I eat next?',
        'Easy ways to get more protein?',
        'Is a protein bar a good snack?',
      ],
    ],
    [
      'vegetables before a later sugar finding',
      report(
        finding('good', 'protein'),
        finding('pattern', 'vegetables'),
        finding('high', 'sugar'),
      ),
      false,
      ['How do I add more fibre?', 'Is a protein bar a good snack?'],
    ],
    [
      'sugar when the first low finding names no nutrient question',
      report(finding('low', 'iron'), finding('high', 'sugar'), finding('high', 'salt')),
      false,
      ["Where's my sugar coming from?", 'Is a protein bar a good snack?'],
    ],
    [
      'salt alone',
      report(finding('high', 'salt')),
      true,
      ['What should I eat next?', "Where's my salt coming from?", 'Is a protein bar a good snack?'],
    ],
    ['no report', null, false, ['Is a protein bar a good snack?']],
  ])('%s', (_, given, nextMeal, expected) => {
    // Compares the complete list, so both the order and the absence of further questions are
    // checked.
    expect(suggestedQuestions(given, nextMeal)).toEqual(expected);
  });
});

describe('reading the review', () => {
  it('drops dishes whose author or permlink would not make a sound link', () => {
    const read = readNutritionReport({
      headline: 'Protein is behind.',
      suggestions: [
        {
          title: 'Beans',
          dishes: [
            {
              author: 'kestro-pin',
              permlink: 'bean-stew',
              title: 'Bean stew',
              image: 'https://img/x.jpg',
            },
            { author: 'Bad Author!', permlink: 'bean-stew' },
            { author: 'kestro-pin', permlink: '../../settings' },
          ],
        },
      ],
    });
    // Of three dishes one is left: 'Bad Author!' is not a valid account name, and '../../settings'
    // would turn a link into a path to somewhere else.
    expect(read?.suggestions[0]?.dishes.map((dish) => dish.permlink)).toEqual(['bean-stew']);
    // Sections missing from the input come back as an empty text, an empty list or null, so the
    // drawing code never meets undefined.
    expect(read).toMatchObject({ summary: '', findings: [], nextMeal: null });
  });

  it('reads the status, counting a bare report as ready', () => {
    expect(readNutritionReview({ status: 'pending' })).toMatchObject({
      status: 'pending',
      report: null,
    });
    // No status is sent here; the readable report alone makes the review ready.
    expect(readNutritionReview({ report: { headline: 'Fine.' } }).status).toBe('ready');
    expect(readNutritionReview({ status: 'failed', error: 'The model is busy.' })).toMatchObject({
      status: 'failed',
      error: 'The model is busy.',
    });
    // No answer at all reads as no review, not as a failure.
    expect(readNutritionReview(undefined).status).toBe('none');
  });

  it('keeps only findings, a next meal and suggestions that have a title, and no blank foods', () => {
    const read = readNutritionReport({
      headline: ' Fibre is behind. ',
      findings: [
        { tone: 'low', nutrient: 'fibre', title: '  ' },
        { tone: 'low', nutrient: 'fibre', title: 'Little fibre' },
      ],
      nextMeal: { label: 'Dinner', title: ' ', detail: 'Beans on toast' },
      suggestions: [
        { title: '', foods: ['Lentils'] },
        { title: 'Oats', foods: ['Oat flakes', '  '] },
      ],
    });
    // The exact comparison shows three things at once: the headline is trimmed, entries with blank
    // titles are gone, and absent details and dishes are filled in. The next meal is lost despite
    // its label and detail, because its title is blank.
    expect(read).toEqual({
      headline: 'Fibre is behind.',
      summary: '',
      findings: [{ tone: 'low', nutrient: 'fibre', title: 'Little fibre', detail: '' }],
      nextMeal: null,
      suggestions: [{ title: 'Oats', detail: '', foods: ['Oat flakes'], dishes: [] }],
    });
  });

  it('reads a blank headline as no report and a blank error as none', () => {
    // The summary cannot save a report: without a headline there is nothing to open it with.
    expect(readNutritionReport({ headline: '  ', summary: 'Protein is behind.' })).toBeNull();
    // The blank error becomes null, which lets the panel fall back to its general sentence instead
    // of drawing an empty line.
    expect(readNutritionReview({ status: 'failed', error: '  ' })).toEqual({
      status: 'failed',
      report: null,
      error: null,
    });
  });

  it('collapses the blanks of a question', () => {
    // Tabs and line breaks count as blanks too. A single blank before the question mark survives,
    // since punctuation is not touched.
    expect(cleanQuestion('  how   much\n\tprotein ?  ')).toBe('how much protein ?');
  });
});

// The row 'constructor' guards the lookup: a plain object inherits a property of that name, so a
// careless read by key would return a function instead of falling back to Note.
describe('finding chips', () => {
  it.each([
    ['low', { label: 'Low', look: 'warning' }],
    ['pattern', { label: 'Pattern', look: 'neutral' }],
    ['odd', { label: 'Note', look: 'neutral' }],
    ['constructor', { label: 'Note', look: 'neutral' }],
  ])('shows the tone %s as %j', (tone, chip) => {
    expect(findingChip(tone)).toEqual(chip);
  });
});
