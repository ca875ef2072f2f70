/*
 * Runs the catch screen with its real controller and identification sheet, from taking a photo to
 * handing over the catch. The camera, upload provider, identify call, session and router are
 * mocked, and so is the publish sheet, which only prints what it was given. Before each test the
 * happy path is restored: alice is signed in, camera access is granted, one owl photo is captured
 * and the upload succeeds. A test then overrides just the step it is about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getComposerUploadProvider } from '@/composer/api/uploadProvider';
import { useSessionStore } from '@/identity/sessionStore';
import { captureCameraPhoto, requestCameraAccess } from '@/platform/imagePicker';
import { renderWild, wildSession } from '@/testing/wildHarness';
import { wildIdentifyResult } from '@/testing/wildIdentify';

import { fetchWildSpecies, identifyWildImage } from '../api/wildCatchesApi';
import { WildCatchScreen } from './WildCatchScreen';

/**
 * Jest lifts jest.mock calls above the rest of the module and lets their factories use outer
 * variables only when the name starts with "mock". Keep that prefix when renaming.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/platform/imagePicker', () => ({
  captureCameraPhoto: jest.fn(),
  pickLibraryImages: jest.fn(),
  requestCameraAccess: jest.fn(),
  requestPhotoLibraryAccess: jest.fn(),
}));
jest.mock('@/composer/api/uploadProvider', () => ({ getComposerUploadProvider: jest.fn() }));
jest.mock('../api/wildCatchesApi', () => ({
  identifyWildImage: jest.fn(),
  fetchWildSpecies: jest.fn(),
}));
/**
 * Held in an object so beforeEach can swap the session; the mocked hook reads current at each
 * call.
 */
const mockSession = { current: wildSession() };
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession.current }));
// The publish sheet has its own tests; here it only has to be handed the catch.
jest.mock('./WildPublishChoiceSheet', () => ({
  // Prints the species name and image address as one line of text, so a test can tell both that
  // the sheet opened and what it received.
  WildPublishChoiceSheet: ({ imageUrl, confirmed }: { imageUrl: string; confirmed: unknown }) => {
    // Required inside the component because a mock factory may not refer to the module's own
    // imports.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const name = (confirmed as { selection: { common_name: string } }).selection.common_name;
    return <Text>{`publishing ${name} from ${imageUrl}`}</Text>;
  },
}));

const upload = jest.fn();
// Set once for the whole run. It survives beforeEach because clearAllMocks forgets calls but keeps
// return values.
(getComposerUploadProvider as jest.Mock).mockReturnValue({ uploadImages: upload });
const identify = identifyWildImage as jest.Mock;
/**
 * Answers like a working provider: every image comes back ready, with a remote address that ends
 * in its file name.
 */
const uploaded = ({ images }: { images: { fileName: string }[] }) =>
  Promise.resolve(
    images.map((image) => ({
      ...image,
      remoteUrl: `https://img/${image.fileName}`,
      status: 'ready',
    })),
  );

// The stored session is loaded before any test, so a late rehydration cannot overwrite the
// username that beforeEach sets.
beforeAll(async () => {
  await useSessionStore.persist.rehydrate();
});

beforeEach(() => {
  jest.clearAllMocks();
  // Reset rather than cleared, so that one-time failures and answers left over from a test are
  // dropped too. The default upload then has to be put back.
  upload.mockReset();
  upload.mockImplementation(uploaded);
  identify.mockReset();
  mockSession.current = wildSession();
  useSessionStore.setState({ hydrated: true, username: 'alice' });
  (requestCameraAccess as jest.Mock).mockResolvedValue(true);
  (captureCameraPhoto as jest.Mock).mockResolvedValue({
    uri: 'file:///owl.jpg',
    fileName: 'owl.jpg',
    mimeType: 'image/jpeg',
    width: 10,
    height: 10,
    exif: null,
  });
});

/**
 * The async act lets the promises started by the press settle before the test goes on.
 */
async function takePhoto() {
  await act(async () => fireEvent.press(screen.getByLabelText('Take a photo')));
}

