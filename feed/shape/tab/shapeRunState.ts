/*
 * Keeps the busy flags and notices around a run in one state object and moves it with a pure
 * reducer. A busy flag goes up with a started action and comes down with its settled action, so a
 * failure records its message while the flag stays up. A failed run writes to error, a failed load
 * of more posts writes to warning. Showing a result, replaying a view and clearing reset different
 * sets of fields, and none of the three touches the busy flags.
 */
import type { ShapeParent } from '../api/shapeApi';
import type { TunedPost } from './shapeTabModel';

/** Where the shape tab's runs stand: one in flight, the notices they left, what comes next. */
export type ShapeRunState = {
  pending: boolean;
  lessPending: boolean;
  loadingMore: boolean;
  error: string | null;
  warning: string | null;
  moreAvailable: boolean;
  /** The picked photo a reverse-image run ranked against. */
  referenceUri: string | null;
  refineTarget: ShapeParent | null;
  tuned: TunedPost | null;
};

export type ShapeRunAction =
  | { type: 'run-started' }
  | { type: 'run-failed'; message: string }
  | { type: 'run-settled' }
  | { type: 'result-shown'; more: boolean; referenceUri: string | null }
  | { type: 'view-replayed' }
  | { type: 'less-started' }
  | { type: 'less-settled' }
  | { type: 'more-started' }
  | { type: 'more-settled' }
  | { type: 'more-ended' }
  | { type: 'more-failed'; message: string }
  | { type: 'warned'; warning: string | null }
  | { type: 'refine-set'; target: ShapeParent | null }
  | { type: 'tuned-set'; post: TunedPost | null }
  | { type: 'cleared' };

export const SHAPE_RUN_IDLE: ShapeRunState = {
  pending: false,
  lessPending: false,
  loadingMore: false,
  error: null,
  warning: null,
  moreAvailable: false,
  referenceUri: null,
  refineTarget: null,
  tuned: null,
};

export function shapeRunReducer(state: ShapeRunState, action: ShapeRunAction): ShapeRunState {
  switch (action.type) {
    // A failed run's message outlasts a shown result: the error goes only when a new run starts or
    // the tab is cleared.
    case 'run-started':
      return { ...state, pending: true, error: null };
    // Pending stays true here, so 'run-settled' must still follow or the tab would remain busy.
    case 'run-failed':
      return { ...state, error: action.message };
    case 'run-settled':
      return { ...state, pending: false };
    case 'result-shown':
      // A fresh result ends the refine and the tuning that led to it.
      return {
        ...state,
        warning: null,
        refineTarget: null,
        moreAvailable: action.more,
        referenceUri: action.referenceUri,
        tuned: null,
      };
    // Unlike a fresh result, a replay keeps refineTarget and tuned, and it takes more posts to be
    // available until 'more-ended' says otherwise.
    case 'view-replayed':
      return { ...state, warning: null, moreAvailable: true, referenceUri: null };
    case 'less-started':
      return { ...state, lessPending: true };
    case 'less-settled':
      return { ...state, lessPending: false };
    case 'more-started':
      return { ...state, loadingMore: true };
    case 'more-settled':
      return { ...state, loadingMore: false };
    case 'more-ended':
      return { ...state, moreAvailable: false };
    // The loadingMore flag is left to 'more-settled', and moreAvailable keeps its value, so a
    // failure does not end the paging.
    case 'more-failed':
      return { ...state, warning: `couldn't load more: ${action.message}` };
    case 'warned':
      return { ...state, warning: action.warning };
    case 'refine-set':
      return { ...state, refineTarget: action.target };
    case 'tuned-set':
      return { ...state, tuned: action.post };
    case 'cleared':
      return {
        ...state,
        refineTarget: null,
        warning: null,
        error: null,
        moreAvailable: false,
        referenceUri: null,
        tuned: null,
      };
  }
}
