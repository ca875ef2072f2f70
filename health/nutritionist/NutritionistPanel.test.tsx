/*
 * Exercises the nutritionist panel through its rendered output: the review's states, the folding
 * of ideas, and the thread of questions. A test builds a review, draws the panel with mock
 * callbacks, then presses or types and reads back both the screen and the calls the mocks
 * received. Sending is asynchronous, so tests that let an answer or a failure arrive wrap that
 * step in an async act, which lets the state updates after the await settle before anything is
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import type { NutritionReport, NutritionReview } from './nutritionModel';
import { NutritionistPanel, type NutritionistPanelProps } from './NutritionistPanel';

const suggestion = (title: string) => ({ title, detail: '', foods: ['Eggs'], dishes: [] });

/**
 * Builds a ready review whose report can be changed key by key; an override replaces the whole
 * value under its key, so passing suggestions swaps the entire list of four. The default finding
 * has the tone 'odd', which has no chip of its own and so falls to the Note chip.
 */
function ready(overrides: Partial<NutritionReport> = {}): NutritionReview {
  return {
    status: 'ready',
    error: null,
    report: {
      headline: 'Protein is behind today.',
      summary: 'Two meals in.',
      findings: [{ tone: 'odd', nutrient: 'iron', title: 'Iron', detail: 'Fine.' }],
      nextMeal: null,
      suggestions: [suggestion('A'), suggestion('B'), suggestion('C'), suggestion('D')],
      ...overrides,
    },
  };
}

/**
 * The given props are spread last and win over the defaults. The merged props are returned, so a
 * test can check the very mocks the panel was drawn with.
 */
function draw(props: Partial<NutritionistPanelProps> = {}) {
  const all: NutritionistPanelProps = {
    review: ready(),
    loading: false,
    starting: false,
    nextMeal: false,
    onStartReview: jest.fn(),
    onAsk: jest.fn(),
    onOpenDish: jest.fn(),
    ...props,
  };
  render(<NutritionistPanel {...all} />);
  return all;
}

/**
 * A function rather than a stored element: it queries anew at each call, so field().props.value
 * reflects the latest render.
 */
const field = () => screen.getByLabelText('Question for your nutritionist');
const sendButton = () => screen.getByRole('button', { name: 'Send question' });

