/*
 * Renders VisualEvidenceStrip against a fixed instant and checks the tile captions, the ages and
 * the empty text.
 */
import { render, screen } from '@testing-library/react-native';

import type { VisualEvidencePost } from '../model/personalizationRecords';
import { VisualEvidenceStrip } from './VisualEvidenceStrip';

/**
 * Passed in as the component's now, so ages do not depend on the clock of the machine running the
 * tests.
 */
const now = Date.parse('2026-03-01T12:00:00Z');
/**
 * By default a post has a web cover, no event types and an age of two minutes; each test overrides
 * just what it is about.
 */
const post = (over: Partial<VisualEvidencePost>): VisualEvidencePost => ({
  author: 'kestro-pin',
  permlink: 'p',
  coverImageUrl: 'https://img.test/1.jpg',
  imageFocus: null,
  eventTypes: [],
  sourceEventType: '',
  lastSeenAt: '2026-03-01T11:58:00Z',
  ...over,
});

describe('VisualEvidenceStrip', () => {
  it('captions each tile with its author, its first source and its age', () => {
    render(
      <VisualEvidenceStrip
        now={now}
        posts={[
          post({ author: 'ann', eventTypes: ['creator_follow', 'post_open'] }),
          post({ author: 'bob', sourceEventType: 'post_open', lastSeenAt: '2026-02-27T12:00:00Z' }),
        ]}
      />,
    );
    expect(screen.getByText('@ann')).toBeTruthy();
    // Ann has two event types but the summary is limited to one, so only the first is named.
    expect(screen.getByText('Followed')).toBeTruthy();
    expect(screen.queryByText(/Opened a post,/)).toBeNull();
    expect(screen.getByText('2m ago')).toBeTruthy();
    expect(screen.getByText('@bob')).toBeTruthy();
    // Bob has no event types, so his caption falls back to sourceEventType.
    expect(screen.getByText('Opened a post')).toBeTruthy();
    // From 27 February to 1 March 2026 at the same hour is two days, as that February has 28.
    expect(screen.getByText('2d ago')).toBeTruthy();
  });

  it('says there is nothing to show when no post has a web cover', () => {
    // One cover has a file scheme and the other is empty; neither passes the web test, so the
    // strip counts as empty although it received two posts.
    render(
      <VisualEvidenceStrip
        now={now}
        posts={[post({ coverImageUrl: 'file:///x.jpg' }), post({ coverImageUrl: '' })]}
      />,
    );
    expect(screen.getByText('No image evidence to show yet.')).toBeTruthy();
    expect(screen.queryByText('@kestro-pin')).toBeNull();
  });
});
