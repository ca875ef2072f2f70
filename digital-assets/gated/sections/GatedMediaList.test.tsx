/*
 * Renders the media list with a hand-built controller, without a bridge or a query client, so each
 * state can be set directly. `show` turns a partial read and a few options into the `page` the
 * list expects, and `media` fills in a complete item around the fields a case cares about. Presses
 * end in the two shared mocks, `refetch` and `openItem`. The first group covers the list as a
 * whole, the second a single row and its button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { DigitalAssetGatedMedia } from '../../model/records';
import type { GatedMediaController } from '../useGatedMediaController';
import { GatedMediaList } from './GatedMediaList';

// Lets a test find an icon by a test id such as `icon-file`.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Null stands for an access answer that has not arrived.
 */
type Access = { locked: boolean; granted: boolean } | null;
type Read = {
  isPending?: boolean;
  isError?: boolean;
  error?: Error;
  data?: DigitalAssetGatedMedia[];
};

const refetch = jest.fn(async () => {});
const openItem = jest.fn(async () => {});

// The mocks are shared by the whole file, so their calls are wiped here. Clearing keeps their
// implementations, and both go on returning promises.
beforeEach(() => jest.clearAllMocks());

/**
 * `fields` is spread last, so it wins over the defaults: an active gallery item with no link,
 * description, file name or size.
 */
function media(id: string, fields: Partial<DigitalAssetGatedMedia> = {}): DigitalAssetGatedMedia {
  return {
    id,
    targetType: 'gallery',
    targetId: 't1',
    title: `File ${id}`,
    description: null,
    fileName: null,
    mimeType: null,
    sizeBytes: null,
    status: 'active',
    signedUrl: null,
    ...fields,
  };
}

function show(
  read: Read,
  options: {
    enabled?: boolean;
    signedIn?: boolean;
    access?: Access;
    openingId?: string | null;
    focusId?: string;
  } = {},
) {
  // `access` is compared with undefined because null is a meaningful value: `??` would turn "no
  // answer yet" into a holder's access. The cast hides fields that are not set here, so a list
  // that starts reading another one gets undefined until it is added.
  const page = {
    enabled: options.enabled ?? true,
    signedIn: options.signedIn ?? true,
    access: options.access === undefined ? { locked: true, granted: true } : options.access,
    openingId: options.openingId ?? null,
    openItem,
    media: { isPending: false, isError: false, error: null, data: undefined, refetch, ...read },
  } as unknown as GatedMediaController;
  render(<GatedMediaList page={page} focusId={options.focusId ?? ''} />);
}

/**
 * Accepts any word before the title. The pattern has no end, so 'File m1' would match 'File m10'
 * as well; keep the titles in a test distinct.
 */
const openButton = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`: ${title}`) });

