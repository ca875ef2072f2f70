/*
 * Checks the editor reducer by giving it a hand-built state and one action, then comparing the
 * state that comes back. Most cases start from a ready page whose working copy differs from its
 * saved one, so unsaved edits are at stake. Many checks use toBe, because the reducer itself tells
 * edited from unedited copies by reference and hands back the same state object when it has
 * nothing to do.
 */
import { createDefaultLinkPageDocument, type LinkPageDocument } from '../../model/linkPageDocument';

import {
  editorReducer,
  initialEditorState,
  type EditorAction,
  type EditorState,
} from './editorState';
import { emptyValidationErrors } from './editorValidation';

/**
 * Three separate objects: the reducer compares copies by identity, so an equal clone would not
 * stand in for one of them.
 */
const saved = { ...createDefaultLinkPageDocument('alice'), version: 3 } as LinkPageDocument;
const edited = { ...saved, primaryLabel: 'Edited' } as LinkPageDocument;
const latest = { ...saved, version: 4, primaryLabel: 'From the other tab' } as LinkPageDocument;

/**
 * The overrides are spread last, so a case can replace any field, the working copy included.
 */
const ready = (over: Partial<EditorState> = {}): EditorState => ({
  ...initialEditorState(),
  phase: 'ready',
  saved,
  working: edited,
  ...over,
});

describe('editorReducer', () => {
  it('ignores an edit before a page has loaded', () => {
    const state = initialEditorState();
    const change = jest.fn((document: LinkPageDocument) => document);
    expect(editorReducer(state, { type: 'edit', change })).toBe(state);
    expect(change).not.toHaveBeenCalled();
  });

  it.each<[string, EditorState['latest']]>([
    ['without a conflict', undefined],
    ['after a conflict that brought no page', null],
  ])('keeps both copies on take-latest and keep-edits %s', (_label, held) => {
    // Null and undefined both count as nothing held, so the same state object returns and the
    // message stays up.
    const state = ready({ latest: held, errorMessage: 'This Front changed in another tab.' });
    for (const type of ['take-latest', 'keep-edits'] as const) {
      expect(editorReducer(state, { type })).toBe(state);
    }
  });

  it.each<[EditorAction['type'], LinkPageDocument]>([
    ['take-latest', latest],
    ['keep-edits', edited],
  ])('after a conflict, %s bases the next save on the held page', (type, working) => {
    const state = editorReducer(ready({ latest, errorMessage: 'changed' }), {
      type,
    } as EditorAction);
    expect(state.saved).toBe(latest);
    expect(state.working).toBe(working);
    expect(state.latest).toBeUndefined();
    expect(state.errorMessage).toBeNull();
  });

  it.each<[string, EditorAction, Partial<EditorState>]>([
    [
      'an edit after a save takes the saved notice away',
      { type: 'edit', change: (document) => ({ ...document, secondaryActionIds: ['again'] }) },
      { latest, savedNotice: null, working: { ...edited, secondaryActionIds: ['again'] } },
    ],
    [
      'a new save lets go of the page held from a conflict',
      { type: 'save-start', errors: emptyValidationErrors() },
      { latest: undefined, saving: true, savedNotice: null },
    ],
    [
      'a load over held edits lets go of the page held from a conflict',
      { type: 'loaded', document: latest },
      { latest: undefined, phase: 'ready', savedNotice: null },
    ],
  ])('%s', (_label, action, expected) => {
    // Fields outside the expected set are not compared.
    const state = editorReducer(
      ready({ latest, errorMessage: 'changed', savedNotice: { published: true } }),
      action,
    );
    expect(state).toMatchObject(expected);
  });

  it.each([true, false])(
    'tells whether the page a save went through with is visible: %p',
    (published) => {
      // The working copy is the very object that was sent, so nothing counts as typed since and
      // the notice is set.
      const document = { ...edited, version: 4, published } as LinkPageDocument;
      const state = editorReducer(ready({ working: edited }), {
        type: 'save-done',
        document,
        sent: edited,
      });
      expect(state.savedNotice).toEqual({ published });
      expect(state.working).toBe(document);
    },
  );
});
