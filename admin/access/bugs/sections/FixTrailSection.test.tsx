/*
 * Mounts the fix trail section with a fake controller and faked API calls, then checks what it
 * shows and which operations it asks for. Reads pass through the mocked client functions, writes
 * through the controller's run mock, and links through the mocked browser opener. Most of the
 * behaviour depends on the trail having been read, so the tests first wait for text that appears
 * only after that. The last group swaps the bug under a mounted section, to show that searches and
 * drafts belong to one group.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import type { BugGroup } from '../model/bugRecords';
import type { BugsController } from '../useBugsController';
import { FixTrailSection } from './FixTrailSection';

/**
 * Jest hoists jest.mock calls above these constants and lets a factory refer to outer variables
 * only when their names start with "mock", so the prefix has to stay.
 */
const mockFixRefs = jest.fn();
const mockSearch = jest.fn();
// The arrow wrappers look the mocks up at call time. Passing the mocks directly would read the
// constants while the factory runs, possibly before they are set.
jest.mock('../api/bugAdminClient', () => ({
  fetchGroupFixRefs: (...args: unknown[]) => mockFixRefs(...args),
  fetchGithubIssueSearch: (...args: unknown[]) => mockSearch(...args),
}));
/**
 * Records the URL and resolves at once, so no browser opens during the tests.
 */
const mockOpen = jest.fn(async (_url: string) => undefined);
jest.mock('@/platform/externalBrowser', () => ({
  openInAppBrowser: (url: string) => mockOpen(url),
}));
// Replaces the icon set with a shared test double; requireActual loads that double itself
// unmocked.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Only the fields these tests rely on are filled in, hence the cast. A section that starts reading
 * another field needs it added here.
 */
const GROUP = { id: 'g1', publicRef: 'BUG-1', title: 'Feed goes white' } as BugGroup;
/**
 * Appears once a read has returned an empty trail, so finding it doubles as the signal that
 * loading is over.
 */
const NO_TRAIL = 'No GitHub issue or fix is linked to this bug yet.';

/**
 * A controller cut down to what the section uses. run resolves true, standing for a write that
 * succeeded, and pending imitates another write in flight.
 */
function controller(pending = false) {
  const run = jest.fn(async (..._args: unknown[]) => true);
  const bugs = {
    username: 'kestro-switch',
    mutations: { run, pending, handleStatusChange: jest.fn() },
  } as unknown as BugsController;
  return { bugs, run };
}

/**
 * Gives back the controller along with the view, so a test can rerender with the same bugs object
 * and change only the group.
 */
function mount(options: { pending?: boolean; group?: BugGroup } = {}) {
  const { bugs, run } = controller(options.pending);
  const view = render(<FixTrailSection bugs={bugs} group={options.group ?? GROUP} />, {
    wrapper: queryWrapper().wrapper,
  });
  return { bugs, run, view };
}

