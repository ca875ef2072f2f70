/*
 * Checks how a post's history is presented: the list of changes between two versions, when the
 * history link appears and with which note, the support bar, the caption pane, and the names and
 * dates of versions. Plain functions are called directly with tables of cases, while the
 * components are rendered with their icon, image and router modules replaced. One revision builder
 * feeds most cases, so a row states just the fields it is about.
 */
import { render, screen } from '@testing-library/react-native';

import { resolvePostHistoryLink } from './PostHistoryLink';
import { Support, VersionPane } from './PostHistoryDialog';
import type { PostHistory, PostRevision } from './postHistoryClient';
import { dateLabel, differences, shownRevisionId, versionLabel } from './postHistoryParts';

// Jest lifts these calls above the imports, so the components already load the replacements. The
// factories use requireActual because they may not refer to variables imported in this file.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * Gives a complete, undeleted revision without photos or votes. Two of them built with no
 * overrides are equal, which is what the 'nothing visible' case relies on.
 */
function revision(fields: Partial<PostRevision>): PostRevision {
  return {
    id: 'r',
    timestamp: '2024-05-01T10:00:00Z',
    title: 'T',
    body: 'caption',
    contentComplete: true,
    deleted: false,
    images: [],
    supportPercent: null,
    voteCount: 0,
    ...fields,
  };
}

/**
 * The const assertion keeps the status a literal type; as a plain string it would not fit
 * PostRevisionImage.
 */
const photos = (...urls: string[]) => urls.map((url) => ({ url, status: 'preserved' as const }));

describe('differences', () => {
  // The expected lists also fix precedence and wording. Deletion hides the title change beside it,
  // and "3 → 1 photo" is singular because the noun follows the later count. In the photo block
  // case both bodies reduce to "caption", whatever the tag's letter case or the spaces around it.
  it.each([
    ['deleted later', {}, { deleted: true, title: 'X' }, ['Deleted on Hive']],
    [
      '2 → 3 photos only',
      { images: photos('a', 'b') },
      { images: photos('a', 'b', 'c') },
      ['2 → 3 photos'],
    ],
    ['3 → 1 photo', { images: photos('a', 'b', 'c') }, { images: photos('a') }, ['3 → 1 photo']],
    [
      'same count, other photos',
      { images: photos('a') },
      { images: photos('b') },
      ['Different photos'],
    ],
    ['title and caption', {}, { title: 'New', body: 'other' }, ['New title', 'New caption']],
    ['nothing visible', {}, {}, []],
    [
      'only the photo block of the body',
      { body: 'caption<kestroimages>a</kestroimages>' },
      { body: '<KESTROIMAGES>b</KESTROIMAGES>\ncaption ' },
      [],
    ],
    [
      'a deleted later version with its photos gone',
      { images: photos('a') },
      { deleted: true },
      ['Deleted on Hive'],
    ],
  ])('%s', (_label, earlier, later, expected) => {
    expect(differences(revision(earlier), revision(later))).toEqual(expected);
  });
});

describe('resolvePostHistoryLink', () => {
  const post = { author: 'bob', permlink: 'p', createdAt: '2024-01-01', updatedAt: '2024-01-01' };
  // After the post come the revision count, the pinned flag from the status, the always flag and
  // the viewer, then the expected visibility and note. The reply row has five revisions and its
  // own author looking, yet stays hidden. The edited row has a count of 0, so the differing dates
  // alone must bring up the link.
  it.each([
    [
      'a reply, even to its author',
      { ...post, parentAuthor: 'alice' },
      5,
      false,
      false,
      'bob',
      false,
      null,
    ],
    ['an unedited post of someone else', post, 1, false, false, 'alice', false, null],
    ['the author sees the link alone', post, 1, false, false, 'bob', true, null],
    ['an edited post', { ...post, updatedAt: '2024-02-01' }, 0, false, false, null, true, 'edited'],
    [
      'a pinned post before the status answers',
      { ...post, shownVersion: {} },
      0,
      false,
      false,
      null,
      true,
      'pinned',
    ],
    ['an edited withdrawn post', post, 3, false, true, null, true, null],
  ])('%s', (_label, input, revisionCount, statusPinned, always, viewer, visible, note) => {
    expect(
      resolvePostHistoryLink({ post: input, revisionCount, statusPinned, always, viewer }),
    ).toEqual({ visible, note });
  });
});

