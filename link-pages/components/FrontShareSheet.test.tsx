/*
 * Tests the share sheet with the copy, service and system share calls mocked, so that only its own
 * text, status changes and arguments are under test. Two sample targets, a whole Front and a
 * single link, feed the cases. The press helper waits for the promise behind each button before
 * anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  copyExternalLink,
  openExternalShareIntent,
  shareExternalLink,
} from '@/social/sharing/externalShare';

import { DARKROOM_DARK_PALETTE, OVERCAST_LIGHT_PALETTE } from '../model/doorwayPalettes';

import { FrontShareSheet, type FrontShareTarget } from './FrontShareSheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/social/sharing/externalShare', () => ({
  copyExternalLink: jest.fn(),
  openExternalShareIntent: jest.fn(),
  shareExternalLink: jest.fn(),
}));

const copy = copyExternalLink as jest.Mock;
const service = openExternalShareIntent as jest.Mock;
const system = shareExternalLink as jest.Mock;

const FRONT: FrontShareTarget = {
  kind: 'front',
  title: 'Kestro Pin',
  subtitle: '@kestro-pin',
  text: 'Everything of mine in one place',
  url: 'https://kestro.app/@kestro-pin',
};
const LINK: FrontShareTarget = {
  kind: 'link',
  title: 'Harbour prints',
  subtitle: 'shop.example.com',
  text: '',
  url: 'https://shop.example.com/prints',
  mark: { kind: 'social', id: 'website', label: 'Website' },
};

// The sheet chains then or catch onto these calls, so after a reset each mock must return a
// promise again.
beforeEach(() => {
  copy.mockReset().mockResolvedValue(undefined);
  service.mockReset().mockResolvedValue(undefined);
  system.mockReset().mockResolvedValue('shared');
});

/**
 * The async act lets the mocked promise settle and the resulting state update render before the
 * test goes on.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

it('draws nothing without a target', () => {
  render(<FrontShareSheet target={null} palette={DARKROOM_DARK_PALETTE} onClose={jest.fn()} />);
  expect(screen.toJSON()).toBeNull();
});

describe.each([
  ['darkroom', DARKROOM_DARK_PALETTE],
  ['overcast', OVERCAST_LIGHT_PALETTE],
])('FrontShareSheet in the %s palette', (_, palette) => {
  it('copies, then starts over for another target', async () => {
    const view = render(<FrontShareSheet target={FRONT} palette={palette} onClose={jest.fn()} />);
    expect(screen.getByText('Share Front')).toBeTruthy();
    expect(screen.getByText('Share the whole doorway.')).toBeTruthy();
    await press('Copy link');
    expect(copy).toHaveBeenCalledWith(FRONT.url);
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(screen.getByText('Link copied to your clipboard.')).toBeTruthy();
    // Rerendering keeps the component state, so this shows that the status held for the first
    // target is not applied to the second.
    view.rerender(<FrontShareSheet target={LINK} palette={palette} onClose={jest.fn()} />);
    expect(screen.getByText('Share link')).toBeTruthy();
    expect(screen.getByText('Copy')).toBeTruthy();
    expect(screen.getByText('Share this destination without opening it.')).toBeTruthy();
  });
});

describe('FrontShareSheet sharing', () => {
  // Renders the sheet and returns its close mock, which only the closing test needs.
  function open(target: FrontShareTarget = LINK) {
    const onClose = jest.fn();
    render(<FrontShareSheet target={target} palette={DARKROOM_DARK_PALETTE} onClose={onClose} />);
    return onClose;
  }

  it('shows the error line for a failed service page, then the copied line', async () => {
    // Rejects one call only; later calls use the resolved default from beforeEach.
    service.mockRejectedValueOnce(new Error('no app'));
    open();
    await press('Share with WhatsApp');
    // The payload has just these three fields, and an empty text is passed on as it is.
    expect(service).toHaveBeenCalledWith('whatsapp', {
      url: LINK.url,
      title: LINK.title,
      text: LINK.text,
    });
    expect(
      screen.getByText('Sharing is unavailable right now. You can still select the link above.'),
    ).toBeTruthy();
    await press('Copy link');
    expect(screen.getByText('Link copied to your clipboard.')).toBeTruthy();
  });

  // Successful shares leave the status alone, so the earlier copy still shows after both of them.
  it('keeps "Copied" after a successful share', async () => {
    open();
    await press('Copy link');
    await press('Share with Email');
    await press('More sharing options');
    expect(service).toHaveBeenCalledWith('email', expect.objectContaining({ url: LINK.url }));
    expect(system).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Copied')).toBeTruthy();
  });

  it('offers the five services, e-mail and the system sheet in order', () => {
    open();
    // Buttons come back in tree order, and the filter drops the close and copy buttons, leaving
    // the share row.
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((name) => name.startsWith('Share with') || name === 'More sharing options');
    expect(names).toEqual([
      'Share with X',
      'Share with Facebook',
      'Share with WhatsApp',
      'Share with LinkedIn',
      'Share with Telegram',
      'Share with Email',
      'More sharing options',
    ]);
  });

  it('falls back to the "link-2" glyph and keeps both ends of a long address', () => {
    const url = `https://example.com/${'a'.repeat(300)}/end`;
    // With neither an image nor a mark the preview reaches its last choice, the glyph. The icon
    // sits in a subtree hidden from accessibility, so the query must include hidden elements.
    open({ ...LINK, mark: undefined, url });
    expect(screen.getByTestId('icon-link-2', { includeHiddenElements: true })).toBeTruthy();
    // The address is drawn twice, in the preview and in the copy row; only the copy row shortens
    // it in the middle, so that property picks it out.
    const inCopyRow = screen
      .getAllByText(url)
      .find((text) => text.props.ellipsizeMode === 'middle');
    expect(inCopyRow?.props.numberOfLines).toBe(1);
  });

  it('closes from its close button', () => {
    const onClose = open();
    fireEvent.press(screen.getByRole('button', { name: 'Close sharing options' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
