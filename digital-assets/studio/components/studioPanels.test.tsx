/*
 * Tests the studio's panels through what a user would see and press, plus the two plain functions
 * layerShareText and mediaStorageCase directly. The panels run against the real preset and pack
 * data, so the expected names, prices and counts change with that data. Icons and images are
 * replaced by test versions, and handlers are Jest mocks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { DigitalAssetLayer } from '../../model/records';
import { traitPacksForStyle, type GuidedPack } from '../model/guidedPacks';
import { stylePresetById, type StylePreset } from '../model/stylePresets';
import { GuidedGenerationPanel } from './GuidedGenerationPanel';
import { LayerCatalogPanel, layerShareText } from './LayerCatalogPanel';
import { mediaStorageCase, MediaStoragePanel } from './MediaStoragePanel';
import { ReferenceImagePicker } from './ReferenceImagePicker';
import { RenderPreviewPanel } from './RenderPreviewPanel';
import { StyleTraitExamplePanel } from './StyleTraitExamplePanel';

// The Feather mock also supplies the test id that the video test looks for.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Shared by the generation and trait example tests, whose expected labels belong to this style.
 */
const preset = stylePresetById('pixel-punk');

/**
 * Renders with a working default set and returns the props, so a test can inspect the very mocks
 * the panel was given. Overrides are spread last and win over the defaults.
 */
function renderPanel(overrides: Partial<Parameters<typeof GuidedGenerationPanel>[0]> = {}) {
  const props = {
    baseFormat: 'pfp' as const,
    disabled: false,
    openSlots: 4,
    previewSubject: 'female' as const,
    preset,
    onQueuePack: jest.fn(),
    onUseItem: jest.fn(),
    ...overrides,
  };
  render(<GuidedGenerationPanel {...props} />);
  return props;
}

describe('GuidedGenerationPanel', () => {
  // One slot too few is the case of interest: the whole pack is refused while a single item still
  // goes through.
  it('keeps a 5-item pack from 4 slots but still loads its items one at a time', () => {
    const props = renderPanel({ openSlots: 4 });
    const pack = traitPacksForStyle('pixel-punk', 'pfp')[0] as GuidedPack;
    // Guards the premise of the test: if the pack shrank to 4 items, it would fit and the checks
    // below would lose their meaning.
    expect(pack.items).toHaveLength(5);
    expect(screen.getByText('4 open slots')).toBeTruthy();
    expect(screen.getAllByText('5 jobs · 2,500 credits').length).toBeGreaterThan(0);
    // The note appears once on each card that doesn't fit, so this counts cards.
    expect(screen.getAllByText('Finish open jobs first.').length).toBe(3);
    const queue = screen.getAllByRole('button', { name: 'Queue trait set' })[0]!;
    expect(queue.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByLabelText('Use Pixel cap'));
    // The handler must receive the item together with its pack, not just the label that was
    // pressed.
    expect(props.onUseItem).toHaveBeenCalledWith('trait_layers', pack.items[0], pack);
    expect(props.onQueuePack).not.toHaveBeenCalled();
  });

  // With 6 slots no card shows the note. getByRole also fails on more than one match, so this
  // style must have a single background pack.
  it('queues a pack that fits the open slots', () => {
    const props = renderPanel({ openSlots: 6 });
    expect(screen.queryByText('Finish open jobs first.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Queue background set' }));
    expect(props.onQueuePack).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'backgrounds' }),
    );
  });

  // Slots are plentiful here, so the disabled flag alone is what stops the press.
  it('disables every chip and button behind the guard note when disabled', () => {
    const props = renderPanel({ disabled: true, openSlots: 6 });
    expect(screen.getByText(/Lock a base candidate first/)).toBeTruthy();
    // The guard note already explains the block, and a second note about open jobs would point to
    // the wrong cause.
    expect(screen.queryByText('Finish open jobs first.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Use Pixel cap'));
    expect(screen.getByLabelText('Use Pixel cap').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(props.onUseItem).not.toHaveBeenCalled();
  });

  // Slots are enough for each pack, which leaves the running queue as the sole reason for the
  // buttons to be off.
  it('keeps the pack being queued busy and every other pack off until it ends', () => {
    const packs = traitPacksForStyle('pixel-punk', 'pfp');
    const props = renderPanel({ openSlots: 6, queueingPackId: packs[0]!.id });
    // The pattern has no end anchor because a busy button adds ", in progress" to its name.
    const buttons = screen.getAllByRole('button', { name: /^Queue (trait|background) set/ });
    // Trait packs are drawn before backgrounds, so the first trait pack is button 0 and the one
    // expected to be busy.
    expect(buttons.map((button) => button.props.accessibilityState)).toEqual(
      buttons.map((_, index) => ({ disabled: true, busy: index === 0 })),
    );
    expect(buttons[0]!.props.accessibilityLabel).toBe('Queue trait set, in progress');
    // Presses the busy button as well, so a second press can't queue the same pack twice.
    buttons.forEach((button) => fireEvent.press(button));
    expect(props.onQueuePack).not.toHaveBeenCalled();
    expect(screen.queryByText('Finish open jobs first.')).toBeNull();
  });

  it('shows nothing for a style without packs', () => {
    // The double cast lets the test pass an object with just the few fields given here; its id has
    // no packs.
    const custom = {
      id: 'custom-style',
      label: 'Custom',
      description: '',
    } as unknown as StylePreset;
    renderPanel({ preset: custom });
    expect(screen.toJSON()).toBeNull();
  });
});

