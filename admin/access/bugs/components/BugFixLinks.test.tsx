import { fireEvent, render, screen } from '@testing-library/react-native';

import type { FixTrail } from '../model/fixTrail';
import { BugFixLinks, type BugFixLinksProps } from './BugFixLinks';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const UNLINKED: FixTrail = { issue: null, pullRequests: [], commits: [], manualRefs: [] };
const ISSUE = { number: 7, title: 'Feed goes white', state: 'open', url: '' };

function renderLinks(changes: Partial<BugFixLinksProps> = {}) {
  const props: BugFixLinksProps = {
    trail: UNLINKED,
    publicRef: 'BUG-1',
    busy: false,
    onCreateIssue: jest.fn(),
    onLinkIssue: jest.fn(async () => true),
    onComment: jest.fn(async () => true),
    onSync: jest.fn(),
    onAttach: jest.fn(async () => true),
    onDetach: jest.fn(),
    onOpenLink: jest.fn(),
    search: null,
    onSearch: jest.fn(),
    ...changes,
  };
  render(<BugFixLinks {...props} />);
  return props;
}

describe('the fix trail before and after its read', () => {
  it('shows the read failure with a retry, and no linking controls while nothing is known', () => {
    const onRetryTrail = jest.fn();
    renderLinks({ trail: null, trailError: new Error('Fix refs returned 502.'), onRetryTrail });
    expect(screen.getByText('Fix refs returned 502.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create GitHub issue' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Post comment' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /try again|retry/i }));
    expect(onRetryTrail).toHaveBeenCalledTimes(1);
  });

  it('tells an empty trail and offers to create or find an issue', () => {
    const props = renderLinks();
    expect(screen.getByText('No GitHub issue or fix is linked to this bug yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Create GitHub issue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Find issues mentioning BUG-1' }));
    expect(props.onCreateIssue).toHaveBeenCalledTimes(1);
    expect(props.onSearch).toHaveBeenCalledTimes(1);
  });
});

describe('a linked issue', () => {
  it.each([
    ['a safe address', 'https://github.com/a/b/issues/7', true],
    ['a script address', 'javascript:alert(1)', false],
  ])('with %s offers to open it: %s', (_name, url, offered) => {
    const props = renderLinks({ trail: { ...UNLINKED, issue: { ...ISSUE, url } } });
    const open = screen.queryByRole('link', { name: 'Open issue #7' });
    expect(open !== null).toBe(offered);
    if (open) {
      fireEvent.press(open);
      expect(props.onOpenLink).toHaveBeenCalledWith(url);
    }
  });

  it('names an untitled issue by its number and leaves out the linking of another', () => {
    renderLinks({ trail: { ...UNLINKED, issue: { ...ISSUE, title: '' } } });
    expect(screen.getByText('Issue #7')).toBeTruthy();
    expect(screen.getByText('#7 · BUG-1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create GitHub issue' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Post comment' })).toBeDisabled();
  });
});

describe('the issue search', () => {
  it('links the issue picked from the results', () => {
    const props = renderLinks({
      search: {
        loading: false,
        issues: [{ number: 31, title: 'White feed', state: 'open', url: '' }],
      },
    });
    expect(screen.getByText('#31 White feed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Link #31' }));
    expect(props.onLinkIssue).toHaveBeenCalledWith(31);
  });

  it.each([
    ['found nothing', { loading: false, issues: [] }, 'No GitHub issue mentions BUG-1.'],
    [
      'failed',
      { loading: false, issues: [], error: new Error('GitHub search returned 502.') },
      'GitHub search returned 502.',
    ],
  ])('says so when it %s', (_name, search, sentence) => {
    renderLinks({ search });
    expect(screen.getByText(sentence)).toBeTruthy();
  });

  it('says nothing while it runs', () => {
    renderLinks({ search: { loading: true, issues: [] } });
    expect(screen.queryByText('No GitHub issue mentions BUG-1.')).toBeNull();
  });
});

describe('linking an issue by number', () => {
  it.each([
    ['#42', 42],
    [' 42 ', 42],
  ])('sends %p as issue %p', (typed, number) => {
    const props = renderLinks();
    fireEvent.changeText(screen.getByLabelText('Link an existing issue'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Link' }));
    expect(props.onLinkIssue).toHaveBeenCalledWith(number);
  });

  it.each(['0', '4.2', 'abc', ''])('holds "Link" for %p', (typed) => {
    renderLinks();
    fireEvent.changeText(screen.getByLabelText('Link an existing issue'), typed);
    expect(screen.getByRole('button', { name: 'Link' })).toBeDisabled();
  });
});

describe('a fix reference added by hand', () => {
  it.each([
    ['https://github.com/a/b/pull/12', '', 'pull_request', 'https://github.com/a/b/pull/12'],
    ['https://github.com/a/b/commit/abc1234def', 'Guard the feed', 'commit', 'Guard the feed'],
    [
      'https://status.kestro.test/incident/3',
      '  ',
      'link',
      'https://status.kestro.test/incident/3',
    ],
  ])('from %s is sent as a %s', (url, title, refType, sentTitle) => {
    const props = renderLinks();
    fireEvent.changeText(screen.getByLabelText('Fix link'), url);
    fireEvent.changeText(screen.getByLabelText('Fix title'), title);
    fireEvent.press(screen.getByRole('button', { name: 'Add fix reference' }));
    expect(props.onAttach).toHaveBeenCalledWith({ refType, url, title: sentTitle });
  });

  it.each(['javascript:alert(1)', 'github.com/a/b/pull/12', ''])(
    'is refused for the address %p',
    (url) => {
      renderLinks();
      fireEvent.changeText(screen.getByLabelText('Fix link'), url);
      expect(screen.getByRole('button', { name: 'Add fix reference' })).toBeDisabled();
    },
  );

  it('can be removed by its id, while found pull requests and commits cannot', () => {
    const props = renderLinks({
      trail: {
        ...UNLINKED,
        pullRequests: [{ id: 'p1', title: 'Fix feed', details: '#12 · merged', url: '' }],
        commits: [{ id: 'abc1234', title: 'Guard', details: 'abc1234', url: '' }],
        manualRefs: [{ id: 'm1', title: 'Hotfix', details: 'link', url: 'javascript:x' }],
      },
    });
    expect(screen.queryByRole('button', { name: 'Remove Fix feed' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove Guard' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Open' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Hotfix' }));
    expect(props.onDetach).toHaveBeenCalledWith('m1');
  });
});
