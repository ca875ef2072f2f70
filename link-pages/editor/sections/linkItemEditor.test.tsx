/*
 * Checks the card that edits one item of a link page, in its section, link and Hive forms. A
 * shared helper freezes the item, mounts the card with mock callbacks and reads the last item that
 * onChange received. The card is controlled and these cases never pass a change back, so each edit
 * starts again from the original item. The expectations compare whole records, which shows both
 * the edited field and that the rest was kept.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { deepFreeze } from '@/testing/deepFreeze';
import { touchAreaOf } from '@/testing/touchArea';
import { darkColors } from '@/ui/theme';

import type { LinkPageDestinationItem, LinkPageItem } from '../../model/linkPageDocument';
import { hivePostPreset, hiveProfilePreset } from '../../model/linkPagePresets';

import { LinkItemEditor, type LinkItemEditorProps } from './LinkItemEditor';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const SECTION: LinkPageItem = {
  id: 'section-link-1',
  kind: 'section',
  label: 'Listen',
  presentation: 'compact',
  enabled: true,
};

/**
 * The address is a GitHub one while the platform is "website" and the handle is missing. Picking
 * the GitHub pill can then be seen to change the platform and to derive the handle from the
 * address.
 */
const SOCIAL: LinkPageDestinationItem = {
  id: 'social-github-1',
  kind: 'social',
  platform: 'website',
  label: 'Code',
  url: 'https://github.com/alice',
  presentation: 'compact',
  enabled: true,
};

/**
 * Keeps the three callbacks out of the overrides, so they stay the mocks made in the helper and
 * their calls can be read.
 */
type Overrides = Partial<Omit<LinkItemEditorProps, 'onChange' | 'onMove' | 'onRemove'>>;

/**
 * Freezing the item makes a write into it fail, so the card has to hand back a new record. Three
 * items with the card at the top are the defaults, and overrides come last so that a case can
 * change them.
 */
function card(item: LinkPageItem, overrides: Overrides = {}) {
  const props = {
    item: deepFreeze(item),
    index: 0,
    count: 3,
    onChange: jest.fn(),
    onMove: jest.fn(),
    onRemove: jest.fn(),
    ...overrides,
  };
  const view = render(<LinkItemEditor {...props} />);
  // Reads the latest call, and gives undefined if there was none. It is a function so that it
  // looks at the calls when asked, not when the card is mounted.
  const changed = () => props.onChange.mock.calls.at(-1)?.[0] as LinkPageItem;
  return { ...props, view, changed };
}

// Both card forms share these cases. The noun completes the button names, for example "Move
// section up" and "Move link up".
describe.each([
  ['section', SECTION, 'section'],
  ['link', SOCIAL, 'link'],
] as const)('the %s card’s moves', (_, item, noun) => {
  // Up is off at index 0 and down at index count - 1, so index 2 of 3 blocks down. A single item
  // is first and last at once, which blocks both.
  it.each([
    [0, 3, true, false],
    [1, 3, false, false],
    [2, 3, false, true],
    [0, 1, true, true],
  ])('at %i of %i: up disabled %s, down disabled %s', (index, count, upOff, downOff) => {
    card(item, { index, count });
    const up = screen.getByRole('button', { name: `Move ${noun} up` });
    const down = screen.getByRole('button', { name: `Move ${noun} down` });
    expect(up.props.accessibilityState.disabled).toBe(upOff);
    expect(down.props.accessibilityState.disabled).toBe(downOff);
  });

  it('moves one place either way and removes', () => {
    // Index 1 of the default 3 is the middle place, where neither move is disabled.
    const props = card(item, { index: 1 });
    fireEvent.press(screen.getByRole('button', { name: `Move ${noun} up` }));
    fireEvent.press(screen.getByRole('button', { name: `Move ${noun} down` }));
    fireEvent.press(screen.getByRole('button', { name: `Remove ${noun}` }));
    expect(props.onMove.mock.calls).toEqual([[-1], [1]]);
    expect(props.onRemove).toHaveBeenCalledTimes(1);
  });
});

