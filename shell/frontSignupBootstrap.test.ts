/*
 * Follows a signup link from its builder through the index route's query to the final target:
 * signed out it reaches the join page, signed in it goes straight to the return path.
 */
import { buildFrontEditorSignupPath } from '@/link-pages';

import { bootstrapTarget, readIndexBootstrap } from './indexBootstrap';

// The index route's query, as the router hands it over.
function indexParams(href: string): Record<string, string> {
  // Without a "?" the query falls back to empty, giving no parameters.
  const [path, query = ''] = href.split('?');
  expect(path).toBe('/');
  return Object.fromEntries(new URLSearchParams(query));
}

describe('the signup link of a Front through the index route', () => {
  it.each([
    ['@Alice', false, '/join/@alice?returnTo=%2Flinks'],
    ['you', false, '/join?returnTo=%2Flinks'],
    ['@Alice', true, '/links'],
  ])('for %p, signed in %p, reaches %p', (username, signedIn, target) => {
    const bootstrap = readIndexBootstrap(indexParams(buildFrontEditorSignupPath(username)));
    expect(bootstrap).not.toBeNull();
    expect(bootstrapTarget(bootstrap as NonNullable<typeof bootstrap>, signedIn)).toBe(target);
  });
});
