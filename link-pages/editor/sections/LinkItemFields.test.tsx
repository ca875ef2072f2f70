/*
 * Renders the destination fields alone and checks which inputs a kind brings up, how the address
 * input is set up and what an edit hands back. Items go in frozen, so a handler has to build a new
 * item instead of writing into the old one. The mocked onChange feeds nothing back, so a test sees
 * the result of an edit and not a redraw with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { deepFreeze } from '@/testing/deepFreeze';

import type { LinkPageDestinationItem } from '../../model/linkPageDocument';
import { hiveProfilePreset } from '../../model/linkPagePresets';

import { LinkItemFields } from './LinkItemFields';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * A custom link without url or thumbnail. Overriding kind alone is enough for the tests below,
 * because the fields are chosen by kind and not by id.
 */
const item = (fields: Partial<LinkPageDestinationItem>): LinkPageDestinationItem => ({
  id: 'custom-link-1',
  kind: 'custom',
  label: 'Shop',
  presentation: 'compact',
  enabled: true,
  ...fields,
});

/**
 * Gives back a reader rather than a value, since onChange has no calls until the test makes an
 * edit. It reads the latest call, or undefined if there was none.
 */
function renderFields(value: LinkPageDestinationItem) {
  const onChange = jest.fn();
  render(<LinkItemFields item={deepFreeze(value)} onChange={onChange} />);
  return () => onChange.mock.calls.at(-1)?.[0] as LinkPageDestinationItem;
}

/**
 * The labels that depend on the kind or the picture mode. "Picture address" is expected in none of
 * the cases by kind, as none of them sets a custom thumbnail.
 */
const ALL = ['Address', 'Shown as', 'Hive author', 'Post permlink', 'Picture address'];

describe('LinkItemFields', () => {
  it.each<[string, Partial<LinkPageDestinationItem>, string[]]>([
    ['a custom link', { kind: 'custom' }, ['Address']],
    ['an email', { kind: 'email' }, ['Address', 'Shown as']],
    ['a Hive profile', { kind: 'hive-profile', author: 'alice' }, ['Hive author']],
    ['a Hive post', { kind: 'hive-post' }, ['Hive author', 'Post permlink']],
  ])('asks %s for its own fields only', (_name, fields, shown) => {
    renderFields(item(fields));
    for (const label of ALL) {
      // Comparing presence with membership catches both a missing field and an extra one.
      expect(screen.queryByLabelText(label) !== null).toBe(shown.includes(label));
    }
  });

  it.each<[LinkPageDestinationItem['kind'], string, string]>([
    ['email', 'email-address', 'mailto:you@example.com'],
    ['custom', 'url', 'https://'],
  ])(
    'gives the address of a %s link the %s keyboard, an empty value and its hint',
    (kind, keyboard, hint) => {
      renderFields(item({ kind }));
      const address = screen.getByLabelText('Address');
      expect(address.props.keyboardType).toBe(keyboard);
      expect(address.props.placeholder).toBe(hint);
      expect(address.props.value).toBe('');
    },
  );

  it('hands back the profile with the author typed', () => {
    const profile = { ...hiveProfilePreset('alice'), id: 'hive-profile-hive-1' };
    const changed = renderFields(profile);
    fireEvent.changeText(screen.getByLabelText('Hive author'), 'bob');
    expect(changed()).toEqual({ ...profile, author: 'bob' });
  });

  it('turns a custom picture back to automatic', () => {
    const custom = item({ thumbnail: { mode: 'custom', url: 'https://cdn.example/a.jpg' } });
    const changed = renderFields(custom);
    expect(screen.getByLabelText('Picture address').props.value).toBe('https://cdn.example/a.jpg');
    fireEvent.press(screen.getByRole('radio', { name: 'Automatic' }));
    // The whole item is compared, so a picture address left behind in the thumbnail would fail
    // here.
    expect(changed()).toEqual({ ...custom, thumbnail: { mode: 'auto' } });
  });
});