describe('Support', () => {
  const history: PostHistory = {
    revisions: [],
    complete: true,
    refreshing: false,
    supportReliable: true,
    assignments: {},
    shownRevisionId: null,
  };

  // A share of 0.4 is widened to 1.5 so the bar can still be seen, while 0 must stay empty.
  it.each([
    [0.4, '1.5%'],
    [40, '40%'],
    [0, '0%'],
  ])('a share of %p draws %p', (share, width) => {
    render(
      <Support
        revision={revision({ supportPercent: share, voteCount: 2 })}
        history={history}
        accent
      />,
    );
    // The style is an array, so the check looks for one entry with this width and ignores the
    // others.
    expect(screen.getByTestId('support-fill').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width })]),
    );
  });

  // A share of 30 is given on purpose: the unreliable flag alone must be enough to withhold it.
  // The single vote also covers the singular word.
  it('says a share is unavailable when it is not reliable', () => {
    render(
      <Support
        revision={revision({ supportPercent: 30, voteCount: 1 })}
        history={{ ...history, supportReliable: false }}
        accent={false}
      />,
    );
    expect(screen.getByText('1 vote while live · share unavailable')).toBeTruthy();
  });
});

describe('VersionPane caption', () => {
  const history: PostHistory = {
    revisions: [],
    complete: true,
    refreshing: false,
    supportReliable: true,
    assignments: {},
    shownRevisionId: null,
  };
  const pane = (fields: Partial<PostRevision>) =>
    render(
      <VersionPane
        revision={revision({ title: '', ...fields })}
        label="Latest"
        history={history}
        shownId={null}
        latestId={null}
        username={null}
        wide={false}
      />,
    );

  it('draws a legacy HTML caption as the post body does, not as its tags', () => {
    pane({ body: 'Seed pods?\n<a href="https://example.test/more">more here</a>' });
    expect(screen.getByText(/Seed pods\?/)).toBeTruthy();
    // A query is used here because it returns null when nothing matches, where getByText would
    // throw.
    expect(screen.queryByText(/<a href/)).toBeNull();
  });

  // The second row still carries the builder's body "caption", so an incomplete version must show
  // the notice even when it has text.
  it.each([
    [{ body: '  ' }, 'No caption'],
    [{ contentComplete: false }, 'This version’s caption couldn’t be recovered.'],
  ])('%j reads %p', (fields, text) => {
    pane(fields);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('which version is shown and how it is named', () => {
  // The cast lets the fixture hold just the two fields that the functions under test read.
  const history = (ids: string[], shown: string | null): PostHistory =>
    ({ revisions: ids.map((id) => revision({ id })), shownRevisionId: shown }) as PostHistory;

  // The name 'gone' matches no revision, so the answer falls to r2; with no revisions even a named
  // id gives null.
  it.each([
    ['the named version', ['r1', 'r2'], 'r1', 'r1'],
    ['the latest when the name is unknown', ['r1', 'r2'], 'gone', 'r2'],
    ['the latest when none is named', ['r1', 'r2'], null, 'r2'],
    ['nothing without versions', [], 'r1', null],
  ])('shows %s', (_label, ids, shown, expected) => {
    expect(shownRevisionId(history(ids, shown))).toBe(expected);
  });

  it.each([
    ['r1', 'Version 1'],
    ['r2', 'Version 2'],
    ['r3', 'Latest'],
  ])('labels %s as %s', (id, label) => {
    // The revision passed in is a new object with the same id, so the lookup has to go by id and
    // not by identity.
    expect(versionLabel(history(['r1', 'r2', 'r3'], null), revision({ id }))).toBe(label);
  });

  // A time without a zone must land on the same day as its Z form. The +02:00 row is 21:30 in UTC,
  // still May 1.
  it.each([
    ['2024-05-01T23:30:00', 'May 1, 2024'],
    ['2024-05-01T23:30:00Z', 'May 1, 2024'],
    ['2024-05-01T23:30:00+02:00', 'May 1, 2024'],
    ['not a date', 'Unknown date'],
  ])('dates %p as %p', (timestamp, label) => {
    expect(dateLabel(timestamp)).toBe(label);
  });
});
