/*
 * Checks the search result row and the stop photo picker on their own, without the sheet around
 * them. Both are found by role and accessible name, so the tests also fix what a screen reader is
 * told, and presses are checked through the callbacks they trigger.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AtlasSearchResultRow, AtlasStopPhotoPicker } from './AtlasLocationSheetSections';
import type { AtlasPlaceCandidate } from './locationSheetModel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Builds a new object on each call, with the given fields placed over a complete default.
 */
const candidate = (extra: Partial<AtlasPlaceCandidate> = {}): AtlasPlaceCandidate => ({
  id: 'ap_1',
  name: 'Alfama',
  locality: 'Lisbon',
  region: 'Lisboa',
  country_code: 'PT',
  category: null,
  lat: 38.7118,
  lng: -9.1301,
  provider: null,
  provider_place_id: null,
  confidence: 1,
  source: 'atlas',
  ...extra,
});

describe('AtlasSearchResultRow', () => {
  // Uses the result passed in or a default one, and returns it so that a test can check that
  // onChoose received that very place.
  const show = (props: Partial<Parameters<typeof AtlasSearchResultRow>[0]> = {}) => {
    const onChoose = jest.fn();
    const result = props.result ?? candidate();
    render(
      <AtlasSearchResultRow
        result={result}
        selection={null}
        origin={null}
        onChoose={onChoose}
        {...props}
      />,
    );
    return { onChoose, result };
  };

  it('chooses the place it shows, marked selected when it is the selection', () => {
    // The selection is a separate object with equal fields, so the row must recognise it by its
    // values and not by identity.
    const { onChoose, result } = show({ selection: candidate() });
    const row = screen.getByRole('button', { name: 'Alfama' });
    expect(row.props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(row);
    expect(onChoose).toHaveBeenCalledWith(result);
  });

  // The second case removes both the locality and the country, since either one alone would still
  // fill the line and keep the region out.
  it.each([
    ['locality and country', {}, 'Lisbon · PT'],
    ['the region alone', { locality: null, country_code: null }, 'Lisboa'],
  ])('reads its second line from %s', (_case, extra, line) => {
    show({ result: candidate(extra) });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows a distance only when there is an origin', () => {
    // The origin differs by 0.01 degrees of longitude, roughly 870 m at this latitude. The pattern
    // accepts metres or kilometres, so it checks that a distance is there, not its value.
    show({ origin: { lat: 38.7118, lng: -9.1401 } });
    expect(screen.getByText(/^\d[\d,.]* k?m$/)).toBeTruthy();
    screen.unmount();
    show();
    expect(screen.queryByText(/^\d[\d,.]* k?m$/)).toBeNull();
  });
});

describe('AtlasStopPhotoPicker', () => {
  const images = [
    { index: 0, thumbUrl: 'https://img.example/0.jpg', alt: 'Tram 28' },
    { index: 1, thumbUrl: null, alt: '' },
  ];

  // A null tree means that not even the heading is drawn.
  it('shows nothing without images', () => {
    render(<AtlasStopPhotoPicker images={[]} chosen={[]} onToggle={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('offers each image as a checkbox, named by its alt or its place in the post', () => {
    const onToggle = jest.fn();
    render(<AtlasStopPhotoPicker images={images} chosen={[1]} onToggle={onToggle} />);
    expect(
      screen.getByRole('checkbox', { name: 'Tram 28' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
    const second = screen.getByRole('checkbox', { name: 'Photo 2' });
    expect(second.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(second);
    // The label counts from one, but the callback gets the image's own index: "Photo 2" reports 1.
    expect(onToggle).toHaveBeenCalledWith(1);
  });
});