describe('the nutritionist panel', () => {
  it.each([
    [4, '3 more ideas'],
    [2, 'One more idea'],
  ])('with %p ideas shows one and a button reading %p', (count, label) => {
    // The first idea is shown at once, so the label counts the rest: 4 ideas leave 3 hidden, 2
    // leave 1, which takes the singular wording.
    draw({ review: ready({ suggestions: ['A', 'B', 'C', 'D'].slice(0, count).map(suggestion) }) });
    expect(screen.queryByText('B')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText('B')).toBeTruthy();
    // Pressing reveals the remaining ideas in one go, which leaves nothing hidden and removes the
    // button.
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  });

  it('shows no button for a single idea, and a neutral Note chip for an unknown tone', () => {
    draw({ review: ready({ suggestions: [suggestion('A')] }) });
    // The pattern matches both wordings, 'One more idea' and '3 more ideas', so neither can slip
    // through.
    expect(screen.queryByText(/more idea/)).toBeNull();
    expect(screen.getByText('Note')).toBeTruthy();
  });

  it('names an untitled dish as a post by its author, and opens it', () => {
    const dish = { author: 'x', permlink: 'soup', title: '', image: '' };
    const props = draw({
      review: ready({ suggestions: [{ ...suggestion('A'), dishes: [dish] }] }),
    });
    expect(screen.getByText('Untitled')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Post by @x' }));
    expect(props.onOpenDish).toHaveBeenCalledWith(dish);
  });

  // One row for each thing the panel can show in place of a report. The three rows with a review
  // carry a null report, because a report would be drawn whatever the status.
  it.each([
    ['loading', { review: null, loading: true }, 'Loading'],
    [
      'empty',
      { review: { status: 'none', report: null, error: null } },
      'Ask for a review of today',
    ],
    [
      'reading',
      { review: { status: 'pending', report: null, error: null } },
      'Reading your meals…',
    ],
    [
      'failed',
      { review: { status: 'failed', report: null, error: null } },
      'The review did not finish.',
    ],
  ] as const)('shows the %s state', (_, props, text) => {
    draw(props as Partial<NutritionistPanelProps>);
    // The texts are found by different routes, some as an accessibility label and some as plain
    // text, so the two counts are added and one match of either kind is enough.
    expect(
      screen.queryAllByLabelText(text).length + screen.queryAllByText(text).length,
    ).toBeGreaterThan(0);
  });

  it('starts the review from the empty state and retries a failed one', () => {
    const start = jest.fn();
    draw({ review: { status: 'none', report: null, error: null }, onStartReview: start });
    fireEvent.press(screen.getByRole('button', { name: 'Ask for a review of today' }));
    // The first panel is taken down before the second is drawn. Both share the same start mock, so
    // the two calls expected at the end are one press in each state.
    screen.unmount();
    draw({ review: { status: 'failed', report: null, error: null }, onStartReview: start });
    // It asks again in place: a button, not a link.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe('asking a question', () => {
  it('sends with blanks collapsed and the earlier turns, and nothing while pending', async () => {
    // A promise the test resolves by hand keeps the first question pending for as long as the
    // checks in between need.
    const first = deferred<string>();
    const onAsk = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce('Second answer');
    draw({ onAsk });
    fireEvent.changeText(field(), '   how   much \n protein?  ');
    fireEvent.press(sendButton());
    // The send runs up to its await within the press itself, so the call is visible without
    // waiting. The turns are empty because nothing has been answered yet.
    expect(onAsk).toHaveBeenLastCalledWith('how much protein?', []);
    expect(screen.getByText('Thinking it over…')).toBeTruthy();
    // The field still accepts typing during the wait, but neither a chip nor the keyboard's send
    // key gets a second question out. The refused send returns before it clears the field, so
    // 'another one' is still there afterwards.
    fireEvent.changeText(field(), 'another one');
    fireEvent.press(screen.getByRole('button', { name: 'Is a protein bar a good snack?' }));
    fireEvent(field(), 'submitEditing');
    expect(onAsk).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('another one');
    // Resolving inside an async act lets the answer join the turns and the pending mark clear
    // before the next check.
    await act(async () => first.resolve('Plenty, from two meals.'));
    expect(screen.getByText('Plenty, from two meals.')).toBeTruthy();
    // The text kept from the wait can now be sent, and the first question travels with it, in its
    // cleaned form and paired with its answer.
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(onAsk).toHaveBeenLastCalledWith('another one', [
      { question: 'how much protein?', answer: 'Plenty, from two meals.' },
    ]);
    expect(screen.getByText('Second answer')).toBeTruthy();
  });

  it('sends a chip’s question at once', async () => {
    const onAsk = jest.fn().mockResolvedValue('Yes, now and then.');
    draw({ onAsk, nextMeal: true });
    // A chip sends its own text without passing through the field. The nextMeal flag is what puts
    // this question among the chips.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'What should I eat next?' })),
    );
    expect(onAsk).toHaveBeenCalledWith('What should I eat next?', []);
    expect(screen.getByText('Yes, now and then.')).toBeTruthy();
  });

  // An error with a message shows that message; one with an empty message shows the panel's
  // general sentence instead.
  it.each([
    ['its message', new Error('Health session required.'), 'Health session required.'],
    ['the fallback', new Error(''), 'Your nutritionist could not answer just now.'],
  ])('restores a failed question and shows %s', async (_, error, shown) => {
    const onAsk = jest.fn().mockRejectedValue(error);
    draw({ onAsk });
    fireEvent.changeText(field(), 'Is rice fine?');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText(shown)).toBeTruthy();
    // The field was emptied when the question went out, so finding the text here proves it was put
    // back for another try.
    expect(field().props.value).toBe('Is rice fine?');
    expect(screen.queryByText('Thinking it over…')).toBeNull();
  });
});
