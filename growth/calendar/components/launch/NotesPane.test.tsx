/*
 * Exercises the notes pane through its labels and visible text, and the history time formatter
 * directly. A note factory and a render helper supply defaults that each test overrides, with mock
 * callbacks standing in for the host. The cases cover adding with a quote, the signed-out state,
 * ordering, the resolve toggles, the edit list and the time wording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DraftEdit, DraftNote } from '../../model/launchChecklist';
import { formatHistoryTime } from './historyTime';
import { NotesPane } from './NotesPane';

/**
 * Noon UTC on 3 June 2026, since `Date.UTC` counts months from zero.
 */
const NOW = Date.UTC(2026, 5, 3, 12);

/**
 * Without overrides the note is unresolved, has no quote and is one minute older than `NOW`.
 */
function note(fields: Partial<DraftNote>): DraftNote {
  return {
    id: 'n',
    author: 'alice',
    body: 'Tighten the intro',
    createdAt: NOW - 60_000,
    ...fields,
  };
}

/**
 * Signed in by default, with a leading @ that the pane must not double. `props` is spread last, so
 * a test can replace any default, handlers included.
 */
function renderPane(props: Partial<Parameters<typeof NotesPane>[0]> = {}) {
  const handlers = { onClearQuote: jest.fn(), onAddNote: jest.fn(), onResolveNote: jest.fn() };
  const view = render(
    <NotesPane task={{}} currentUsername="@kestro-pin" {...handlers} {...props} />,
  );
  return { ...handlers, ...view };
}

