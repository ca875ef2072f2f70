/*
 * Drives the focus store through getState(), without rendering a component, and checks both fields
 * after each action. The store is one module-level instance, so clearing it after each test keeps
 * a focused post from reaching the next.
 */
import type { FeedPost } from '@/chain/records/post';

import { useFocusStore } from './focusStore';

const post = { id: 'alice/hello', author: 'alice', permlink: 'hello' } as FeedPost;
const other = { id: 'bob/there', author: 'bob', permlink: 'there' } as FeedPost;

describe('focus store', () => {
  afterEach(() => useFocusStore.getState().clearFocus());

  it('starts empty', () => {
    expect(useFocusStore.getState()).toMatchObject({ focused: null, returnTo: null });
  });

  it('a focus without a return route clears the one set before', () => {
    useFocusStore.getState().setFocus(post, '/moments');
    expect(useFocusStore.getState()).toMatchObject({ focused: post, returnTo: '/moments' });

    // The omitted second argument falls to its null default, so '/moments' cannot outlive the post
    // it was set with.
    useFocusStore.getState().setFocus(other);
    expect(useFocusStore.getState()).toMatchObject({ focused: other, returnTo: null });
  });

  it('clearFocus empties both fields', () => {
    useFocusStore.getState().setFocus(post, '/moments');
    useFocusStore.getState().clearFocus();
    expect(useFocusStore.getState()).toMatchObject({ focused: null, returnTo: null });
  });
});