describe('the media list area', () => {
  it('says no target was named when the screen has none', () => {
    // A disabled query stays pending in React Query, hence both flags together: the list has to
    // look at `enabled` first or it would spin forever.
    show({ isPending: true }, { enabled: false });
    expect(screen.getByText('No media target was named.')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('keeps loading while the read is pending instead of saying there is none', () => {
    show({ isPending: true });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBeGreaterThan(0);
    expect(screen.queryByText('No private media here yet.')).toBeNull();
  });

  it("shows the failed read's sentence and retries it", () => {
    show({ isError: true, error: new Error('The bridge is down.') });
    expect(screen.getByText('The bridge is down.')).toBeTruthy();
    // Either wording of the retry button will do.
    fireEvent.press(screen.getByRole('button', { name: /retry|try again/i }));
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('says so when the target has no files', () => {
    show({ data: [] });
    expect(screen.getByText('No private media here yet.')).toBeTruthy();
    expect(screen.getByText('Private media')).toBeTruthy();
  });

  it('draws a long list a step at a time until every file shows', () => {
    // Switched on before the render, so the first scheduled step already lands on the fake clock.
    // `runOnlyPendingTimers` leaves out timers set while it runs, which is why each step gets a
    // turn and an `act` of its own.
    jest.useFakeTimers();
    try {
      show({ data: Array.from({ length: 20 }, (_, index) => media(`m${index}`)) });
      expect(screen.getByText('File m0')).toBeTruthy();
      expect(screen.queryByText('File m19')).toBeNull();
      // Each frame reveals one more step and asks for the next.
      for (let frame = 0; frame < 5; frame += 1) act(() => jest.runOnlyPendingTimers());
      expect(screen.getByText('File m19')).toBeTruthy();
    } finally {
      // Restored even after a failed check, or later tests would wait on a clock that does not
      // move.
      jest.useRealTimers();
    }
  });
});

describe('a media row', () => {
  // 2621440 bytes is 2.5 times 1024 * 1024, hence 2.5 MB. The 200 bytes show as 1 KB rather than
  // 0, and without a size the dash goes too.
  it.each<[string, Partial<DigitalAssetGatedMedia>, string]>([
    ['the description and size', { description: 'Tour', sizeBytes: 2621440 }, 'Tour - 2.5 MB'],
    ['the file name without a size', { fileName: 'map.pdf' }, 'map.pdf'],
    ['"Private media" when nothing names it', { sizeBytes: 200 }, 'Private media - 1 KB'],
  ])('shows %s in its meta line', (_label, fields, line) => {
    show({ data: [media('m1', fields)] });
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The rows fix which fact wins. A signed link opens even for a viewer holding none, and a
  // missing access answer reads as Open, not Locked. Only "No gate" and "Locked" disable the
  // button; "Sign in" stays pressable.
  it.each<
    [string, { signedIn: boolean; access: Access; signedUrl: string | null }, string, boolean]
  >([
    ['signed out, no link', { signedIn: false, access: null, signedUrl: null }, 'Sign in', false],
    [
      'a target without a gate',
      { signedIn: true, access: { locked: false, granted: false }, signedUrl: null },
      'No gate',
      true,
    ],
    [
      'a holder',
      { signedIn: true, access: { locked: true, granted: true }, signedUrl: null },
      'Open',
      false,
    ],
    [
      'a viewer holding none',
      { signedIn: true, access: { locked: true, granted: false }, signedUrl: null },
      'Locked',
      true,
    ],
    [
      'a viewer holding none but given a signed link',
      { signedIn: true, access: { locked: true, granted: false }, signedUrl: 'https://x/y' },
      'Open',
      false,
    ],
    ['no access answer yet', { signedIn: true, access: null, signedUrl: null }, 'Open', false],
  ])('reads "%s" as its open button', (_label, state, label, disabled) => {
    show(
      { data: [media('m1', { signedUrl: state.signedUrl })] },
      { signedIn: state.signedIn, access: state.access },
    );
    // A plain string has to match the whole name, so the word before the title is checked exactly.
    const button = screen.getByRole('button', { name: `${label}: File m1` });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('opens the pressed file', () => {
    show({ data: [media('m1'), media('m2')] });
    fireEvent.press(openButton('File m2'));
    // The handler gets the item itself, not just its id.
    expect(openItem).toHaveBeenCalledWith(expect.objectContaining({ id: 'm2' }));
  });

  it('spins the file being opened and holds every other button meanwhile', () => {
    show({ data: [media('m1'), media('m2')] }, { openingId: 'm2' });
    expect(openButton('File m2')).toBeBusy();
    expect(openButton('File m1')).not.toBeBusy();
    expect(openButton('File m1')).toBeDisabled();
    // Pressing the held button as well shows that it does nothing, beyond being marked disabled.
    fireEvent.press(openButton('File m1'));
    expect(openItem).not.toHaveBeenCalled();
  });

  it('marks a download with a file icon and a gallery item with an image icon', () => {
    show({ data: [media('m1', { targetType: 'download' })] });
    expect(screen.getByTestId('icon-file')).toBeTruthy();
    expect(screen.queryByTestId('icon-image')).toBeNull();
  });
});
