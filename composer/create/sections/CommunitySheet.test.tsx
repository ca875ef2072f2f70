/*
 * Tests the community picker by mounting it on the actual choices hook and draft store, with the
 * network reads, the subscription write and the credential lookup replaced by mocks. Tests adjust
 * the replies where needed, open the sheet through show(), drive it by accessible labels, then
 * check the rows, the messages, the chosen community in the store or the calls to setSheet. The
 * stores are shared by the whole file, so beforeEach puts session, draft and default replies back
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import {
  fetchJoinedCommunities,
  normalizeCommunity,
  searchHiveCommunities,
} from '@/chain/read/communities';
import { setCommunitySubscription } from '@/chain/write/communityWrites';
import { useSessionStore } from '@/identity/sessionStore';
import recorded from '@/testing/fixtures/hive/bridge__get_community--hive-135485.json';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { createEmptyComposerDraft, useComposerDraftStore } from '../../model/composerDraftStore';
import { useCommunityChoices } from '../useCommunityChoices';
import { CommunitySheet } from './CommunitySheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Keeps the module's other exports, because normalizeCommunity below has to run for real on the
// recorded reply; just the two network reads are replaced.
jest.mock('@/chain/read/communities', () => ({
  ...jest.requireActual('@/chain/read/communities'),
  fetchJoinedCommunities: jest.fn(),
  searchHiveCommunities: jest.fn(),
}));
jest.mock('@/chain/read/communityBeneficiaries', () => ({
  fetchCommunityRequiredBeneficiaries: jest.fn(async () => []),
}));
jest.mock('@/chain/write/communityWrites', () => ({ setCommunitySubscription: jest.fn() }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(async (username: string) => ({
    type: 'posting-key',
    username,
    key: 'k',
  })),
}));

const base = normalizeCommunity(recorded.result);
// A community the search lists without the viewer's membership.
const searched = { ...base, context: { ...base.context, subscribed: false } };
/**
 * The joined-list shape of the same community as searched. Sharing the name lets a test take one
 * community from "Join" to "Joined".
 */
const joined = { name: base.name, title: base.title, role: 'guest' as const, label: '' };

/**
 * A bare mock, so a close request is recorded but the sheet prop does not change and the picker
 * stays open. Tests rely on this to press further controls after a close.
 */
const setSheet = jest.fn();

function Picker({ sheet = 'community' }: { sheet?: 'community' | null }) {
  const draft = useComposerDraftStore();
  const communities = useCommunityChoices({
    username: 'alice',
    authMethod: 'posting-key',
    pickerOpen: sheet === 'community',
    selectedCommunity: draft.selectedCommunity,
    editMode: false,
    beneficiariesOpen: false,
  });
  return (
    <CommunitySheet
      controller={{
        communities,
        draft,
        sheet,
        setSheet,
        username: 'alice',
      }}
    />
  );
}

function show(sheet: 'community' | null = 'community') {
  return render(<Picker sheet={sheet} />, { wrapper: queryWrapper().wrapper });
}

const selectedCommunity = () => useComposerDraftStore.getState().selectedCommunity;

beforeEach(() => {
  // Clearing drops recorded calls but leaves mock implementations in place, so replies set by an
  // earlier test would carry over without the two empty-list defaults below.
  jest.clearAllMocks();
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    hydrated: true,
    activeDraftAccount: 'alice',
    draftsByAccount: {},
  });
  jest.mocked(fetchJoinedCommunities).mockResolvedValue([]);
  jest.mocked(searchHiveCommunities).mockResolvedValue([]);
});

