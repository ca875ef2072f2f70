/*
 * Renders HoldingsView with a hand-built page object and checks which of its outcomes appears: a
 * sentence, a spinner or the rows. Each test goes through renderView, which turns a short
 * description of the read and the session into the fields the view looks at. The router is one
 * module-level mock shared by the tests, so its recorded calls are cleared before each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { digitalAssetHref } from '@/navigation/digitalAssetHrefs';
import { testItem } from '@/testing/digitalAssetRecords';

import type { DigitalAsset } from '../../model/records';
import type { DigitalAssetsController } from '../useDigitalAssetsController';
import { HoldingsView } from './HoldingsView';

/**
 * Jest lifts jest.mock above the imports, and its factory may refer to outer variables whose names
 * start with "mock". The object is read when useRouter runs, by which time it exists.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

beforeEach(() => jest.clearAllMocks());

const asset = (id: string, title: string): DigitalAsset => ({ ...testItem().asset, id, title });

type Read = { isPending?: boolean; isError?: boolean; items?: DigitalAsset[] };

/**
 * An omitted token becomes 'token-1', while an explicit null stays null, so a case can be signed
 * in without a token. Omitted items leave data undefined, which differs from an empty list.
 */
function renderView(read: Read, session: { signedIn?: boolean; token?: string | null } = {}) {
  const page = {
    signedIn: session.signedIn ?? true,
    token: session.token === undefined ? 'token-1' : session.token,
    holdings: {
      isPending: read.isPending ?? false,
      isError: read.isError ?? false,
      data: read.items ? { items: read.items } : undefined,
    },
  } as unknown as DigitalAssetsController;
  render(<HoldingsView page={page} />);
}

const spinning = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

describe('HoldingsView', () => {
  it.each<[string, Read, { signedIn?: boolean; token?: string | null }, string | null]>([
    [
      'signed out',
      { items: [asset('a1', 'Fox #1')] },
      { signedIn: false },
      'Sign in to see holdings.',
    ],
    ['while the read runs', { isPending: true }, {}, null],
    ['signed in before the session token', { isError: false }, { token: null }, null],
    ['a failed read with nothing kept', { isError: true }, {}, 'Holdings could not load.'],
    ['no assets', { items: [] }, {}, 'No assets collected yet.'],
  ])('%s shows its placeholder', (_, read, session, message) => {
    // A null message means a spinner is expected. The token case has no pending flag and no data,
    // so the missing token alone must keep it from reading as an empty collection.
    renderView(read, session);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(spinning()).toBe(true);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('lists the assets, keeps them over a failed re-read and opens a tapped one', () => {
    // The error flag is set together with two kept assets, so the rows must win over the error
    // sentence.
    renderView({ isError: true, items: [asset('a1', 'Fox #1'), asset('a2', 'Fox #2')] });
    expect(screen.queryByText('Holdings could not load.')).toBeNull();
    expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual([
      'Fox #1',
      'Fox #2',
    ]);
    fireEvent.press(screen.getByRole('link', { name: 'Fox #2' }));
    expect(mockRouter.push).toHaveBeenCalledWith(digitalAssetHref('a2'));
  });
});
