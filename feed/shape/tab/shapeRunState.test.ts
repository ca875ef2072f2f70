/*
 * Pins down how the run reducer moves between states, one action or a short sequence at a time.
 * Most cases start from busy, where notices and targets are all set, so that a field the reducer
 * clears can be told from one it leaves alone. Runs, loading more and less-like requests have
 * separate flags, and the cases check that they do not disturb each other.
 */
import type { ShapeParent } from '../api/shapeApi';
import { shapeRunReducer, SHAPE_RUN_IDLE, type ShapeRunState } from './shapeRunState';

const refineTarget: ShapeParent = {
  viewId: 'v1',
  view: { label: 'red coats', tags: ['coat'], excludeTags: [], tier: 'safe' },
  prompt: 'red coats',
};
const tuned = { author: 'alice', permlink: 'coat' };

// A tab mid-way: a refine picked, a post tuned, notices showing, more to load.
const busy: ShapeRunState = {
  ...SHAPE_RUN_IDLE,
  error: 'bridge down',
  warning: 'sync failed',
  moreAvailable: true,
  referenceUri: 'file:///photo.jpg',
  refineTarget,
  tuned,
};

describe('shapeRunReducer', () => {
  // A failure records the message but leaves pending true; run-settled is what ends the run, and
  // it must keep the error so that it can be shown.
  it('clears the last error as a run starts and keeps it pending until it settles', () => {
    const started = shapeRunReducer(busy, { type: 'run-started' });
    expect(started).toMatchObject({ pending: true, error: null, warning: 'sync failed' });
    const failed = shapeRunReducer(started, { type: 'run-failed', message: 'no route' });
    expect(failed).toMatchObject({ pending: true, error: 'no route' });
    expect(shapeRunReducer(failed, { type: 'run-settled' })).toMatchObject({
      pending: false,
      error: 'no route',
    });
  });

  it.each([
    ['a described run with a full page', true, null],
    ['a tuned run', false, null],
    ['a photo search', false, 'file:///new.jpg'],
  ])('%s ends the refine and the tuning', (_name, more, referenceUri) => {
    // toEqual on the whole state also proves that the old error is left in place here, since
    // clearing it belongs to run-started.
    expect(shapeRunReducer(busy, { type: 'result-shown', more, referenceUri })).toEqual({
      ...busy,
      warning: null,
      refineTarget: null,
      tuned: null,
      moreAvailable: more,
      referenceUri,
    });
  });

  it('a replayed view offers more but keeps the refine and tuning', () => {
    // moreAvailable is forced to false first, because busy already has it true and the change
    // would not show.
    const replayed = shapeRunReducer({ ...busy, moreAvailable: false }, { type: 'view-replayed' });
    expect(replayed).toMatchObject({
      warning: null,
      moreAvailable: true,
      referenceUri: null,
      refineTarget,
      tuned,
    });
  });

  it('loading more reports its failure as a warning, not as the run error', () => {
    let state = shapeRunReducer(busy, { type: 'more-started' });
    expect(state.loadingMore).toBe(true);
    state = shapeRunReducer(state, { type: 'more-failed', message: 'timeout' });
    state = shapeRunReducer(state, { type: 'more-settled' });
    // The failed page keeps moreAvailable true, so loading more can be tried again; only
    // more-ended turns it off.
    expect(state).toMatchObject({
      loadingMore: false,
      warning: "couldn't load more: timeout",
      error: 'bridge down',
      moreAvailable: true,
    });
    expect(shapeRunReducer(state, { type: 'more-ended' }).moreAvailable).toBe(false);
  });

  it('clearing drops every notice and target but not a run in flight', () => {
    // The three in-flight flags must survive clearing, because the requests behind them are still
    // open and will settle later.
    const inFlight = { ...busy, pending: true, lessPending: true, loadingMore: true };
    expect(shapeRunReducer(inFlight, { type: 'cleared' })).toEqual({
      ...SHAPE_RUN_IDLE,
      pending: true,
      lessPending: true,
      loadingMore: true,
    });
  });
});