describe('CommunitySheet', () => {
  it('says a failed search failed, and searches again on retry', async () => {
    // The first search fails and the second succeeds, so the "Join" row depends on the retry
    // button really sending a second request.
    jest.mocked(searchHiveCommunities).mockRejectedValueOnce(new Error('HTTP 503'));
    jest.mocked(searchHiveCommunities).mockResolvedValueOnce([searched]);
    show();
    fireEvent.changeText(screen.getByLabelText('Search communities'), 'hive');
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByText('No communities found. Try a different name.')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByLabelText(`Join ${base.title}`)).toBeTruthy();
    expect(screen.queryByText("Couldn't load that.")).toBeNull();
  });

  it('offers no "Join" while the joined communities cannot be read', async () => {
    jest.mocked(fetchJoinedCommunities).mockRejectedValueOnce(new Error('HTTP 503'));
    jest.mocked(fetchJoinedCommunities).mockResolvedValueOnce([joined]);
    jest.mocked(searchHiveCommunities).mockResolvedValue([searched]);
    show();
    fireEvent.changeText(screen.getByLabelText('Search communities'), 'hive');
    // Waiting for the search to run matters: without it, the missing "Join" below could just mean
    // that no result had been asked for yet.
    await waitFor(() => expect(searchHiveCommunities).toHaveBeenCalled());
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByLabelText(`Join ${base.title}`)).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    // The searched copy still says subscribed is false, so "Joined" has to come from the joined
    // list that the retry read.
    expect(await screen.findByText('Joined')).toBeTruthy();
    expect(screen.queryByLabelText(`Join ${base.title}`)).toBeNull();
  });

  it('shows nothing while another sheet or none is open', () => {
    show(null);
    expect(screen.queryByText('Choose community')).toBeNull();
    expect(screen.queryByLabelText('Search communities')).toBeNull();
  });

  it('closes from its close button, the backdrop and the back button', async () => {
    show();
    await screen.findByText('Search to find more communities to join.');
    fireEvent.press(screen.getByRole('button', { name: 'Close community picker' }));
    fireEvent.press(
      screen.getByLabelText('Dismiss Choose community', { includeHiddenElements: true }),
    );
    // Modal calls onRequestClose for the Android back button, so invoking the prop stands in for
    // that press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(setSheet.mock.calls).toEqual([[null], [null], [null]]);
  });

  it('joins a searched community from its row without choosing it or closing', async () => {
    // Holding the write open keeps the row in its joining state long enough to check that it is
    // busy and disabled.
    const held = deferred<void>();
    jest.mocked(setCommunitySubscription).mockReturnValueOnce(held.promise);
    jest.mocked(searchHiveCommunities).mockResolvedValue([searched]);
    show();
    fireEvent.changeText(screen.getByLabelText('Search communities'), 'hive');
    fireEvent.press(await screen.findByLabelText(`Join ${base.title}`));
    await waitFor(() =>
      expect(setCommunitySubscription).toHaveBeenCalledWith(
        expect.objectContaining({ username: 'alice', community: base.name, shouldSubscribe: true }),
      ),
    );
    expect(screen.getByLabelText(`Join ${base.title}`).props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    // Joining and choosing are separate actions: the press on "Join" must not also count as a
    // press on the row.
    expect(selectedCommunity()).toBeNull();
    expect(setSheet).not.toHaveBeenCalled();

    // Set before the write is released, so a read of the joined list that follows the write finds
    // the membership.
    jest.mocked(fetchJoinedCommunities).mockResolvedValue([joined]);
    await act(async () => held.resolve());
    expect(await screen.findByText('Joined')).toBeTruthy();
    expect(screen.queryByLabelText(`Join ${base.title}`)).toBeNull();
  });

  it('says it is finding communities while the joined ones load', async () => {
    // An unresolved reply keeps the joined list loading until the test releases it, so the loading
    // text can be checked without a race.
    const reply = deferred<Awaited<ReturnType<typeof fetchJoinedCommunities>>>();
    jest.mocked(fetchJoinedCommunities).mockReturnValueOnce(reply.promise);
    show();
    expect(await screen.findByText('Finding communities...')).toBeTruthy();
    expect(screen.queryByText('Search to find more communities to join.')).toBeNull();
    await act(async () => reply.resolve([joined]));
    expect(await screen.findByRole('button', { name: base.title })).toBeTruthy();
    expect(screen.queryByText('Finding communities...')).toBeNull();
  });

  // The search starts at two characters after trimming: "  h  " trims to one and sends nothing,
  // while " hx " trims to two and searches. The last column says whether a request is expected.
  it.each([
    ['no text', 'Search to find more communities to join.', '', false],
    ['one letter', 'Search to find more communities to join.', 'h', false],
    ['one letter in spaces', 'Search to find more communities to join.', '  h  ', false],
    ['two letters, trimmed', 'No communities found. Try a different name.', ' hx ', true],
  ])('with %s and nothing found says %j', async (_case, message, text, searched) => {
    show();
    fireEvent.changeText(screen.getByLabelText('Search communities'), text);
    expect(await screen.findByText(message)).toBeTruthy();
    // Runs after the message has appeared and compares the presence of calls with the expected
    // flag, so the short texts also prove that no request had gone out by then.
    expect(jest.mocked(searchHiveCommunities).mock.calls.length > 0).toBe(searched);
  });

  it('offers a clear button only while the search holds text, and it empties the field', async () => {
    show();
    expect(screen.queryByRole('button', { name: 'Clear community search' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search communities'), 'hive');
    fireEvent.press(screen.getByRole('button', { name: 'Clear community search' }));
    expect(screen.getByLabelText('Search communities').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear community search' })).toBeNull();
    expect(await screen.findByText('Search to find more communities to join.')).toBeTruthy();
  });

  it('picks a community and closes, and "My blog" picks none again', async () => {
    jest.mocked(fetchJoinedCommunities).mockResolvedValue([joined]);
    show();
    const myBlog = screen.getByRole('button', { name: 'My blog' });
    // With no community chosen, "My blog" is the selected row; there is no separate unset state.
    expect(myBlog.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Publish outside a Hive community')).toBeTruthy();

    fireEvent.press(await screen.findByRole('button', { name: base.title }));
    expect(selectedCommunity()).toBe(base.name);
    expect(setSheet).toHaveBeenCalledWith(null);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: base.title }).props.accessibilityState).toEqual({
        selected: true,
      }),
    );
    expect(screen.getByRole('button', { name: 'My blog' }).props.accessibilityState).toEqual({
      selected: false,
    });

    setSheet.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'My blog' }));
    expect(selectedCommunity()).toBeNull();
    expect(screen.getByRole('button', { name: 'My blog' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
