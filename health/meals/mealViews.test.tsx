/*
 * Renders the meal list, grid, estimate dialog and logger with small hand-built meals and checks
 * what a user can read and press, alongside direct checks of the helpers behind them. The photo
 * picker runs on injected functions and the logger on a fake session whose estimate and save are
 * mocks. Alerts land in one shared store, so a test that inspects the queue empties it first. To
 * reach a state in mid-action, a test rerenders with changed props or holds a promise open and
 * settles it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { deferred } from '@/testing/deferred';
import { useAlertStore } from '@/ui/alertStore';

import { formatHealthDate } from '../healthDays';
import type { HealthMeal } from '../healthTypes';
import { formatRange, MealEstimateDetailDialog, MealEstimateSummary } from './MealEstimateDialog';
import { addMealLabel, MealGrid, mealGridColumns, MealList } from './MealList';
import { dayImpactNutrients, MealLogger, MealLoggerBody, type MealLoggerProps } from './MealLogger';
import type { MealLogSession } from './mealLogSession';
import { estimateNutrients } from './mealModel';
import * as photoPicker from './pickMealPhoto';
import { pickMealPhoto, type MealPickerDeps } from './pickMealPhoto';

/**
 * The labels expected below show the midpoints of these ranges: (400 + 500) / 2 gives 450 kcal and
 * (18 + 22) / 2 gives 20 g protein. Changing a bound here breaks those strings.
 */
const lunch: HealthMeal = {
  id: 'm1',
  day: '2026-03-05',
  mealType: 'lunch',
  note: '',
  photoUrl: 'https://bridge.test/health/media/m1.jpg?sig=1',
  estimate: {
    dish_name: 'Lentil soup',
    calories: { min: 400, max: 500 },
    protein_g: { min: 18, max: 22 },
  },
};
/**
 * Has no estimate and no photo, so it drives the fallbacks: the note stands in for the dish name,
 * and the calories are unknown.
 */
const bare: HealthMeal = { id: 'm2', day: '2026-03-05', mealType: 'snack', note: 'Apple' };

describe('the meal list and grid', () => {
  it('shows calories or a dash, and leaves unknown kcal out of the label', () => {
    render(
      <MealList
        meals={[lunch, bare]}
        nextSlot="dinner"
        onOpenMeal={jest.fn()}
        onAddMeal={jest.fn()}
      />,
    );
    expect(
      screen.getByRole('button', { name: 'Lentil soup, Lunch · 20 g protein, 450 kcal' }),
    ).toBeTruthy();
    // A string name must match in full, so this also proves that nothing about protein or kcal
    // follows the slot.
    expect(screen.getByRole('button', { name: 'Apple, Snack' })).toBeTruthy();
    // getByText throws on a second match, so exactly one dash is drawn: the one for the meal
    // without calories.
    expect(screen.getByText('—')).toBeTruthy();
  });

  // Without a next slot the meal count picks the wording, 0 against 2. With a slot, its name is
  // used instead.
  it.each<[string | null, number, string]>([
    [null, 0, 'Add your first meal'],
    [null, 2, 'Add a meal'],
    ['dinner', 2, 'Add dinner'],
  ])('the add label with next slot %p and %p meals is %p', (slot, count, label) => {
    expect(addMealLabel(slot, count)).toBe(label);
  });

  // The count does not simply grow with the width: 300 gives 2 columns, while the narrower 150 and
  // the wider 700 both give 3.
  it.each<[number, number]>([
    [0, 3],
    [150, 3],
    [300, 2],
    [700, 3],
    [800, 4],
    [1400, 4],
  ])('a grid in a container %p wide has %p columns', (container, columns) => {
    // The table lists container widths, but the function is handed the width plus 16, so 300 goes
    // in as 316. Zero goes in as a plain 0 and must still give 3 columns.
    expect(mealGridColumns(container === 0 ? 0 : container + 16)).toBe(columns);
  });

  it('passes the next slot to the add tile and names the drop target while dragging', () => {
    const onAddMeal = jest.fn();
    render(
      <MealGrid
        meals={[lunch]}
        nextSlot="dinner"
        onOpenMeal={jest.fn()}
        onAddMeal={onAddMeal}
        dropActive
      />,
    );
    // While dragging, the add tile is found under the drop wording, yet a press still adds a meal
    // to the next slot.
    fireEvent.press(screen.getByRole('button', { name: 'Drop to log it' }));
    expect(onAddMeal).toHaveBeenCalledWith('dinner');
    // The grid names a meal in another order than the list does: slot first, then dish, then kcal
    // ahead of protein.
    expect(
      screen.getByRole('button', { name: 'Lunch: Lentil soup, 450 kcal · 20 g protein' }),
    ).toBeTruthy();
  });
});

