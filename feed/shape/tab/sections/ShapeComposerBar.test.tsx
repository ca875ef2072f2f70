/*
 * Renders the composer bar with a hand-built controller and checks its two forms: the compact line
 * over a result and the open text field. Button actions are checked on the controller's mocks,
 * while typed text and the reopening of the composer are read from the real session store, which
 * is reset before each test. The controller is a fixed object, so a press or typed text does not
 * change what the bar is given; each state has to be set up through its fields.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { parseFeedView } from '../../model/feedView';
import { useShapeSessionStore } from '../../model/shapeSessionStore';
import type { ShapeFeedController } from '../useShapeFeedController';
import { ShapeComposerBar } from './ShapeComposerBar';

// The mock gives icons a test id such as 'icon-arrow-right', which the tests for the arrow and the
// spinner look up.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const view = parseFeedView({ label: 'cats', tags: ['cat'] });
/**
 * The refine test expects this id, view and prompt to come back in the refine target.
 */
const entry = { id: 'v1', prompt: 'cats', view, pinnedAt: null };

// The bar reads only the fields it picks; the rest of the controller stays out.
function controller(fields: Partial<Record<keyof ShapeFeedController, unknown>> = {}) {
  // The spread comes last, so a test's own fields win over these idle defaults. The cast hides
  // missing fields from the compiler: if the bar starts to read another one, it has to be added
  // here by hand.
  return {
    clearCurrent: jest.fn(),
    compact: false,
    currentEntry: null,
    cycleTier: jest.fn(),
    focused: false,
    pending: false,
    pinLabel: 'pin to chain',
    pinning: false,
    prompt: '',
    refineTarget: null,
    result: null,
    searchWithPhoto: jest.fn(),
    setFocused: jest.fn(),
    setRefineTarget: jest.fn(),
    showPin: false,
    submit: jest.fn(),
    submittedPrompt: null,
    tier: 'safe',
    tierLabel: 'tier filter: safe. tap to change.',
    togglePin: jest.fn(),
    ...fields,
  } as unknown as ShapeFeedController;
}

/**
 * Three posts, so the count beside the search reads '3 · semantic'.
 */
const result = {
  posts: [
    { author: 'ann', permlink: 'p1' },
    { author: 'bo', permlink: 'p2' },
    { author: 'cy', permlink: 'p3' },
  ],
  rankedBy: 'semantic',
};
/**
 * The compact line needs both the compact flag and a result. Two tests below take away one of them
 * each and expect the text field instead.
 */
const compactOver = (fields: Partial<Record<keyof ShapeFeedController, unknown>> = {}) =>
  controller({ compact: true, result, submittedPrompt: 'cats', ...fields });

beforeEach(() => {
  useShapeSessionStore.getState().reset();
});

describe('ShapeComposerBar over a result', () => {
  it('shows the submitted search, its count and how it was ranked', () => {
    render(<ShapeComposerBar c={compactOver()} />);
    expect(screen.getByRole('button', { name: 'edit search: cats' })).toBeOnTheScreen();
    expect(screen.getByText('3 · semantic')).toBeOnTheScreen();
    expect(screen.queryByLabelText('describe a feed')).toBeNull();
  });

  it('opens the composer again when the search chip is tapped', () => {
    // Set to false first, so that the true checked below can only come from the press.
    useShapeSessionStore.getState().setComposerEditing(false);
    render(<ShapeComposerBar c={compactOver()} />);
    fireEvent.press(screen.getByRole('button', { name: 'edit search: cats' }));
    expect(useShapeSessionStore.getState().composerEditing).toBe(true);
  });

  it('clears the current shape', () => {
    const c = compactOver();
    render(<ShapeComposerBar c={c} />);
    fireEvent.press(screen.getByRole('button', { name: 'clear current shape' }));
    expect(c.clearCurrent).toHaveBeenCalledTimes(1);
  });

  it('offers refine and pin only for a saved entry a signed-in user can pin', () => {
    // By default there is no current entry and showPin is false, so neither button may appear even
    // though a result is shown.
    render(<ShapeComposerBar c={compactOver()} />);
    expect(screen.queryByRole('button', { name: 'refine this view' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'pin to chain' })).toBeNull();
  });

  it('refines the saved entry the result belongs to', () => {
    const c = compactOver({ currentEntry: entry, showPin: true });
    render(<ShapeComposerBar c={c} />);
    expect(screen.getByRole('button', { name: 'pin to chain' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'refine this view' }));
    // The target is built from the saved entry, with its id passed on as viewId.
    expect(c.setRefineTarget).toHaveBeenCalledWith({ viewId: 'v1', view, prompt: 'cats' });
  });

  it('shows the composer while compact but with no result yet', () => {
    render(<ShapeComposerBar c={controller({ compact: true, submittedPrompt: 'cats' })} />);
    expect(screen.getByLabelText('describe a feed')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'edit search: cats' })).toBeNull();
  });

  it('shows the composer over a result while it is being edited', () => {
    render(<ShapeComposerBar c={compactOver({ compact: false })} />);
    expect(screen.getByLabelText('describe a feed')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'clear current shape' })).toBeNull();
  });
});

