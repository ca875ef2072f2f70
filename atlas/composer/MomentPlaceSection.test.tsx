import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AtlasPinDraft } from '@/atlas/geo';
import { setBuildConfigForTesting } from '@/config/config';

import type { AtlasLocationSheetProps } from './AtlasLocationSheet';
import { MomentPlaceSection } from './MomentPlaceSection';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

let sheet: AtlasLocationSheetProps | null = null;
jest.mock('./AtlasLocationSheet', () => ({
  AtlasLocationSheet: (props: AtlasLocationSheetProps) => {
    sheet = props;
    return null;
  },
}));

const pin: AtlasPinDraft = {
  visibility: 'public_exact',
  precision: 'precise',
  exact_lat: 1,
  exact_lng: 2,
  exact_source: 'user_selected',
  place: {
    kestro_place_id: null,
    provider: null,
    provider_place_id: null,
    name: 'Alfama',
    locality: 'Lisbon',
    region: null,
    country_code: 'PT',
    category: null,
  },
};

const openSheet = () => {
  const current = sheet;
  if (!current) throw new Error('no location sheet');
  return current;
};

beforeEach(() => {
  sheet = null;
});
afterEach(() => setBuildConfigForTesting(null));

describe('MomentPlaceSection', () => {
  it.each([
    ['a build without its atlas salt', false, {}],
    ['the composer location flag off', true, { 'atlas.composerLocation': 'off' }],
    ['the atlas off', true, { 'atlas.enabled': 'off' }],
  ])('offers no place with %s', (_label, publishing, flagOverrides) => {
    setBuildConfigForTesting({ flagOverrides });
    const onChange = jest.fn();
    render(<MomentPlaceSection pin={pin} onChange={onChange} publishing={publishing} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(sheet).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('opens the sheet on the chip, with the pin and no snippet choice', () => {
    render(<MomentPlaceSection pin={pin} onChange={jest.fn()} publishing />);
    expect(openSheet()).toMatchObject({ open: false, initialDraft: pin });
    fireEvent.press(screen.getByRole('button'));
    expect(openSheet()).toMatchObject({ open: true, compatToggleVisible: false });
  });

  it.each([
    ['saves the chosen place', (props: AtlasLocationSheetProps) => props.onSave(pin, false), pin],
    ['clears the place', (props: AtlasLocationSheetProps) => props.onClear(), null],
  ])('%s and closes the sheet', (_label, finish, expected) => {
    const onChange = jest.fn();
    render(<MomentPlaceSection pin={null} onChange={onChange} publishing />);
    fireEvent.press(screen.getByRole('button', { name: 'Add place. Optional' }));
    act(() => finish(openSheet()));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expected);
    expect(openSheet().open).toBe(false);
  });

  it('closes without a change when the sheet is dismissed', () => {
    const onChange = jest.fn();
    render(<MomentPlaceSection pin={pin} onChange={onChange} publishing />);
    fireEvent.press(screen.getByRole('button'));
    act(() => openSheet().onClose());
    expect(openSheet().open).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});