describe('StyleTraitExamplePanel', () => {
  // The lists show the limits at work: 3 traits for pfp and 4 for full_body, each followed by one
  // background. The const assertion keeps the formats as literal types, which the baseFormat prop
  // requires.
  it.each([
    [
      'pfp',
      'Pixel punk · male · PFP-safe traits',
      ['Pixel cap', 'LED shades', 'Mohawk', 'Arcade floor'],
    ],
    [
      'full_body',
      'Pixel punk · male · full-body traits',
      ['Hoodie', 'Studded jacket', 'Neon vest', 'Chrome armour', 'Arcade floor'],
    ],
  ] as const)('shows %s chips', (baseFormat, line, chips) => {
    render(
      <StyleTraitExamplePanel preset={preset} baseFormat={baseFormat} previewSubject="male" />,
    );
    expect(screen.getByText(line)).toBeTruthy();
    for (const chip of chips) expect(screen.getByText(chip)).toBeTruthy();
    // Checking the expected chips alone would miss an extra one, so a label outside both lists
    // must be absent.
    expect(screen.queryByText('Cyber visor')).toBeNull();
  });
});

describe('LayerCatalogPanel and RenderPreviewPanel', () => {
  // Covers a plain share, a supply of 0 that would otherwise divide by zero, and 12.5 percent,
  // which rounds up to 13.
  it.each([
    [12, 25, '12/25 · 48%'],
    [12, 0, '12/12 · 0%'],
    [1, 8, '1/8 · 13%'],
  ])('%p of %p reads %p', (count, supply, text) => {
    expect(layerShareText(count, supply)).toBe(text);
  });

  // Both layers have the same count, so the share text must appear twice, while the "2" is the
  // number of layers in the heading.
  it('lists layers with their kind badge and share', () => {
    const layer = (id: string, kind: string): DigitalAssetLayer => ({
      id,
      kind,
      name: `Layer ${id}`,
      rarityCount: 12,
      sourceImageUrl: `/files/${id}.png`,
    });
    render(
      <LayerCatalogPanel layers={[layer('a', 'special'), layer('b', 'background')]} supply={25} />,
    );
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getAllByText('12/25 · 48%')).toHaveLength(2);
    expect(screen.getByText('background')).toBeTruthy();
  });

  // Titles start at 1, so "Item 8" is index 7, the last one kept, and "Item 9" is the first one
  // cut.
  it('shows the first 8 of 20 render items', () => {
    const previewItems = Array.from({ length: 20 }, (_, index) => ({
      mediaUrl: `/r/${index}.png`,
      title: `Item ${index + 1}`,
    }));
    render(<RenderPreviewPanel preview={{ supply: 20, renderer: 'local', previewItems }} />);
    expect(screen.getByText('20 images · local')).toBeTruthy();
    expect(screen.getByText('Item 8')).toBeTruthy();
    expect(screen.queryByText('Item 9')).toBeNull();
  });

  // One item is passed in both cases, so the second shows that the line follows supply and not the
  // number of pictures.
  it.each([
    [1, '1 image · local'],
    [2, '2 images · local'],
  ])('counts a supply of %d as "%s"', (supply, line) => {
    const previewItems = [{ mediaUrl: '/r/0.png', title: 'Item 1' }];
    render(<RenderPreviewPanel preview={{ supply, renderer: 'local', previewItems }} />);
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('ReferenceImagePicker', () => {
  const file = { uri: 'file:///me.jpg', fileName: 'me.jpg', mimeType: 'image/jpeg' };
  // The rows follow the order of precedence: a file beats a URL, a URL beats the defaults. The
  // addresses carry spaces on both sides to prove trimming, and the last row holds nothing but
  // spaces, which must leave Clear disabled.
  it.each([
    [
      'a file and a URL',
      file,
      ' https://x.test/a.png ',
      'me.jpg',
      'Uploads when the generation is queued.',
      'Change image',
      false,
    ],
    [
      'only a URL',
      null,
      ' https://x.test/a.png ',
      'URL reference',
      'https://x.test/a.png',
      'Choose image',
      false,
    ],
    [
      'neither',
      null,
      '  ',
      'Reference image',
      'Use a character sketch, photo, or style guide.',
      'Choose image',
      true,
    ],
  ])('with %s', (_, asset, url, title, line, choose, clearDisabled) => {
    render(
      <ReferenceImagePicker
        asset={asset}
        referenceUrl={url}
        onPick={jest.fn()}
        onClear={jest.fn()}
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: choose })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear' }).props.accessibilityState).toMatchObject({
      disabled: clearDisabled,
    });
  });

  // A video can't serve as a thumbnail, so the film icon must take its place even though a file is
  // set.
  it('shows a film icon and no thumbnail for a picked video', () => {
    render(
      <ReferenceImagePicker
        asset={{ uri: 'file:///clip.mp4', fileName: 'clip.mp4', mimeType: 'video/mp4' }}
        referenceUrl=""
        onPick={jest.fn()}
        onClear={jest.fn()}
      />,
    );
    expect(screen.getByTestId('icon-film')).toBeTruthy();
    expect(screen.queryByLabelText('Reference thumbnail')).toBeNull();
  });
});