describe('NotesPane', () => {
  it('adds a trimmed note with the pending quote; blanks only cannot be added', () => {
    const { onAddNote } = renderPane({ pendingQuote: 'one place' });
    expect(screen.getByText('Posting as @kestro-pin')).toBeTruthy();
    const field = screen.getByLabelText('Add a draft note');
    // Three spaces trim to nothing, so the button is disabled and the press does nothing.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByLabelText('Add note'));
    expect(onAddNote).not.toHaveBeenCalled();
    fireEvent.changeText(field, '  Say who it is for  ');
    fireEvent.press(screen.getByLabelText('Add note'));
    expect(onAddNote).toHaveBeenCalledWith('Say who it is for', 'one place');
    // The field empties after a successful add, ready for the next note.
    expect(screen.getByLabelText('Add a draft note').props.value).toBe('');
  });

  it('signed out: the field is read-only, names Hive Keychain and the button stays off', () => {
    const { onAddNote, rerender, onClearQuote, onResolveNote } = renderPane();
    // Text is typed while signed in and survives the rerender, so the button being off afterwards
    // is due to the missing user and not to an empty field.
    fireEvent.changeText(screen.getByLabelText('Add a draft note'), 'typed before');
    rerender(
      <NotesPane
        task={{}}
        currentUsername=""
        onClearQuote={onClearQuote}
        onAddNote={onAddNote}
        onResolveNote={onResolveNote}
      />,
    );
    const field = screen.getByLabelText('Add a draft note');
    expect(field.props.editable).toBe(false);
    expect(field.props.placeholder).toBe('Sign in with Hive Keychain to leave a note.');
    fireEvent.press(screen.getByLabelText('Add note'));
    expect(onAddNote).not.toHaveBeenCalled();
    expect(screen.getByText('Sign in to leave a note')).toBeTruthy();
  });

  it('lists the notes newest first, leaving the stored list as it was', () => {
    // Given as old, new, mid, so neither the given order nor its reverse would pass.
    const notes = [
      note({ id: 'a', body: 'Note old', createdAt: NOW - 300 }),
      note({ id: 'b', body: 'Note new', createdAt: NOW }),
      note({ id: 'c', body: 'Note mid', createdAt: NOW - 100 }),
    ];
    renderPane({ task: { draftNotes: notes } });
    expect(screen.getAllByText(/^Note /).map((node) => node.props.children)).toEqual([
      'Note new',
      'Note mid',
      'Note old',
    ]);
    // Guards against sorting the caller's array in place.
    expect(notes.map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
  });

  it('shows resolved notes, toggles, and hides toggles without a callback', () => {
    // Covers three shapes: resolved without a name, resolved by someone, and open with a quote.
    // Only `c` is open, so it alone offers a "Resolve" button.
    const notes = [
      note({ id: 'a', resolvedAt: NOW, createdAt: NOW - 5 }),
      note({ id: 'b', resolvedAt: NOW, resolvedBy: 'bob', createdAt: NOW - 1 }),
      note({ id: 'c', quote: 'Kestro is live' }),
    ];
    const { onResolveNote, rerender, onAddNote, onClearQuote } = renderPane({
      task: { draftNotes: notes },
    });
    expect(screen.getByText('3 notes')).toBeTruthy();
    expect(screen.getByText('Resolved')).toBeTruthy();
    expect(screen.getByText('Resolved · @bob')).toBeTruthy();
    expect(screen.getByText('“Kestro is live”')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: 'Resolve note by @alice: Tighten the intro' }),
    );
    expect(onResolveNote).toHaveBeenCalledWith('c');
    // `onResolveNote` is left out here, which must remove the buttons from open and resolved notes
    // alike.
    rerender(
      <NotesPane task={{ draftNotes: notes }} onClearQuote={onClearQuote} onAddNote={onAddNote} />,
    );
    expect(screen.queryByRole('button', { name: /^(Resolve|Reopen) / })).toBeNull();
  });

  it('names the note on its toggle, so each row says which note it resolves or reopens', () => {
    const { onResolveNote } = renderPane({
      task: {
        draftNotes: [
          note({ id: 'a', body: 'Tighten the intro' }),
          note({ id: 'b', author: 'bob', body: 'Cut the last line', resolvedAt: NOW }),
        ],
      },
    });
    // A string query matches the whole text, so the "Resolved" caption on `b` is not counted.
    expect(screen.getAllByText('Resolve')).toHaveLength(1);
    expect(screen.getAllByText('Reopen')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Reopen note by @bob: Cut the last line' }));
    fireEvent.press(
      screen.getByRole('button', { name: 'Resolve note by @alice: Tighten the intro' }),
    );
    // Pressed in the order `b`, `a`; each call carries just the id of its own row.
    expect(onResolveNote.mock.calls).toEqual([['b'], ['a']]);
  });

  it('lists the first six edits as given, with signed size changes', () => {
    // Seven edits, one more than the pane shows; the last, by `ed6`, must be cut off.
    const edits: DraftEdit[] = [0, -12, 5, 1, 2, 3, 99].map((deltaChars, at) => ({
      id: `e${at}`,
      author: `ed${at}`,
      savedAt: NOW,
      deltaChars,
    }));
    renderPane({ task: { draftEdits: edits } });
    // Zero carries a plus sign. The patterns are anchored only at the end because a relative time
    // comes before the size.
    expect(screen.getByText(/\+0 chars$/)).toBeTruthy();
    expect(screen.getByText(/-12 chars$/)).toBeTruthy();
    expect(screen.getByText('@ed5')).toBeTruthy();
    expect(screen.queryByText('@ed6')).toBeNull();
  });

  it('drops the quote through the host', () => {
    const { onClearQuote } = renderPane({ pendingQuote: 'x' });
    fireEvent.press(screen.getByLabelText('Drop quoted selection'));
    expect(onClearQuote).toHaveBeenCalled();
  });
});

describe('formatHistoryTime', () => {
  // Edge cases: zero gives no text, a time slightly in the future still reads "just now", and
  // units round down, so 59 minutes 59 seconds is "59m ago" while a full 60 minutes becomes "1h
  // ago".
  it.each([
    [0, ''],
    [NOW + 5_000, 'just now'],
    [NOW - 59_000, 'just now'],
    [NOW - (59 * 60_000 + 59_000), '59m ago'],
    [NOW - 3_600_000, '1h ago'],
    [NOW - 23 * 3_600_000, '23h ago'],
  ])('%p reads %p', (time, text) => {
    // Passing `NOW` keeps the result independent of the clock.
    expect(formatHistoryTime(time, NOW)).toBe(text);
  });
});
