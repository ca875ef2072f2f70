import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  fetchJoinedCommunities,
  normalizeCommunity,
  searchHiveCommunities,
} from '@/chain/read/communities';
import { useSessionStore } from '@/identity/sessionStore';
import recorded from '@/testing/fixtures/hive/bridge__get_community--hive-135485.json';
import { queryWrapper } from '@/testing/queryWrapper';

import { createEmptyComposerDraft, useComposerDraftStore } from '../../model/composerDraftStore';
import { useCommunityChoices } from '../useCommunityChoices';
import { CommunitySheet } from './CommunitySheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/chain/read/communities', () => ({
  ...jest.requireActual('@/chain/read/communities'),
  fetchJoinedCommunities: jest.fn(),
  searchHiveCommunities: jest.fn(),
}));
jest.mock('@/chain/read/communityBeneficiaries', () => ({
  fetchCommunityRequiredBeneficiaries: jest.fn(async () => []),
}));

const base = normalizeCommunity(recorded.result);
// A community the search lists without the viewer's membership.
const searched = { ...base, context: { ...base.context, subscribed: false } };
const joined = { name: base.name, title: base.title, role: 'guest' as const, label: '' };

function Picker() {
  const draft = useComposerDraftStore();
  const communities = useCommunityChoices({
    username: 'alice',
    authMethod: 'posting-key',
    pickerOpen: true,
    selectedCommunity: draft.selectedCommunity,
    editMode: false,
    beneficiariesOpen: false,
  });
  return (
    <CommunitySheet
      controller={{
        communities,
        draft,
        sheet: 'community',
        setSheet: jest.fn(),
        username: 'alice',
      }}
    />
  );
}

function show() {
  return render(<Picker />, { wrapper: queryWrapper().wrapper });
}

beforeEach(() => {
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
    await waitFor(() => expect(searchHiveCommunities).toHaveBeenCalled());
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByLabelText(`Join ${base.title}`)).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Joined')).toBeTruthy();
    expect(screen.queryByLabelText(`Join ${base.title}`)).toBeNull();
  });
});