describe('ShapeComposerBar composer', () => {
  it('asks for a feed with no refine line while nothing is refined', () => {
    render(<ShapeComposerBar c={controller()} />);
    expect(screen.getByLabelText('describe a feed').props.placeholder).toBe('describe a feed');
    expect(screen.queryByText('refining')).toBeNull();
    expect(screen.queryByRole('button', { name: 'cancel refine' })).toBeNull();
  });

  it('names the view being refined and lets the refine be cancelled', () => {
    // The prompt differs from the view's label 'cats' on purpose of the check: the line must show
    // 'snowy peaks', the prompt of the refine target.
    const c = controller({ refineTarget: { viewId: 'v1', view, prompt: 'snowy peaks' } });
    render(<ShapeComposerBar c={c} />);
    expect(screen.getByText('refining')).toBeOnTheScreen();
    expect(screen.getByText('snowy peaks')).toBeOnTheScreen();
    expect(screen.getByLabelText('describe a feed').props.placeholder).toBe(
      'e.g. "but no resorts"',
    );
    fireEvent.press(screen.getByRole('button', { name: 'cancel refine' }));
    expect(c.setRefineTarget).toHaveBeenCalledWith(null);
  });

  // Each row holds a name, the typed text and the text expected in the store. The limit is 280, so
  // 300 letters are cut to 280, while 279 letters and an emoji of two units end up as the 279
  // letters alone.
  it.each([
    ['a short text', 'mountain lakes', 'mountain lakes'],
    ['a text past the limit', 'a'.repeat(300), 'a'.repeat(280)],
    // Cutting through the emoji would leave half a character behind.
    ['a text whose limit falls inside an emoji', `${'a'.repeat(279)}😀`, 'a'.repeat(279)],
  ])('stores %s cut to the composer limit', (_case, typed, stored) => {
    render(<ShapeComposerBar c={controller()} />);
    fireEvent.changeText(screen.getByLabelText('describe a feed'), typed);
    // Read from the store because the controller's prompt stays '' whatever is typed.
    expect(useShapeSessionStore.getState().prompt).toBe(stored);
  });

  it('searches on the return key with the typed text', () => {
    // The submitted text is the controller's prompt; the event fired below carries no text of its
    // own.
    const c = controller({ prompt: 'mountain lakes' });
    render(<ShapeComposerBar c={c} />);
    const field = screen.getByLabelText('describe a feed');
    expect(field.props.returnKeyType).toBe('search');
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.autoCorrect).toBe(false);
    fireEvent(field, 'submitEditing');
    expect(c.submit).toHaveBeenCalledWith('mountain lakes');
  });

  it('reports focus and blur of the field', () => {
    const c = controller();
    render(<ShapeComposerBar c={c} />);
    fireEvent(screen.getByLabelText('describe a feed'), 'focus');
    // Only the latest call is looked at, so the blur below is checked apart from the focus before
    // it.
    expect(c.setFocused).toHaveBeenLastCalledWith(true);
    fireEvent(screen.getByLabelText('describe a feed'), 'blur');
    expect(c.setFocused).toHaveBeenLastCalledWith(false);
  });

  // The last value says whether a submit is expected. Blanks count as no words, so '   ' disables
  // the button just as '' does.
  it.each([
    ['an empty text', '', false],
    ['a text of blanks', '   ', false],
    ['a text', 'mountain lakes', true],
  ])('submits %s only when it has words', (_case, prompt, submits) => {
    const c = controller({ prompt });
    render(<ShapeComposerBar c={c} />);
    const button = screen.getByRole('button', { name: 'shape this feed' });
    expect(button.props.accessibilityState.disabled).toBe(!submits);
    // Pressed in the disabled cases too, to show that such a press does not reach submit.
    fireEvent.press(button);
    expect(c.submit).toHaveBeenCalledTimes(submits ? 1 : 0);
    if (submits) expect(c.submit).toHaveBeenCalledWith(prompt);
  });

  it('starts a photo search', () => {
    const c = controller();
    render(<ShapeComposerBar c={c} />);
    fireEvent.press(screen.getByRole('button', { name: 'search by image' }));
    expect(c.searchWithPhoto).toHaveBeenCalledTimes(1);
  });

  it('holds the field, the photo search and the submit while a run is pending', () => {
    // The prompt has words, so the disabled submit button can only be due to the pending run.
    const c = controller({ prompt: 'mountain lakes', pending: true });
    render(<ShapeComposerBar c={c} />);
    expect(screen.getByLabelText('describe a feed').props.editable).toBe(false);
    const photo = screen.getByRole('button', { name: 'search by image' });
    expect(photo).toBeDisabled();
    fireEvent.press(photo);
    expect(c.searchWithPhoto).not.toHaveBeenCalled();
    // With busy in the query, the button is found only if it also reports itself as busy to
    // assistive technology.
    const submit = screen.getByRole('button', { name: 'shape this feed', busy: true });
    expect(submit).toBeDisabled();
    fireEvent.press(submit);
    expect(c.submit).not.toHaveBeenCalled();
    // Exactly one spinner is allowed, and the arrow must be gone, so the spinner takes the arrow's
    // place rather than joining it.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByTestId('icon-arrow-right')).toBeNull();
  });

  it('shows an arrow, not a spinner, when no run is pending', () => {
    render(<ShapeComposerBar c={controller({ prompt: 'mountain lakes' })} />);
    expect(screen.getByTestId('icon-arrow-right')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('carries the tier chip beside the field', () => {
    const c = controller();
    render(<ShapeComposerBar c={c} />);
    // The chip is found by the controller's tierLabel. The tap only asks for the next tier; the
    // label stays the same because the mock changes nothing.
    fireEvent.press(screen.getByRole('button', { name: 'tier filter: safe. tap to change.' }));
    expect(c.cycleTier).toHaveBeenCalledTimes(1);
  });
});