describe('the section heading card', () => {
  // The switch normally takes its name from the label, as in "Listen visibility". An empty label
  // would leave it without a useful name, so a fixed one is used.
  it('labels the switch "Section visibility" once the name is cleared, and takes the screen’s message', () => {
    const { view } = card(
      { ...SECTION, label: '' },
      { error: 'Add a plain-text label before saving.' },
    );
    expect(screen.getByRole('switch', { name: 'Section visibility' })).toBeChecked();
    expect(screen.getByRole('alert')).toHaveTextContent('Add a plain-text label before saving.');
    // The root of the rendered tree is the frame of the card. Its style may be nested arrays, so
    // it is flattened before the border colour is read.
    const frame = view.toJSON() as unknown as { props: { style: StyleProp<ViewStyle> } };
    expect(StyleSheet.flatten(frame.props.style).borderColor).toBe(darkColors.danger);
  });

  it('hands back whole new records for the name and the switch', () => {
    const props = card(SECTION);
    expect(screen.queryByRole('alert')).toBeNull();
    const name = screen.getByLabelText('Section name');
    expect(name.props).toMatchObject({ autoCapitalize: 'sentences', maxLength: 120 });
    expect(name.props.placeholder).toBe('Photography, Listen, Work with me…');
    fireEvent.changeText(name, 'Listen now');
    expect(props.changed()).toEqual({ ...SECTION, label: 'Listen now' });
    fireEvent.press(screen.getByRole('switch', { name: 'Listen visibility' }));
    // The label is "Listen" again and not "Listen now", because the earlier edit was never passed
    // back in as the item.
    expect(props.changed()).toEqual({ ...SECTION, enabled: false });
  });
});

describe('the link card', () => {
  it('shows its kind, its mark and where a visitor goes', () => {
    card({ ...SOCIAL, handle: '@alice' });
    expect(screen.getByText('Social profile')).toBeTruthy();
    expect(screen.getByText('@alice')).toBeTruthy();
    // The mark is hidden from accessibility, so a plain query would not find it. More than one
    // element can carry this test id, and the first in tree order is the one checked.
    const hidden = { includeHiddenElements: true };
    const [top] = screen.getAllByTestId('platform-mark', hidden);
    expect(within(top!).getByTestId('icon-globe', hidden)).toBeTruthy();
  });

  // The visible names differ from the stored keys: Address is url, Shown as is handle, Description
  // is summary and Action label is ctaLabel.
  it.each([
    ['Label', 'Repositories', { label: 'Repositories' }],
    ['Address', 'https://github.com/bob', { url: 'https://github.com/bob' }],
    ['Shown as', '@bob', { handle: '@bob' }],
    ['Description', 'Everything I build.', { summary: 'Everything I build.' }],
    ['Action label', 'Browse', { ctaLabel: 'Browse' }],
  ])('typing in "%s" hands back the item with the new value', (field, text, fields) => {
    const props = card(SOCIAL);
    fireEvent.changeText(screen.getByLabelText(field), text);
    expect(props.changed()).toEqual({ ...SOCIAL, ...fields });
  });

  // toEqual treats a missing key and an undefined one alike, so what this rules out is an empty
  // string left in summary. The handle beside it must survive.
  it('drops an optional text the owner clears', () => {
    const props = card({ ...SOCIAL, summary: 'Old', handle: '@old' });
    fireEvent.changeText(screen.getByLabelText('Description'), '');
    expect(props.changed()).toEqual({ ...SOCIAL, handle: '@old' });
  });

  // Choosing Custom stores an empty address at once. That gives the picture address field a record
  // to write into when it appears.
  it.each([
    ['Featured', { presentation: 'featured' }],
    ['Expandable', { presentation: 'expandable' }],
    ['Custom', { thumbnail: { mode: 'custom', url: '' } }],
  ])('the "%s" choice is written into the item', (choice, fields) => {
    const props = card(SOCIAL);
    fireEvent.press(screen.getByRole('radio', { name: choice }));
    expect(props.changed()).toEqual({ ...SOCIAL, ...fields });
  });

  // The second card is mounted in the same case, and screen then refers to the latest render. The
  // check for the absent field therefore has to come first.
  it('asks for the picture address only for a custom picture', () => {
    card(SOCIAL);
    expect(screen.queryByLabelText('Picture address')).toBeNull();
    const props = card({ ...SOCIAL, thumbnail: { mode: 'custom', url: '' } });
    fireEvent.changeText(screen.getByLabelText('Picture address'), 'https://cdn.example/a.jpg');
    expect(props.changed()).toEqual({
      ...SOCIAL,
      thumbnail: { mode: 'custom', url: 'https://cdn.example/a.jpg' },
    });
  });

  it('offers the fields of its kind only', () => {
    card({
      id: 'e',
      kind: 'email',
      label: 'Mail',
      url: 'mailto:a@example.com',
      presentation: 'compact',
      enabled: true,
    });
    // The address is shown without its "mailto:" prefix, although the stored url keeps it.
    expect(screen.getByText('a@example.com')).toBeTruthy();
    expect(screen.getByLabelText('Shown as')).toBeTruthy();
    for (const absent of ['Hive author', 'Post permlink']) {
      expect(screen.queryByLabelText(absent)).toBeNull();
    }
    expect(screen.queryByLabelText('Platform')).toBeNull();
  });

  // The limit of two is not enforced in the card: the press is reported through the callback, and
  // the switch follows the isSecondary prop.
  it('shows the secondary toggle and leaves the decision to the screen', () => {
    const onToggleSecondary = jest.fn();
    card(SOCIAL, { isSecondary: true, onToggleSecondary });
    const toggle = screen.getByRole('switch', { name: 'Show as a button' });
    expect(toggle).toBeChecked();
    expect(screen.getByText('Up to two, beside your main button')).toBeTruthy();
    fireEvent.press(toggle);
    expect(onToggleSecondary).toHaveBeenCalledTimes(1);
  });
});