describe('WildCatchScreen', () => {
  it('asks a signed-out visitor to sign in', () => {
    // Only the stored username is cleared and the mocked session stays, so it is the username that
    // decides whether the screen asks for sign-in.
    useSessionStore.setState({ username: null });
    renderWild(<WildCatchScreen />);
    expect(screen.getByText('Sign in to catch animals and add them to your wild.')).toBeTruthy();
    expect(screen.queryByLabelText('Take a photo')).toBeNull();
    fireEvent.press(screen.getByLabelText('Sign in'));
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
  });

  it('names the photo, confirms a candidate and hands the catch to the publish sheet', async () => {
    identify.mockResolvedValue(
      wildIdentifyResult([{ species_id: 'sp-owl', common_name: 'Barn owl', rank: 'species' }]),
    );
    renderWild(<WildCatchScreen />);
    expect(screen.getByLabelText('Choose from library')).toBeTruthy();
    await takePhoto();
    fireEvent.press(await screen.findByLabelText('Select Barn owl'));
    fireEvent.press(screen.getByLabelText('Confirm catch'));

    expect(await screen.findByText('Barn owl')).toBeTruthy();
    expect(screen.getByLabelText('Your catch — Barn owl')).toBeTruthy();
    // The identify call gets the uploaded image's remote address, not the local file, together
    // with the account's token.
    expect(identify).toHaveBeenCalledWith(
      expect.objectContaining({ imageUrl: 'https://img/owl.jpg', token: 'tok-alice' }),
    );
    fireEvent.press(screen.getByLabelText('Publish catch'));
    expect(await screen.findByText('publishing Barn owl from https://img/owl.jpg')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('View species'));
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/species/sp-owl');
    // Starting over must drop the confirmed catch and close the open publish sheet, which leaves
    // the pick buttons.
    fireEvent.press(screen.getByLabelText('Catch another'));
    expect(screen.queryByText('Barn owl')).toBeNull();
    expect(screen.queryByText(/^publishing/)).toBeNull();
    expect(screen.getByLabelText('Take a photo')).toBeTruthy();
  });

  it('reopens a closed identification with "Name the animal"', async () => {
    identify.mockResolvedValue(wildIdentifyResult([{ species_id: 'sp-owl', common_name: 'Owl' }]));
    renderWild(<WildCatchScreen />);
    await takePhoto();
    expect(await screen.findByLabelText('Select Owl')).toBeTruthy();
    // Closing hides the sheet but keeps the result, so opening it again shows the same candidates.
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByLabelText('Select Owl')).toBeNull());
    fireEvent.press(screen.getByLabelText('Name the animal'));
    expect(await screen.findByLabelText('Select Owl')).toBeTruthy();
  });

  it('shows a failed upload with a retry that may ask the account to confirm', async () => {
    // Fails once only; the retry falls back to the default upload and succeeds.
    upload.mockRejectedValueOnce(new Error('Confirm your account before uploading photos.'));
    identify.mockResolvedValue(wildIdentifyResult([{ species_id: 'sp-owl', common_name: 'Owl' }]));
    renderWild(<WildCatchScreen />);
    await takePhoto();
    expect(await screen.findByText('Confirm your account before uploading photos.')).toBeTruthy();
    expect(screen.getByLabelText('Your catch photo')).toBeTruthy();
    // The first upload starts by itself after the photo and must not prompt the account. Only the
    // retry, which the user asked for, passes a recovery function.
    expect(upload.mock.calls[0][0].recoverAuth).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('Retry upload')));
    expect(await screen.findByLabelText('Select Owl')).toBeTruthy();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(upload.mock.calls[1][0].recoverAuth).toEqual(expect.any(Function));
    expect(screen.queryByText('Confirm your account before uploading photos.')).toBeNull();
  });

  it('offers the species of the page as a shortcut once a photo is taken', async () => {
    (fetchWildSpecies as jest.Mock).mockResolvedValue({
      species: { species_id: 'red_fox', common_name: 'Red fox', iconic_taxon: 'mammalia' },
    });
    // Never settles, which holds the screen in its checking state while the shortcut is tried.
    identify.mockReturnValue(new Promise(() => undefined));
    renderWild(<WildCatchScreen speciesId="red_fox" />);
    await waitFor(() => expect(fetchWildSpecies).toHaveBeenCalled());
    expect((fetchWildSpecies as jest.Mock).mock.calls[0][0]).toBe('red_fox');
    await takePhoto();
    expect(await screen.findByText('Is this a Red fox?')).toBeTruthy();
    expect(screen.getByText('Checking the animal…')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Catch as Red fox'));
    expect(await screen.findByText('Red fox')).toBeTruthy();
    // The catch can be published although the identification is still pending, so the shortcut
    // does not wait for it.
    expect(screen.getByLabelText('Publish catch')).toBeEnabled();
  });
});
