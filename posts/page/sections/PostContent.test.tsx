/*
 * Renders PostContent with an unrestricted guest controller and checks its tag links: their touch
 * size, repeated tags and the limit on how many are drawn. Neighbouring parts are mocked to draw
 * nothing, and the body is emptied, so the tags are what remains to look at.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { PostDetail } from '@/chain/read/postDetail';
import { makeFeedPost } from '@/testing/feedRecords';
import { expectNoRepeatedKeys } from '@/testing/reactKeys';
import { expectTouchTarget } from '@/testing/touchArea';

import { PostContent } from './PostContent';

// PostContent calls useRouter on each render, and this gives it a router without a navigation
// container.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('../PostPageKindParts', () => ({ PostPageKindParts: () => null }));
// With no registered parts, no kind supplies a body, and the empty markdown below then leaves the
// body out.
jest.mock('../postPageKinds', () => ({ postPageKinds: { parts: () => [] } }));
jest.mock('../../history/PostHistoryLink', () => ({ PostHistoryLink: () => null }));

type Controller = ComponentProps<typeof PostContent>['controller'];

/**
 * A null firstPostPermlink and an empty gated list keep the notify row and the media panel away.
 */
const controller = {
  firstPostPermlink: null,
  gatedMedia: { data: [] },
  isDesktop: false,
  isOwn: false,
  openGatedMedia: jest.fn(),
  restricted: false,
  session: { token: null },
  viewer: null,
} as unknown as Controller;

describe('the post content', () => {
  // Drawn size: one 20 dp line of body text; width 0, as a short tag may be narrower than 48.
  it.each([['a tag link', 'hi']])('%s takes touches over 48 dp', (_control, tag) => {
    const post = makeFeedPost({ tags: [tag] }) as PostDetail;
    render(<PostContent controller={controller} post={{ ...post, bodyMarkdown: '' }} inset={0} />);
    const link = screen.getByRole('link', { name: `Open posts tagged ${tag}` });
    expectTouchTarget(link, { width: 0, height: 20 });
  });

  it('draws a tag given twice twice, each under its own key', () => {
    const post = makeFeedPost({ tags: ['hive', 'hive', 'art'] }) as PostDetail;
    // The render runs inside the callback so that key problems raised during it can be noticed.
    expectNoRepeatedKeys(() =>
      render(
        <PostContent controller={controller} post={{ ...post, bodyMarkdown: '' }} inset={0} />,
      ),
    );
    expect(screen.getAllByRole('link', { name: 'Open posts tagged hive' })).toHaveLength(2);
  });

  it('shows the first six of nine tags', () => {
    const tags = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9'];
    const post = makeFeedPost({ tags }) as PostDetail;
    render(<PostContent controller={controller} post={{ ...post, bodyMarkdown: '' }} inset={0} />);
    const shown = screen.getAllByRole('link', { name: /^Open posts tagged / });
    // Comparing the whole list of labels checks the order as well as the number.
    expect(shown.map((link) => link.props.accessibilityLabel)).toEqual(
      tags.slice(0, 6).map((tag) => `Open posts tagged ${tag}`),
    );
    expect(screen.getByText('#t6')).toBeTruthy();
    expect(screen.queryByText('#t7')).toBeNull();
  });
});
