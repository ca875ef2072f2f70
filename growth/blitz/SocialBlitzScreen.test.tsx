/*
 * Renders the whole screen on the real session, alert and toast stores and the real pack data,
 * with only the router, clipboard, icons and admin gate mocked. Expected drafts are computed with
 * the model's builders rather than written out, so the tests check selection, per-unit edits,
 * resets and copies, not wording. The second group covers the gate in front of the kit, where a
 * guest and a signed-in non-admin see different messages and neither gets a field.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import {
  buildSocialBlitzImagePrompt,
  buildSocialBlitzPlatformPost,
  SOCIAL_BLITZ_PACKS,
} from './model/socialBlitz';
import { copyText } from './copyText';
import { SocialBlitzScreen } from './SocialBlitzScreen';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
/**
 * Jest hoists the jest.mock calls above these constants and lets a factory refer to outer
 * variables only when their names start with "mock". The router is read when useRouter runs during
 * a render, by which time it is assigned.
 */
const mockRouter = {
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  replace: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
const mockGate = jest.fn((_name: string) => true);
// Only the gate hook is replaced; the rest of the admin module stays real.
jest.mock('@/admin', () => ({
  ...jest.requireActual('@/admin'),
  useKestroAdminGate: (name: string) => mockGate(name),
}));

const [FIRST, SECOND] = SOCIAL_BLITZ_PACKS;
const setClipboard = Clipboard.setStringAsync as jest.Mock;
const toasts = () => useToastStore.getState().queue.map((toast) => toast.message);
/**
 * Scoped to one field because "Edited" is also the label of a metric tile, so a search of the
 * whole screen would match more than the field's badge.
 */
const badgeOf = (field: string) => within(screen.getByTestId(`blitz-field-${field}`));

beforeEach(() => {
  // Clears recorded calls but keeps return values, so the two values a test may change are set
  // again below.
  jest.clearAllMocks();
  mockGate.mockReturnValue(true);
  mockRouter.canGoBack.mockReturnValue(true);
  // The stores outlive a render, so each test starts from a known user and empty queues.
  useSessionStore.setState({ username: 'kestro-switch' });
  useAlertStore.setState({ queue: [] });
  useToastStore.setState({ queue: [] });
});

describe('the social blitz screen', () => {
  it('opens on the first pack and unit with every field drafted', () => {
    render(<SocialBlitzScreen />);
    const pack = FIRST!;
    const unit = pack.units[0]!;
    expect(screen.getByLabelText(pack.name).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('Image prompt').props.value).toBe(
      buildSocialBlitzImagePrompt(pack, unit),
    );
    const x = buildSocialBlitzPlatformPost('x', pack, unit);
    expect(screen.getByLabelText('X').props.value).toBe(x);
    // The counter shows the length of the draft itself against the X limit of 275.
    expect(screen.getByText(`${x.length}/275`)).toBeTruthy();
    expect(screen.getByText('Product moments across every pack')).toBeTruthy();
  });

  it('keeps edits per unit, badges the field and the unit, and resets them away', () => {
    render(<SocialBlitzScreen />);
    const pack = SECOND!;
    const [one, two] = pack.units;
    fireEvent.press(screen.getByLabelText(pack.name));
    fireEvent.press(screen.getByLabelText(two!.title));
    fireEvent.changeText(screen.getByLabelText('X'), 'My X post');
    // An emptied field is an edit too, so the unit now holds two: X and Hive.
    fireEvent.changeText(screen.getByLabelText('Hive'), '');
    expect(badgeOf('x').getByText('Edited')).toBeTruthy();
    expect(screen.getByLabelText(`${two!.title}, edited`)).toBeTruthy();

    fireEvent.press(screen.getByLabelText(one!.title));
    expect(screen.getByLabelText('X').props.value).toBe(
      buildSocialBlitzPlatformPost('x', pack, one!),
    );
    // The edited unit's label has gained a suffix, so its plain title no longer finds it.
    fireEvent.press(screen.getByLabelText(`${two!.title}, edited`));
    expect(screen.getByLabelText('X').props.value).toBe('My X post');

    fireEvent.press(screen.getByLabelText('Reset X'));
    expect(useAlertStore.getState().queue[0]).toMatchObject({
      title: 'Reset',
      message: 'This field is back to the generated draft.',
    });
    expect(badgeOf('x').queryByText('Edited')).toBeNull();
    // Resetting X leaves the emptied Hive field, which alone keeps the unit marked until it is
    // reset as well.
    expect(screen.getByLabelText(`${two!.title}, edited`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Reset Hive'));
    expect(screen.queryByLabelText(`${two!.title}, edited`)).toBeNull();
    expect(screen.getByLabelText('Hive').props.value).toBe(
      buildSocialBlitzPlatformPost('hive', pack, two!),
    );
  });

  it('copies a field and the unit JSON with the edit in it', async () => {
    render(<SocialBlitzScreen />);
    fireEvent.changeText(screen.getByLabelText('X'), 'Edited for X');
    fireEvent.press(screen.getByLabelText('Copy X'));
    await waitFor(() => expect(toasts()).toContain('Copied X.'));
    expect(setClipboard).toHaveBeenLastCalledWith('Edited for X');

    fireEvent.press(screen.getByRole('button', { name: 'Copy unit JSON' }));
    await waitFor(() => expect(toasts()).toContain('Copied unit JSON.'));
    const text = setClipboard.mock.calls.at(-1)?.[0] as string;
    // A line break and two spaces before the first key show that the JSON is copied indented, not
    // on one line.
    expect(text).toContain('\n  "campaignId"');
    const payload = JSON.parse(text) as { posts: Record<string, string>; unit: { id: string } };
    expect(payload.unit.id).toBe(FIRST!.units[0]!.id);
    expect(payload.posts.x).toBe('Edited for X');
    // Threads was not touched, so the export falls back to its generated draft.
    expect(payload.posts.threads).toBe(
      buildSocialBlitzPlatformPost('threads', FIRST!, FIRST!.units[0]!),
    );
  });

  it('says when the clipboard refuses', async () => {
    // The rejecting writer is passed in directly; copyText must turn the rejection into false and
    // an error toast instead of throwing.
    await act(async () => {
      await expect(copyText('v', 'Dry run', () => Promise.reject(new Error('no')))).resolves.toBe(
        false,
      );
    });
    expect(toasts()).toEqual(["Couldn't copy Dry run."]);
  });
});

describe('the social blitz screen for someone other than an admin', () => {
  it('asks a guest to sign in and shows no kit', () => {
    useSessionStore.setState({ username: null });
    render(<SocialBlitzScreen />);
    expect(
      screen.getByText('Sign in with your Hive account to open the social blitz kit.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('X')).toBeNull();
    fireEvent.press(screen.getByText('Sign in'));
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
  });

  // The table can hold the router's mock functions because clearing them between tests keeps the
  // same function objects.
  it.each<[string, boolean, jest.Mock]>([
    ['goes back', true, mockRouter.back],
    ['falls back to the admin hub', false, mockRouter.replace],
  ])('turns a signed-in non-admin away and %s', (_case, canGoBack, called) => {
    mockGate.mockReturnValue(false);
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    render(<SocialBlitzScreen />);
    expect(mockGate).toHaveBeenCalledWith('kestro-switch');
    expect(screen.getByText('The social blitz kit is for Kestro admins.')).toBeTruthy();
    expect(screen.queryByLabelText('X')).toBeNull();
    fireEvent.press(screen.getByText('Back'));
    expect(called).toHaveBeenCalledTimes(1);
  });
});