describe('the platform pills of a social card', () => {
  // Searches inside the Platform group, because the card has other radio groups as well.
  const pick = (name: string) =>
    fireEvent.press(within(screen.getByLabelText('Platform')).getByRole('radio', { name }));

  it('fill the handle the address gives when there is none', () => {
    const props = card(SOCIAL);
    expect(
      within(screen.getByLabelText('Platform')).getByRole('radio', { name: 'Website' }),
    ).toBeChecked();
    pick('GitHub');
    expect(props.changed()).toEqual({ ...SOCIAL, platform: 'github', handle: '@alice' });
  });

  it('keep a handle the owner typed', () => {
    const props = card({ ...SOCIAL, handle: '@me' });
    pick('GitHub');
    expect(props.changed()).toEqual({ ...SOCIAL, platform: 'github', handle: '@me' });
  });

  it('take away an old suggestion that nothing replaces', () => {
    const props = card({ ...SOCIAL, platform: 'github', handle: '@alice' });
    pick('Website');
    expect(props.changed()).toEqual({ ...SOCIAL, platform: 'website' });
  });
});

describe('the "Opens with" pills of a Hive card', () => {
  const pills = () => within(screen.getByLabelText('Opens with')).getAllByRole('radio');

  it('show Kestro chosen on a new profile item, never "custom", and keep the override on "auto"', () => {
    const item = { ...hiveProfilePreset('alice'), id: 'hive-profile-hive-1' };
    // The fallback and the visitor setting have to come through unchanged when the pill alters
    // ownerDefault alone.
    const routing = {
      ownerDefault: 'kestro' as const,
      fallback: 'ecency' as const,
      allowVisitorOverride: false,
    };
    const props = card({ ...item, hiveRouting: routing });
    expect(
      within(screen.getByLabelText('Opens with')).getByRole('radio', { name: 'Kestro' }),
    ).toBeChecked();
    const names = pills().map((pill) => pill.props.accessibilityLabel);
    expect(names[0]).toBe('Automatic');
    expect(names).not.toContain('Custom');
    expect(names).toHaveLength(12);
    fireEvent.press(pills()[0]!);
    expect(props.changed()).toEqual({
      ...item,
      hiveRouting: { ownerDefault: 'auto', fallback: 'ecency', allowVisitorOverride: false },
    });
  });

  // The same stored value "auto" reads differently per kind: Automatic on a profile, the post's
  // own app on a post.
  it('call "auto" the post’s own app on a post item, beside its author and permlink', () => {
    const item = { ...hivePostPreset('alice'), id: 'hive-post-hive-1' };
    const props = card(item);
    expect(pills()[0]).toHaveProp('accessibilityLabel', 'Post’s own app');
    expect(pills()[0]).toBeChecked();
    expect(screen.getByText('@alice')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Post permlink'), 'my-first-post');
    expect(props.changed()).toEqual({ ...item, permlink: 'my-first-post' });
    fireEvent.press(
      within(screen.getByLabelText('Opens with')).getByRole('radio', { name: 'PeakD' }),
    );
    // The expected record has the preset's permlink and not the one typed above, since the item
    // prop is still the original.
    expect(props.changed()).toEqual({
      ...item,
      hiveRouting: { ...item.hiveRouting, ownerDefault: 'peakd' },
    });
  });
});

// A Hive post card brings the move and remove buttons together with several radio groups. Those
// three action buttons are checked for width as well as height.
it('gives every control of a card a touch target of at least 48 points', () => {
  card({ ...hivePostPreset('alice'), id: 'hive-post-hive-1' });
  const controls = [...screen.getAllByRole('button'), ...screen.getAllByRole('radio')];
  for (const control of controls) expect(touchAreaOf(control).height).toBeGreaterThanOrEqual(48);
  for (const name of ['Move link up', 'Move link down', 'Remove link']) {
    expect(touchAreaOf(screen.getByRole('button', { name })).width).toBeGreaterThanOrEqual(48);
  }
});
