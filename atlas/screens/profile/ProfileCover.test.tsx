/*
 * Covers how the cover photo chooses, drops and replaces its picture, and how its button is
 * labelled and pressed. The image module is mocked, so a test can find the picture by test id,
 * read its address and send it error events. Rendering goes mostly through draw, and rerendering
 * the same view with another photo shows what carries over from one cover to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AtlasCoverPhoto } from '@/atlas/api/profileAtlasRecords';
import { imageErrorEvent } from '@/testing/expoImage';

import { ProfileCover } from './ProfileCover';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * The name goes into the address, so two covers can be told apart by a fragment such as b.jpg.
 * Overrides come last, so passing undefined clears a default such as image or title.
 */
const cover = (name: string, extra: Partial<AtlasCoverPhoto> = {}): AtlasCoverPhoto => ({
  pin_id: `pin-${name}`,
  image: `https://img.example/${name}.jpg`,
  title: `Cover ${name}`,
  ...extra,
});

const picture = () => screen.queryByTestId('expo-image');
const shownUri = () => (picture()?.props as { source?: { uri?: string } } | undefined)?.source?.uri;

function draw(photo: AtlasCoverPhoto) {
  return <ProfileCover cover={photo} width={360} onOpen={jest.fn()} />;
}

/** Every address the picture falls back to fails in turn. */
function failEveryLoad() {
  // The picture is looked up again on each pass, because an error may change or remove it. The cap
  // of 6 keeps a picture that never goes away from looping forever; the null check that follows
  // then fails instead.
  for (let i = 0; i < 6 && picture(); i += 1) {
    act(() => fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent()));
  }
}

describe('the atlas cover picture', () => {
  it.each([
    ['an image', cover('a'), 'a.jpg'],
    ['only a thumb', cover('b', { image: undefined, thumb: 'https://img.example/b-t.jpg' }), 'b-t'],
  ])('draws the cover from %s', (_case, photo, part) => {
    render(draw(photo));
    expect(shownUri()).toContain(part);
  });

  it('leaves the muted surface and the place pill when the picture fails to load', () => {
    render(draw(cover('a', { place_name: 'Lisbon' })));
    failEveryLoad();
    expect(picture()).toBeNull();
    expect(screen.getByText('Lisbon')).toBeTruthy();
  });

  it('draws a newly chosen cover after the previous one failed to load', () => {
    const view = render(draw(cover('a')));
    failEveryLoad();
    expect(picture()).toBeNull();
    // Rerendering keeps the component's state, so the failed address of cover a is still stored
    // when b arrives.
    view.rerender(draw(cover('b')));
    expect(shownUri()).toContain('b.jpg');
  });

  it('draws nothing for a cover without any picture, even after an earlier one loaded', () => {
    const view = render(draw(cover('a')));
    // With image and thumb both cleared there is no address to draw, so a picture found now would
    // be left over from cover a.
    view.rerender(draw(cover('c', { image: undefined, thumb: undefined })));
    expect(picture()).toBeNull();
  });
});

describe('the atlas cover button', () => {
  // The rows follow the label's order of preference: title, place, then a general phrase. In the
  // first row both are set and the title wins.
  it.each([
    [{ title: 'Harbour at dawn', place_name: 'Lisbon' }, 'Open Harbour at dawn'],
    [{ title: undefined, place_name: 'Lisbon' }, 'Open the cover photo from Lisbon'],
    [{ title: undefined }, 'Open the cover photo'],
  ])('with %j is labelled %j', (extra, label) => {
    render(draw(cover('a', extra)));
    expect(screen.getByRole('imagebutton', { name: label })).toBeTruthy();
  });

  it('opens on a tap and hands a long press to its handler', () => {
    const onOpen = jest.fn();
    const onLongPress = jest.fn();
    render(
      <ProfileCover cover={cover('a')} width={360} onOpen={onOpen} onLongPress={onLongPress} />,
    );
    fireEvent.press(screen.getByTestId('profile-atlas-cover'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
    // The event calls the handler directly, so the test need not wait out the long-press delay.
    fireEvent(screen.getByTestId('profile-atlas-cover'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ place_name: 'Lisbon', country_code: 'pt' }, true],
    [{}, false],
  ])('with %j shows the place pill: %p', (extra, shown) => {
    render(draw(cover('a', extra)));
    // The pin icon is drawn only inside the pill, so it shows whether the pill is there without
    // relying on the label's wording.
    expect(screen.queryByTestId('icon-map-pin') !== null).toBe(shown);
  });
});
