/* The editor screen's state as one reducer: the phase, both copies, the save and its outcome. */
import type { LinkPageAnalytics } from '../../api/myLinkPage';
import type { LinkPagesSession } from '../../api/linkPagesSession';
import type { LinkPageDocument } from '../../model/linkPageDocument';

import { emptyValidationErrors, type EditorValidationErrors } from './editorValidation';

export type EditorPhase = 'locked' | 'unlocking' | 'loading' | 'ready' | 'error';

export type EditorState = {
  phase: EditorPhase;
  session: LinkPagesSession | null;
  saved: LinkPageDocument | null;
  working: LinkPageDocument | null;
  errors: EditorValidationErrors;
  /** Undefined without a conflict; after one, the bridge's current page or null. */
  latest: LinkPageDocument | null | undefined;
  saving: boolean;
  errorMessage: string | null;
  analytics: LinkPageAnalytics | null;
  analyticsLoading: boolean;
  /** Set by a save that went through, with whether the page it saved is visible. */
  savedNotice: { published: boolean } | null;
};

export type EditorAction =
  | { type: 'reset' }
  | { type: 'unlocking' }
  | { type: 'session'; session: LinkPagesSession }
  | { type: 'locked'; message: string | null }
  | { type: 'loading' }
  | { type: 'loaded'; document: LinkPageDocument }
  | { type: 'failed'; message: string; dropSession: boolean }
  | { type: 'analytics-start' }
  | { type: 'analytics'; analytics: LinkPageAnalytics | null }
  | { type: 'edit'; change: (document: LinkPageDocument) => LinkPageDocument }
  | { type: 'invalid'; errors: EditorValidationErrors; message: string }
  | { type: 'save-start'; errors: EditorValidationErrors }
  | { type: 'save-done'; document: LinkPageDocument; sent: LinkPageDocument }
  | { type: 'conflict'; latest: LinkPageDocument | null; message: string }
  | { type: 'save-failed'; message: string }
  | { type: 'save-end' }
  | { type: 'take-latest' }
  | { type: 'keep-edits' }
  | { type: 'message'; message: string };

export function initialEditorState(): EditorState {
  return {
    phase: 'locked',
    session: null,
    saved: null,
    working: null,
    errors: emptyValidationErrors(),
    latest: undefined,
    saving: false,
    errorMessage: null,
    analytics: null,
    analyticsLoading: false,
    savedNotice: null,
  };
}

export function editorReducer(state: EditorState, action: EditorAction): EditorState {
  switch (action.type) {
    case 'reset':
      return initialEditorState();
    case 'unlocking':
      return { ...state, phase: 'unlocking', errorMessage: null };
    case 'session':
      return { ...state, session: action.session };
    case 'locked':
      // The working copy stays in memory, and the next open keeps any unsaved edits in it.
      return { ...state, phase: 'locked', session: null, errorMessage: action.message };
    case 'loading':
      return { ...state, phase: 'loading', errorMessage: null };
    case 'loaded':
      // Edits held over a lock stand on the base they were made from, so a page changed
      // elsewhere meanwhile still meets the bridge's version check.
      if (state.working && state.working !== state.saved) {
        return { ...state, phase: 'ready', latest: undefined, savedNotice: null };
      }
      return {
        ...state,
        phase: 'ready',
        saved: action.document,
        working: action.document,
        errors: emptyValidationErrors(),
        latest: undefined,
        savedNotice: null,
      };
    case 'failed':
      return {
        ...state,
        phase: 'error',
        errorMessage: action.message,
        session: action.dropSession ? null : state.session,
      };
    case 'analytics-start':
      return { ...state, analyticsLoading: true };
    case 'analytics':
      return { ...state, analytics: action.analytics, analyticsLoading: false };
    case 'edit':
      if (!state.working) return state;
      return { ...state, working: action.change(state.working), savedNotice: null };
    case 'invalid':
      return { ...state, errors: action.errors, errorMessage: action.message, savedNotice: null };
    case 'save-start':
      return {
        ...state,
        errors: action.errors,
        saving: true,
        errorMessage: null,
        latest: undefined,
        savedNotice: null,
      };
    case 'save-done': {
      // Typing while the save was out stays, still unsaved, over the new saved copy.
      const typedSince = state.working !== action.sent;
      return {
        ...state,
        saved: action.document,
        working: typedSince ? state.working : action.document,
        savedNotice: typedSince ? null : { published: action.document.published },
      };
    }
    case 'conflict':
      return { ...state, latest: action.latest, errorMessage: action.message };
    case 'save-failed':
      return { ...state, errorMessage: action.message };
    case 'save-end':
      return { ...state, saving: false };
    case 'take-latest':
      if (!state.latest) return state;
      return {
        ...state,
        saved: state.latest,
        working: state.latest,
        errors: emptyValidationErrors(),
        latest: undefined,
        errorMessage: null,
      };
    case 'keep-edits':
      // The next save goes over the bridge's current version.
      if (!state.latest) return state;
      return { ...state, saved: state.latest, latest: undefined, errorMessage: null };
    case 'message':
      return { ...state, errorMessage: action.message };
  }
}
