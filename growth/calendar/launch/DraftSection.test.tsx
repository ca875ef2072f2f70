/*
 * Drives the draft editor through its labels and buttons, with mocks in place of the parent's
 * handlers. Since those mocks store nothing, the task prop keeps its first draft throughout a
 * test. Selections are sent as events with offsets into the text, because no real cursor exists
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LaunchTask } from '../model/launchChecklist';
import { DraftSection } from './DraftSection';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const TASK: LaunchTask = {
  id: 'content-launch-post',
  title: 'Launch announcement',
  status: 'todo',
  required: true,
  weight: 3,
  phaseId: 'content',
  kind: 'hive-post',
  draft: 'Kestro is live',
  comments: [],
  priority: 'high',
};

/**
 * Gives back the handlers so that a test can check what the section reported.
 */
function draw(task: LaunchTask = TASK) {
  const handlers = { onSaveDraft: jest.fn(), onAddNote: jest.fn(), onResolveNote: jest.fn() };
  render(<DraftSection task={task} username="ann" {...handlers} />);
  return handlers;
}

/**
 * A missing accessibility state counts as enabled.
 */
const disabled = (name: string) =>
  Boolean(screen.getByRole('button', { name }).props.accessibilityState?.disabled);
const select = (start: number, end: number) =>
  fireEvent(screen.getByLabelText('Draft text'), 'selectionChange', {
    nativeEvent: { selection: { start, end } },
  });

describe('DraftSection', () => {
  it('saves only a changed draft, and a change back to the stored text disables it again', () => {
    const { onSaveDraft } = draw();
    expect(disabled('Save draft')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Draft text'), 'Kestro is live!');
    expect(disabled('Save draft')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
    expect(onSaveDraft).toHaveBeenCalledWith('Kestro is live!');
    // The task still holds the original text, so typing it again leaves nothing to save, even
    // after the press above.
    fireEvent.changeText(screen.getByLabelText('Draft text'), 'Kestro is live');
    expect(disabled('Save draft')).toBe(true);
  });

  // Blanks and line breaks count as no draft in the preview.
  it.each([
    ['no draft', undefined],
    ['a draft of blanks', '  \n '],
  ])('previews %s as nothing drafted', (_label, draft) => {
    draw({ ...TASK, draft });
    expect(screen.getByText('Nothing drafted yet.')).toBeTruthy();
  });

  it('quotes a trimmed selection, attaches it to the next note and then drops it', () => {
    const { onAddNote } = draw();
    expect(disabled('Quote selection')).toBe(true);
    // Offsets 6 to 7 cover just the space after "Kestro", which trims to nothing, so quoting stays
    // off.
    select(6, 7);
    expect(disabled('Quote selection')).toBe(true);
    // Offsets 6 to 14 cover " is live"; the leading space is trimmed away before it becomes the
    // quote.
    select(6, 14);
    fireEvent.press(screen.getByRole('button', { name: 'Quote selection' }));
    expect(screen.getByText('“is live”')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Add a draft note'), 'Say where');
    fireEvent.press(screen.getByRole('button', { name: 'Add note' }));
    expect(onAddNote).toHaveBeenCalledWith('Say where', 'is live');
    // The quote belongs to one note only, so it must be gone once that note is handed over.
    expect(screen.queryByText('“is live”')).toBeNull();
  });

  it('drops a pending quote on request', () => {
    draw();
    select(0, 6);
    fireEvent.press(screen.getByRole('button', { name: 'Quote selection' }));
    fireEvent.press(screen.getByRole('button', { name: 'Drop quoted selection' }));
    expect(screen.queryByText('“Kestro”')).toBeNull();
  });
});