describe('MediaStoragePanel', () => {
  // The rows go in the order in which mediaStorageCase decides. They include missing counts read
  // as 0, an empty missing list, an unconfigured server that outranks the lock, and an empty
  // status object that counts as no answer. The row with the local provider shows that uploads
  // elsewhere don't count as private media.
  it.each([
    [
      { provider: 'bunny_private', uploaded: 1, total: 1 },
      null,
      false,
      'Private media uploaded',
      'Private CDN',
      '1/1 rendered asset uploaded before locking.',
    ],
    [
      { provider: 'bunny_private' },
      null,
      false,
      'Private media uploaded',
      'Private CDN',
      '0/0 rendered assets uploaded before locking.',
    ],
    [
      null,
      { privateMedia: { configured: false, missing: [] } },
      false,
      'Private media unavailable',
      'Not configured',
      'Missing server config: private media storage.',
    ],
    [
      null,
      { privateMedia: { configured: false, missing: ['BUNNY_KEY', 'BUNNY_ZONE'] } },
      true,
      'Private media unavailable',
      'Not configured',
      'Missing server config: BUNNY_KEY, BUNNY_ZONE.',
    ],
    [
      null,
      { privateMedia: { configured: true } },
      true,
      'Storage state unknown',
      'Ready',
      /already locked/,
    ],
    [
      null,
      { privateMedia: { configured: true } },
      false,
      'Private media required',
      'Ready',
      /^Private Bunny storage is ready/,
    ],
    [
      { provider: 'local', uploaded: 3, total: 3 },
      {},
      true,
      'Storage state unknown',
      'Check storage',
      /already locked/,
    ],
    [
      null,
      null,
      false,
      'Private media required',
      'Required at lock',
      /^When you lock the rendered set/,
    ],
  ])('case %#', (storage, status, locked, title, badge, text) => {
    const shown = mediaStorageCase(storage, status, locked);
    expect(shown.title).toBe(title);
    expect(shown.badge).toBe(badge);
    // Short texts are compared in full, and the longer ones by a pattern; toEqual accepts the
    // stringMatching matcher in place of a string.
    expect(shown.text).toEqual(typeof text === 'string' ? text : expect.stringMatching(text));
  });

  // The choice itself is covered above, so one case is enough to show that the title and badge
  // reach the screen.
  it('draws the case it picks', () => {
    render(<MediaStoragePanel storage={null} status={null} locked={false} />);
    const title = screen.getByText('Private media required');
    expect(within(screen.root).getByText('Required at lock')).toBeTruthy();
    expect(title).toBeTruthy();
  });
});