/**
 * A string name has to match the whole accessible name, so press('Link') does not hit a button
 * such as "Link #31".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// mockReset also throws away unused one-time answers, so none leaks into the next test. mockOpen
// is only cleared, because a reset would remove its async implementation.
beforeEach(() => {
  mockFixRefs.mockReset().mockResolvedValue({});
  mockSearch.mockReset().mockResolvedValue({ issues: [] });
  mockOpen.mockClear();
});

describe('the fix trail section', () => {
  it('reads the trail of its group for the admin and offers no issue until it has', async () => {
    mount();
    expect(screen.getByRole('header', { name: 'Fix trail' })).toBeTruthy();
    // Checked straight after mounting, while the read is still out: an unread trail must not be
    // taken for a bug without an issue.
    expect(screen.queryByRole('button', { name: 'Create GitHub issue' })).toBeNull();
    expect(await screen.findByText(NO_TRAIL)).toBeTruthy();
    expect(mockFixRefs).toHaveBeenCalledWith('kestro-switch', 'g1');
  });

  // The first read rejects and the second returns an issue, so the title can appear only if Try
  // again really reads again.
  it('says why the trail could not be read and reads it again on Try again', async () => {
    mockFixRefs
      .mockRejectedValueOnce(new Error('Fix refs returned 503.'))
      .mockResolvedValueOnce({ issue: { number: 7, title: 'Feed white', state: 'open' } });
    mount();
    expect(await screen.findByText('Fix refs returned 503.')).toBeTruthy();
    await act(async () => press('Try again'));
    expect(await screen.findByText('Feed white')).toBeTruthy();
    expect(screen.queryByText('Fix refs returned 503.')).toBeNull();
    // Issue 7 is linked by now, so offering to create another would invite a duplicate.
    expect(screen.queryByRole('button', { name: 'Create GitHub issue' })).toBeNull();
  });

  it('reads the trail of the group shown next', async () => {
    // Answers by group id, so the issue title can come only from a read made for g2.
    mockFixRefs.mockImplementation(async (_user: string, groupId: string) =>
      groupId === 'g2' ? { issue: { number: 9, title: 'Chat stalls issue', state: 'closed' } } : {},
    );
    const { bugs, view } = mount();
    expect(await screen.findByText(NO_TRAIL)).toBeTruthy();
    // Same mounted section, new group: the id drives the trail read and publicRef the text beside
    // the issue number.
    view.rerender(
      <FixTrailSection bugs={bugs} group={{ ...GROUP, id: 'g2', publicRef: 'BUG-2' }} />,
    );
    expect(await screen.findByText('Chat stalls issue')).toBeTruthy();
    expect(screen.getByText('#9 · BUG-2')).toBeTruthy();
  });
});

describe('the fix trail actions', () => {
  // A trail with both an issue and a hand-added reference, which the comment box and the Remove
  // button need.
  const LINKED = {
    issue: {
      number: 7,
      title: 'Feed white',
      state: 'open',
      url: 'https://github.com/k/app/issues/7',
    },
    manualRefs: [
      { id: 'ref-1', title: 'Hotfix note', url: 'https://example.com/n', refType: 'link' },
    ],
  };

  // Each row gives the button, the operation name sent to run, and its arguments.
  it.each([
    ['Create GitHub issue', 'createGithubIssueForGroup', { groupId: 'g1' }],
    ['Sync fix links', 'syncGithubFixRefs', { groupId: 'g1' }],
  ])('%s runs %s for this group', async (button, operation, args) => {
    const { run } = mount();
    // The buttons are pressed only after the empty trail has been shown, since Create is not
    // offered before then.
    await screen.findByText(NO_TRAIL);
    press(button);
    expect(run).toHaveBeenCalledWith(operation, args);
  });

  // The leading hash is accepted and the value is sent as a number: "#42" becomes 42.
  it('links the issue number typed for this group', async () => {
    const { run } = mount();
    await screen.findByText(NO_TRAIL);
    fireEvent.changeText(screen.getByLabelText('Link an existing issue'), '#42');
    await act(async () => press('Link'));
    expect(run).toHaveBeenCalledWith('linkExistingGithubIssue', { groupId: 'g1', issueNumber: 42 });
  });

  // Nobody picks the kind here: a URL ending in /pull/12 is sent as pull_request. The spaces
  // around the title are trimmed.
  it('adds a pull request by hand with its kind and title', async () => {
    const { run } = mount();
    await screen.findByText(NO_TRAIL);
    fireEvent.changeText(screen.getByLabelText('Fix link'), 'https://github.com/k/app/pull/12');
    fireEvent.changeText(screen.getByLabelText('Fix title'), ' Stop the white feed ');
    await act(async () => press('Add fix reference'));
    expect(run).toHaveBeenCalledWith('attachManualFixRef', {
      groupId: 'g1',
      ref: {
        refType: 'pull_request',
        url: 'https://github.com/k/app/pull/12',
        title: 'Stop the white feed',
      },
    });
  });

  it('comments on the linked issue, removes a reference by hand and opens links', async () => {
    mockFixRefs.mockResolvedValue(LINKED);
    const { run } = mount();
    expect(await screen.findByText('Feed white')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Comment on the issue'), ' Shipped in 1.4 ');
    // The draft ' Shipped in 1.4 ' goes out without its outer spaces.
    await act(async () => press('Post comment'));
    expect(run).toHaveBeenCalledWith('commentOnGithubIssue', {
      groupId: 'g1',
      body: 'Shipped in 1.4',
    });
    // The button is named after the reference's title, but the write identifies it by its id,
    // ref-1.
    press('Remove Hotfix note');
    expect(run).toHaveBeenCalledWith('detachManualFixRef', { groupId: 'g1', refId: 'ref-1' });
    fireEvent.press(screen.getByRole('link', { name: 'Open issue #7' }));
    expect(mockOpen).toHaveBeenCalledWith('https://github.com/k/app/issues/7');
  });

  // The trail is loaded first, so the buttons are disabled because of pending and not because
  // there is nothing to act on.
  it('holds every change while another write is under way', async () => {
    mockFixRefs.mockResolvedValue(LINKED);
    mount({ pending: true });
    await screen.findByText('Feed white');
    for (const name of ['Remove Hotfix note', 'Sync fix links', 'Post comment']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });
});

describe('the search for issues mentioning the bug', () => {
  it('asks GitHub only once the admin presses it, then links the issue picked', async () => {
    // The second issue has no number. It could not be linked, so it must not get a button.
    mockSearch.mockResolvedValue({
      issues: [
        { number: 31, title: 'White feed on Android', state: 'open' },
        { title: 'No number' },
      ],
    });
    const { run } = mount();
    await screen.findByText(NO_TRAIL);
    // The trail has loaded by this point, so a search that started on mount would already have
    // been counted.
    expect(mockSearch).not.toHaveBeenCalled();
    await act(async () => press('Find issues mentioning BUG-1'));
    expect(await screen.findByText('#31 White feed on Android')).toBeTruthy();
    expect(mockSearch).toHaveBeenCalledWith('kestro-switch', 'BUG-1');
    // Two issues came back but only #31 can be linked. The pattern needs "Link #", so the plain
    // Link button is not counted.
    expect(screen.getAllByRole('button', { name: /^Link #/ })).toHaveLength(1);
    press('Link #31');
    expect(run).toHaveBeenCalledWith('linkExistingGithubIssue', { groupId: 'g1', issueNumber: 31 });
  });

  it('says when no issue mentions the bug', async () => {
    mount();
    await screen.findByText(NO_TRAIL);
    // Before a search has been asked for, silence is right: saying that nothing was found would be
    // untrue.
    expect(screen.queryByText('No GitHub issue mentions BUG-1.')).toBeNull();
    await act(async () => press('Find issues mentioning BUG-1'));
    expect(await screen.findByText('No GitHub issue mentions BUG-1.')).toBeTruthy();
  });

  it('says the search failed, and searches again on Try again', async () => {
    mockSearch
      .mockRejectedValueOnce(new Error('GitHub search returned 502.'))
      .mockResolvedValueOnce({ issues: [{ number: 31, title: 'White feed', state: 'open' }] });
    mount();
    await screen.findByText(NO_TRAIL);
    await act(async () => press('Find issues mentioning BUG-1'));
    expect(await screen.findByText('GitHub search returned 502.')).toBeTruthy();
    // A failed search and an empty result must stay distinct, or an admin could create a second
    // issue for a bug that has one.
    expect(screen.queryByText('No GitHub issue mentions BUG-1.')).toBeNull();
    await act(async () => press('Try again'));
    expect(await screen.findByText('#31 White feed')).toBeTruthy();
    await waitFor(() => expect(mockSearch).toHaveBeenCalledTimes(2));
    // Retrying the search repeats only the search; the trail is still on its first read.
    expect(mockFixRefs).toHaveBeenCalledTimes(1);
  });
});

describe('another group shown in the same section', () => {
  // Differs from GROUP in id and publicRef, the two fields that select the trail and the search
  // text.
  const OTHER = { ...GROUP, id: 'g2', publicRef: 'BUG-2' } as BugGroup;

  it('does not search GitHub for it until asked again', async () => {
    const { bugs, view } = mount();
    await screen.findByText(NO_TRAIL);
    await act(async () => press('Find issues mentioning BUG-1'));
    expect(await screen.findByText('No GitHub issue mentions BUG-1.')).toBeTruthy();
    view.rerender(<FixTrailSection bugs={bugs} group={OTHER} />);
    expect(
      await screen.findByRole('button', { name: 'Find issues mentioning BUG-2' }),
    ).toBeTruthy();
    // Flushes pending promises, so a search wrongly started by the rerender would have been
    // counted before the next check.
    await act(async () => undefined);
    // The one call is the BUG-1 search; moving to g2 added none.
    expect(mockSearch).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('No GitHub issue mentions BUG-2.')).toBeNull();
  });

  it('starts from empty drafts, so nothing typed for one bug is sent for another', async () => {
    const { bugs, run, view } = mount();
    await screen.findByText(NO_TRAIL);
    fireEvent.changeText(screen.getByLabelText('Link an existing issue'), '42');
    fireEvent.changeText(screen.getByLabelText('Fix link'), 'https://github.com/k/app/pull/12');
    view.rerender(<FixTrailSection bugs={bugs} group={OTHER} />);
    // The same empty-trail sentence was on screen for g1, so waiting for the g2 read first shows
    // that the new group has been asked for.
    await waitFor(() => expect(mockFixRefs).toHaveBeenCalledWith('kestro-switch', 'g2'));
    await screen.findByText(NO_TRAIL);
    expect(screen.getByLabelText('Link an existing issue').props.value).toBe('');
    expect(screen.getByLabelText('Fix link').props.value).toBe('');
    // With the number gone there is nothing to link, so the button is disabled again.
    expect(screen.getByRole('button', { name: 'Link' })).toBeDisabled();
    expect(run).not.toHaveBeenCalled();
  });
});