describe('the day impact', () => {
  // Both bounds are 10, so the meal's sugar is 10 g however the range is reduced to one number.
  const meal = estimateNutrients({ sugar_g: { min: 10, max: 10 } });
  // Meal and target stay the same and only the day's sugar moves, which places the cut-off above
  // 20 g and no higher than 25 g for this pair.
  it.each<[number, boolean]>([
    [25, true],
    [20, false],
  ])('with %p g of sugar on the day, a 10 g meal against 40 g shows sugar: %p', (day, shown) => {
    const keys = dayImpactNutrients(meal, { sugar_g: day }, { sugar_g: 40 });
    expect(keys.includes('sugar_g')).toBe(shown);
    // Protein and fibre lead the list in both rows, although neither has a day total or a target
    // here.
    expect(keys.slice(0, 2)).toEqual(['protein_g', 'fiber_g']);
  });
});

describe('the estimate', () => {
  it('reads a meal without estimate as a low-confidence photo estimate with no breakdown', () => {
    render(<MealEstimateSummary meal={bare} />);
    // A string matches the whole text of an element, so this does not also hit the longer line
    // checked next.
    expect(screen.getByText('Photo estimate')).toBeTruthy();
    expect(screen.getByText('Snack · Photo estimate · low confidence')).toBeTruthy();
    expect(screen.getByText('No food-item breakdown was saved for this meal.')).toBeTruthy();
    expect(screen.queryByText('Assumptions')).toBeNull();
  });

  it('labels a text estimate without showing its source code, and caps items and assumptions', () => {
    // The list lengths lie above the caps: 11 items against 8 shown and 7 assumptions against 5.
    // Checking the last one kept and the first one dropped pins each cap exactly.
    const estimate = {
      source: 'claude_text',
      confidence: 'medium',
      items: Array.from({ length: 11 }, (_, i) => ({ name: `Item ${i + 1}` })),
      assumptions: Array.from({ length: 7 }, (_, i) => `Guess ${i + 1}`),
    };
    render(<MealEstimateSummary estimate={estimate} mealType="dinner" />);
    expect(screen.getByText('Estimate')).toBeTruthy();
    expect(screen.getByText('Dinner · Text estimate · medium confidence')).toBeTruthy();
    // A pattern matches any part of a text, so the raw source value may not appear even inside a
    // longer line.
    expect(screen.queryByText(/claude/)).toBeNull();
    expect(screen.getByText('Item 8')).toBeTruthy();
    expect(screen.queryByText('Item 9')).toBeNull();
    expect(screen.getByText('• Guess 5')).toBeTruthy();
    expect(screen.queryByText('• Guess 6')).toBeNull();
  });

  it('confirms a delete, and forgets the confirmation when another meal opens', () => {
    const onDelete = jest.fn();
    // Both renders share these handlers, so the meal is the only thing that changes between them.
    const props = { onClose: jest.fn(), onDelete, onPost: jest.fn(), onOpenPost: jest.fn() };
    const view = render(<MealEstimateDetailDialog meal={lunch} {...props} />);
    expect(screen.getByRole('button', { name: 'Post to feed' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('This can’t be undone.')).toBeTruthy();
    // The confirmation takes the place of the normal footer, so the post action must be gone while
    // it is open.
    expect(screen.queryByRole('button', { name: 'Post to feed' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete meal' }));
    expect(onDelete).toHaveBeenCalledWith(lunch);
    // A published post changes two things: the post action becomes "View post", and the delete
    // warning speaks of the post that remains.
    const published = { ...bare, publishedPost: { author: 'kestro-pin', permlink: 'apple' } };
    view.rerender(<MealEstimateDetailDialog meal={published} {...props} />);
    // Finding this button also shows that the confirmation opened for lunch did not carry over to
    // the new meal.
    fireEvent.press(screen.getByRole('button', { name: 'View post' }));
    expect(props.onOpenPost).toHaveBeenCalledWith({ author: 'kestro-pin', permlink: 'apple' });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('The Hive post stays on chain.')).toBeTruthy();
  });

  it.each([
    ['closed', null],
    ['left for another meal', bare],
  ])('reopens a meal on its normal footer after it was %s mid-confirmation', (_, between) => {
    jest.useFakeTimers();
    const props = { onClose: jest.fn(), onDelete: jest.fn() };
    const view = render(<MealEstimateDetailDialog meal={lunch} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // A null meal closes the dialog, while the other row swaps meals with the dialog still open.
    // Lunch then returns as the very same object, so comparing it with the last meal shown would
    // not be enough to drop the old confirmation.
    view.rerender(<MealEstimateDetailDialog meal={between} {...props} />);
    view.rerender(<MealEstimateDetailDialog meal={lunch} {...props} />);
    // A dialog that closed a moment ago waits its short gap before it shows again.
    act(() => jest.runOnlyPendingTimers());
    // Real timers come back ahead of the assertions, so a failing one cannot leave fake timers
    // running for later tests.
    jest.useRealTimers();
    expect(screen.queryByRole('button', { name: 'Delete meal' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  it('is read-only without the host’s actions', () => {
    // Only onClose is given. The delete action depends on its handler being passed, so its button
    // must be absent.
    render(<MealEstimateDetailDialog meal={lunch} onClose={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  // Bounds are rounded before they are compared: 12.4 and 11.6 both become 12 and are written
  // once, while 12.4 and 18.2 stay a span. A single bound stands alone, a numeric string counts as
  // a number ('9.5' rounds to 10), and anything unreadable gives the dash.
  it.each<[string, unknown, string]>([
    ['a span', { min: 12.4, max: 18.2 }, '12–18'],
    ['a span that rounds to one number', { min: 12.4, max: 11.6 }, '12'],
    ['only a minimum', { min: 7 }, '7'],
    ['only a maximum', { max: '9.5' }, '10'],
    ['no numbers', { min: 'lots' }, '—'],
    ['no range at all', 3, '—'],
  ])('writes %s as %p', (_, range, text) => {
    expect(formatRange(range)).toBe(text);
  });

  it('shows the note, and each item with its fallbacks, ranges and reasoning', () => {
    // The first item exercises the fallbacks and the alternative key spellings proteinG and
    // fibre_g, which must land in the same places as the usual ones. The second has only a name
    // and an amount, so its nutrients are all unknown.
    const estimate = {
      items: [
        {
          name: ' ',
          amount: '',
          calories: { min: 100, max: 140 },
          proteinG: { min: 4, max: 4 },
          fibre_g: { max: 3 },
          reasoning: '  Looks like a slice of toast. ',
        },
        { name: 'Butter', amount: '1 tsp' },
      ],
    };
    render(<MealEstimateSummary estimate={estimate} note="  With jam  " mealType="breakfast" />);
    expect(screen.getByText('Note')).toBeTruthy();
    // The title falls back to the note, and the note box repeats it.
    expect(screen.getAllByText('With jam')).toHaveLength(2);
    expect(screen.getByText('Food item')).toBeTruthy();
    expect(screen.getByText('estimated portion')).toBeTruthy();
    expect(screen.getByText('kcal 100–140')).toBeTruthy();
    // Equal bounds of 4 and 4 collapse to one number; the fibre below has only a maximum and is
    // written the same way.
    expect(screen.getByText('P 4g')).toBeTruthy();
    expect(screen.getByText('Fi 3g')).toBeTruthy();
    // Neither item gives carbs, so each draws a dash with the unit still behind it.
    expect(screen.getAllByText('C —g')).toHaveLength(2);
    // Only the first item has reasoning, so the heading must not be drawn for the second.
    expect(screen.getAllByText('Why')).toHaveLength(1);
    expect(screen.getByText('Looks like a slice of toast.')).toBeTruthy();
    expect(screen.getByText('1 tsp')).toBeTruthy();
    expect(screen.getByText('Rough guide')).toBeTruthy();
  });

  it('leaves out the note box for a blank note', () => {
    // Spaces alone count as no note; a plain truthiness test on the string would let them through.
    render(<MealEstimateSummary meal={{ ...bare, note: '   ' }} />);
    expect(screen.queryByText('Note')).toBeNull();
  });

  it('names the meal’s day and slot in the header and closes from its button', () => {
    const onClose = jest.fn();
    render(<MealEstimateDetailDialog meal={lunch} onClose={onClose} />);
    // The expected date comes from the same formatter the app code offers, so the test checks the
    // day and slot without fixing a date format.
    expect(screen.getByText(`${formatHealthDate('2026-03-05')} · Lunch`)).toBeTruthy();
    // The dish name may be drawn in more than one place, and getByText would throw on a second
    // match.
    expect(screen.getAllByText('Lentil soup').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Close meal estimate' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('posts the meal, and while the caption is written the action waits', () => {
    const onPost = jest.fn();
    const props = { onClose: jest.fn(), onDelete: jest.fn(), onPost };
    const view = render(<MealEstimateDetailDialog meal={lunch} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Post to feed' }));
    expect(onPost).toHaveBeenCalledWith(lunch);
    // The host reports progress through the posting prop; the dialog then swaps the label and
    // blocks the button.
    view.rerender(<MealEstimateDetailDialog meal={lunch} {...props} posting />);
    const busy = screen.getByRole('button', { name: 'Writing a caption…' });
    expect(busy).toBeDisabled();
    expect(busy).toBeBusy();
    // Pressing a disabled button must not reach the handler, so the count stays at the one call
    // made before posting began.
    fireEvent.press(busy);
    expect(onPost).toHaveBeenCalledTimes(1);
  });

  // Each row removes one condition for posting: a photo at all, a photo address that can be shown
  // (ftp is not), or a way to open the post that already exists.
  it.each<[string, HealthMeal, boolean]>([
    ['a meal without a photo', bare, false],
    ['a meal whose photo cannot be shown', { ...lunch, photoUrl: 'ftp://host/m1.jpg' }, false],
    [
      'a published meal when the host cannot open posts',
      { ...lunch, publishedPost: { author: 'kestro-pin', permlink: 'lunch' } },
      false,
    ],
  ])('offers no post action for %s', (_, meal) => {
    // No onOpenPost is passed, which the published row relies on: it may neither post again nor
    // offer a view.
    render(
      <MealEstimateDetailDialog
        meal={meal}
        onClose={jest.fn()}
        onDelete={jest.fn()}
        onPost={jest.fn()}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Post to feed' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'View post' })).toBeNull();
    // Delete is still there, so the missing buttons are not down to a footer that was never drawn.
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  it('steps back from a delete with "Keep", and waits while the delete runs', () => {
    const onDelete = jest.fn();
    const props = { onClose: jest.fn(), onDelete, onPost: jest.fn() };
    const view = render(<MealEstimateDetailDialog meal={lunch} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
    expect(screen.queryByRole('button', { name: 'Delete meal' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Post to feed' })).toBeTruthy();
    // Stepping back must not delete, and the last check of this test covers the second round,
    // where the press falls on a disabled button. The mock is therefore never called at all.
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The delete starts while the confirmation is open, so that footer has to stay, with its
    // button disabled and a spinner shown.
    view.rerender(<MealEstimateDetailDialog meal={lunch} {...props} deleting />);
    const deleting = screen.getByRole('button', { name: 'Delete meal' });
    expect(deleting).toBeDisabled();
    expect(screen.getByTestId('health-action-spinner')).toBeTruthy();
    fireEvent.press(deleting);
    expect(onDelete).not.toHaveBeenCalled();
  });
});

describe('picking a meal photo', () => {
  const asset = {
    uri: 'file:///p.jpg',
    width: 10,
    height: 10,
    fileName: null,
    mimeType: null,
    exif: null,
  };
  // Every step succeeds unless a row overrides it, so each row fails at exactly one point.
  const deps = (over: Partial<MealPickerDeps>): MealPickerDeps => ({
    requestCamera: async () => true,
    requestLibrary: async () => true,
    capture: async () => asset,
    pickOne: async () => asset,
    prepare: async () => ({ uri: 'file:///copy.jpg', dataUrl: 'data:image/jpeg;base64,AA' }),
    ...over,
  });
  // Reads the last alert in the queue at the moment it is called, not when it is defined.
  const alert = () => useAlertStore.getState().queue.at(-1);

  // The first two rows fail by a refusal and expect the permission wording. The last two fail by a
  // throw and expect the "unavailable" title of the chosen source.
  it.each<[string, 'camera' | 'library', Partial<MealPickerDeps>, [string, string] | null]>([
    [
      'a refused camera',
      'camera',
      { requestCamera: async () => false },
      ['Camera access needed', 'Allow camera access to snap your meal.'],
    ],
    [
      'a refused library',
      'library',
      { requestLibrary: async () => false },
      ['Photo access needed', 'Allow photo access, or snap a new photo instead.'],
    ],
    [
      'a camera that throws',
      'camera',
      {
        // Access was granted here, so the throw comes from taking the photo, and the message is
        // the picker's general advice.
        capture: async () => {
          throw new Error('');
        },
      },
      ['Camera unavailable', 'Try the other option.'],
    ],
    [
      'a photo that cannot be copied',
      'library',
      {
        // Picking worked and only the preparing failed, yet the user sees the library's title,
        // with the error's own sentence as the message.
        prepare: async () => {
          throw new Error('Could not prepare this photo. Try another one.');
        },
      },
      ['Photos unavailable', 'Could not prepare this photo. Try another one.'],
    ],
  ])('%s says so and gives no photo', async (_, source, over, said) => {
    useAlertStore.setState({ queue: [] });
    let photo: unknown;
    await act(async () => {
      photo = await pickMealPhoto(source, deps(over));
    });
    expect(photo).toBeNull();
    expect(alert()).toMatchObject({ title: said?.[0], message: said?.[1] });
  });
});

// A lunch logger for 5 March, open on a phone; a test gives its session and any photo.
// The body alone by default; the dialog around it when a test needs its opening.
function mealLogger(
  props: Pick<MealLoggerProps, 'session'> & Partial<MealLoggerProps>,
  Logger: ComponentType<MealLoggerProps> = MealLoggerBody,
) {
  // The given props are spread last and win over the defaults, so a test can change the day, the
  // slot or the photo without repeating the rest.
  return (
    <Logger
      open
      onClose={jest.fn()}
      desktop={false}
      day="2026-03-05"
      token="t"
      isToday
      initialSlot="lunch"
      initialPhoto={null}
      initialNote=""
      linkedPost={null}
      totals={null}
      targets={null}
      onSaved={jest.fn()}
      {...props}
    />
  );
}

/**
 * Leaving Logger out passes undefined on, which lets the default in mealLogger choose the body
 * without its dialog.
 */
function renderMealLogger(
  props: Pick<MealLoggerProps, 'session'> & Partial<MealLoggerProps>,
  Logger?: ComponentType<MealLoggerProps>,
) {
  return render(mealLogger(props, Logger));
}

describe('the meal logger dialog', () => {
  // What the fake save answers with. Its note differs from the one typed in the form, so onSaved
  // can be seen to receive the saved meal rather than the form's contents.
  const dinner: HealthMeal = { id: 'm3', day: '2026-03-05', mealType: 'dinner', note: 'Stew' };

  // Renders the whole dialog with a note already filled in, which lets the tests estimate and save
  // without typing or choosing a photo.
  function renderLogger(session: MealLogSession) {
    const onSaved = jest.fn();
    const view = renderMealLogger(
      { session: () => session, initialNote: 'Beef stew with bread', onSaved },
      MealLogger,
    );
    return { ...view, onSaved };
  }

  beforeEach(() => useAlertStore.setState({ queue: [] }));
  // Runs even when a test fails halfway, so the fake timers of the opening test do not reach the
  // others.
  afterEach(() => jest.useRealTimers());

  it('draws its body only while it is open', () => {
    jest.useFakeTimers();
    const session = { photoUrl: jest.fn(), estimate: jest.fn(), save: jest.fn() };
    // One builder makes both renders, so open is the only prop that differs in substance between
    // them.
    const logger = (open: boolean) =>
      mealLogger(
        { open, day: '2026-03-04', isToday: false, initialSlot: null, session: () => session },
        MealLogger,
      );
    const { rerender } = render(logger(false));
    expect(screen.queryByRole('button', { name: 'Save meal' })).toBeNull();
    rerender(logger(true));
    // Dialogs open one after another, a short gap apart.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Log a meal for this day')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save meal' })).toBeTruthy();
  });

  it('saves the meal under the slot the user picked', async () => {
    const save = jest.fn(async () => dinner);
    const { onSaved } = renderLogger({ photoUrl: jest.fn(), estimate: jest.fn(), save });
    fireEvent.press(screen.getByRole('button', { name: 'Dinner' }));
    // The form opens on lunch, so this shows that the user's choice replaces the initial slot
    // before the save reads it.
    expect(screen.getByRole('button', { name: 'Dinner' })).toBeSelected();
    // The async act waits for the save promise and the updates that follow it; without it onSaved
    // might not have been called yet.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save meal' }));
    });
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ slot: 'dinner' }));
    expect(onSaved).toHaveBeenCalledWith(dinner);
  });

  it('tells the user when the estimate fails, and still saves the meal without one', async () => {
    const estimate = jest.fn(async () => {
      throw new Error('The estimate service is busy.');
    });
    const save = jest.fn(async () => dinner);
    renderLogger({ photoUrl: jest.fn(), estimate, save });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Estimate from the note' }));
    });
    // The whole queue is compared, so the failure must be told once and with the service's own
    // sentence.
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({ message: 'The estimate service is busy.' }),
    ]);
    expect(screen.queryByText('Your day with this meal')).toBeNull();
    // The failed attempt must release the button so that the user can try again.
    expect(screen.getByRole('button', { name: 'Estimate from the note' })).not.toBeDisabled();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save meal' }));
    });
    // A failed estimate is sent as null, with the note and the initial slot untouched.
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ estimate: null, note: 'Beef stew with bread', slot: 'lunch' }),
    );
  });
});

describe('saving a logged meal', () => {
  // Each call of the session function builds a new object, but all of them share this one save, so
  // calls are counted however often a session is made.
  function showLogger() {
    const save = jest.fn(async () => lunch);
    const session = (): MealLogSession => ({
      photoUrl: jest.fn(),
      estimate: jest.fn(),
      save,
    });
    renderMealLogger({ session });
    return save;
  }

  // The comma is read as a decimal point, so '450,5' becomes 450.5. The exponent is refused even
  // though JavaScript's own Number would read '1e3' as 1000.
  it.each<[string, string, string, Record<string, number> | null]>([
    ['a comma decimal', 'Calories (kcal)', '450,5', { calories: 450.5 }],
    ['a negative number', 'Fat (g)', '-20', null],
    ['an exponent', 'Carbs (g)', '1e3', null],
  ])('with %s sends it as typed or sends nothing', async (_, label, text, sent) => {
    useAlertStore.setState({ queue: [] });
    const save = showLogger();
    fireEvent.changeText(screen.getByLabelText(label), text);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save meal' }));
    });
    if (sent) {
      expect(save).toHaveBeenCalledWith(expect.objectContaining({ corrections: sent }));
    } else {
      // A bad correction stops the whole save; the meal is not stored with the field silently
      // dropped.
      expect(save).not.toHaveBeenCalled();
      expect(useAlertStore.getState().queue.at(-1)).toMatchObject({
        title: 'Meal not saved',
        message: 'Enter corrections as numbers of 0 or more, or leave them blank.',
      });
    }
  });
});

describe('two quick presses on Save meal', () => {
  it.each<[string, boolean]>([
    ['saved', false],
    ['refused', true],
  ])(
    'log one meal while the first is on its way (%s), and a later press saves again',
    async (_, fails) => {
      useAlertStore.setState({ queue: [] });
      // Keeps the first save unanswered until the test settles it, which leaves room to look at
      // the form in between.
      const first = deferred<HealthMeal>();
      // The two calls answer with different meals, lunch and bare, so the last check can tell
      // which save reached onSaved.
      const save = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(bare);
      const onSaved = jest.fn();
      renderMealLogger({
        session: () => ({ photoUrl: jest.fn(), estimate: jest.fn(), save }),
        onSaved,
      });
      // Looks the button up afresh on each use, so the state read is that of the latest draw.
      const saveButton = () => screen.getByRole('button', { name: 'Save meal' });
      await act(async () => {
        // Both presses land before the redraw that shows the save running.
        fireEvent.press(saveButton());
        fireEvent.press(saveButton());
      });
      // The second press came too early for the disabled state to stop it, so the guard must take
      // hold in the press handler itself.
      expect(save).toHaveBeenCalledTimes(1);
      expect(saveButton()).toBeDisabled();

      await act(async () => {
        if (fails) first.reject(new Error('The diary is busy.'));
        else first.resolve(lunch);
      });
      expect(onSaved).toHaveBeenCalledTimes(fails ? 0 : 1);
      expect(useAlertStore.getState().queue).toEqual(
        fails
          ? [expect.objectContaining({ title: 'Meal not saved', message: 'The diary is busy.' })]
          : [],
      );
      // The guard has to be released on both outcomes; if only success cleared it, a refused save
      // would lock the form.
      expect(saveButton()).not.toBeDisabled();

      await act(async () => fireEvent.press(saveButton()));
      expect(save).toHaveBeenCalledTimes(2);
      expect(onSaved).toHaveBeenLastCalledWith(bare);
    },
  );
});

describe('an estimate that lands after a new photo', () => {
  // Puts the real picker back after the spy, which would otherwise go on answering for later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, boolean]>([
    ['an answer', false],
    ['a failure', true],
  ])('drops %s for the photo before', async (_, fails) => {
    useAlertStore.setState({ queue: [] });
    // These stand-by functions are replaced once estimate is called, which lets the test settle
    // the promise from outside.
    let settle: (meal: HealthMeal['estimate']) => void = () => undefined;
    let refuse: (error: Error) => void = () => undefined;
    const estimate = jest.fn(
      () =>
        new Promise<NonNullable<HealthMeal['estimate']>>((resolve, reject) => {
          // The estimate of a meal may be missing, while the promise must carry one, so a missing
          // value becomes an empty object.
          settle = (meal) => resolve(meal ?? {});
          refuse = reject;
        }),
    );
    const save = jest.fn(async () => lunch);
    // The press on "Choose a photo" receives the second photo straight away, with no permission or
    // picker step.
    jest
      .spyOn(photoPicker, 'pickMealPhoto')
      .mockResolvedValue({ uri: 'file:///second.jpg', dataUrl: 'data:image/jpeg;base64,BB' });
    renderMealLogger({
      initialPhoto: { uri: 'file:///first.jpg', dataUrl: 'data:image/jpeg;base64,AA' },
      session: () => ({ photoUrl: jest.fn(), estimate, save }),
    });
    // The order of the next three steps is the point of the test: the estimate starts on the first
    // photo, the photo is replaced, and only then does the estimate settle.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Estimate this photo' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Choose a photo' }));
    });
    await act(async () => {
      if (fails) refuse(new Error('The first photo could not be read.'));
      else settle(lunch.estimate);
    });
    expect(screen.queryByText('Lentil soup')).toBeNull();
    // A late failure must stay silent too, since it concerns a photo the user has already
    // replaced.
    expect(useAlertStore.getState().queue).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save meal' }));
    });
    // Saving shows what the form really holds: the second photo, and no estimate left over from
    // the first.
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({
        photo: expect.objectContaining({ uri: 'file:///second.jpg' }),
        estimate: null,
      }),
    );
  });
});
