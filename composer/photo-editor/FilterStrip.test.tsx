/*
 * Checks the filter strip from the bake requests it sends to the frames it draws. Each test passes
 * its own bake function, so it decides whether a thumbnail arrives at once, late or never. Layout,
 * touch and image load events are fired by hand, because the test renderer measures nothing
 * itself. Frame widths are read from the label, which shares its width with the frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '@/testing/deferred';
import { imageLoadEvent } from '@/testing/expoImage';

import { FilterStrip, FilterThumb, IntensitySlider } from './FilterStrip';
import { FILTER_PRESETS, type FilterSelection } from './grading';
import type { BakeResult, FilterThumbnailRequest } from './imageBake';

// The factory loads its mock inside the function because jest lifts jest.mock calls above the
// imports, where imported names are not ready yet.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const WARM: FilterSelection = { id: 'warm', intensity: 0.6 };

// The label is drawn as wide as its frame.
const frameWidth = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).width;

/**
 * The source is 1600 by 1000, a ratio of 1.6, which the width checks rely on. The extra props are
 * spread last, so they override the defaults; rerendering with a changed filter or uri is how a
 * test starts a new request.
 */
function thumb(bake: (request: FilterThumbnailRequest) => Promise<BakeResult>, more = {}) {
  return (
    <FilterThumb
      uri="photo"
      width={1600}
      height={1000}
      filter={WARM}
      active={false}
      label="warm"
      bake={bake}
      {...more}
    />
  );
}

describe('FilterStrip', () => {
  // The current look is mono at 0.1, yet the mono request must carry mono's own default. Otherwise
  // dragging the slider would bake that thumbnail again at each new value.
  it('asks every look in table order, each at its default intensity whatever the current one', async () => {
    // These promises never settle, so the strip stays in its baking state and no late state update
    // can disturb the checks.
    const bake = jest.fn(
      (_request: FilterThumbnailRequest) => new Promise<BakeResult>(() => undefined),
    );
    render(
      <FilterStrip
        uri="photo"
        width={4000}
        height={3000}
        value={{ id: 'mono', intensity: 0.1 }}
        onSelect={jest.fn()}
        onIntensityChange={jest.fn()}
        bake={bake}
      />,
    );
    await act(async () => undefined);
    expect(bake.mock.calls.map(([request]) => request)).toEqual(
      FILTER_PRESETS.map((preset) => ({
        sourceUri: 'photo',
        sourceWidth: 4000,
        sourceHeight: 3000,
        filter: { id: preset.id, intensity: preset.defaultIntensity },
      })),
    );
    expect(screen.getByText('FILTER')).toBeOnTheScreen();
    const entries = screen.getAllByRole('button');
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual(
      FILTER_PRESETS.map(
        (preset) => `filter ${preset.label}${preset.id === 'mono' ? ', selected' : ''}`,
      ),
    );
    // The selected state is exposed twice, in the label text and in the accessibility state, so
    // both are checked.
    expect(screen.getByRole('button', { name: 'filter mono, selected' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'filter warm' })).not.toBeSelected();
  });

  // 0.456 times 100 is 45.6, which rounds to 46. The visible text and the value given to assistive
  // technology must agree.
  it('shows the intensity of the current look as a whole number out of 100', () => {
    render(
      <FilterStrip
        uri="photo"
        width={4000}
        height={3000}
        value={{ id: 'cool', intensity: 0.456 }}
        onSelect={jest.fn()}
        onIntensityChange={jest.fn()}
        bake={() => new Promise<BakeResult>(() => undefined)}
      />,
    );
    expect(screen.getByText('INTENSITY')).toBeOnTheScreen();
    expect(screen.getByText('46')).toBeOnTheScreen();
    expect(screen.getByRole('adjustable', { name: 'intensity' }).props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 46,
    });
  });
});

describe('IntensitySlider', () => {
  // On a track 200 wide, 75 gives 0.375 and is reported as 0.38. A touch at -20 is held to 0, and
  // one at 260, which would be 1.3, is held to 1.
  it.each([
    ['a touch inside the track', 75, 0.38],
    ['a touch left of the track', -20, 0],
    ['a touch past its right end', 260, 1],
  ])('reports %s as its share of the width, to two decimals', (_case, x, reported) => {
    const onChange = jest.fn();
    render(<IntensitySlider value={0.5} onChange={onChange} />);
    const track = screen.getByTestId('intensity-track');
    // The layout event has to come before the touch, since the slider needs a width to turn a
    // position into a share.
    fireEvent(track, 'layout', { nativeEvent: { layout: { width: 200 } } });
    fireEvent(track, 'responderGrant', { nativeEvent: { locationX: x } });
    expect(onChange).toHaveBeenLastCalledWith(reported);
  });

  it('follows a drag and reports nothing before the track is measured', () => {
    const onChange = jest.fn();
    render(<IntensitySlider value={0.5} onChange={onChange} />);
    const track = screen.getByTestId('intensity-track');
    // No layout has been fired yet, so there is no width to divide by and the touch must stay
    // silent.
    fireEvent(track, 'responderGrant', { nativeEvent: { locationX: 40 } });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(track, 'layout', { nativeEvent: { layout: { width: 300 } } });
    fireEvent(track, 'responderGrant', { nativeEvent: { locationX: 30 } });
    fireEvent(track, 'responderMove', { nativeEvent: { locationX: 90 } });
    // At a width of 300, 30 gives 0.1 and 90 gives 0.3. The exact list also proves that the early
    // touch at 40 was not reported later.
    expect(onChange.mock.calls).toEqual([[0.1], [0.3]]);
  });
});

describe('FilterThumb', () => {
  // The intensity change from 0.6 to 0.3 starts a second request while the first is pending. The
  // old answer then arrives first and must be ignored, or a stale look would show until the new
  // one is ready.
  it('takes up only the answer to its latest request', async () => {
    const first = deferred<BakeResult>();
    const second = deferred<BakeResult>();
    const bake = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = render(thumb(bake));
    view.rerender(thumb(bake, { filter: { id: 'warm', intensity: 0.3 } }));
    expect(bake).toHaveBeenCalledTimes(2);
    await act(async () => first.resolve({ uri: 'thumb-old', width: 160, height: 100 }));
    expect(screen.queryByTestId('filter-thumb-warm')).toBeNull();
    await act(async () => second.resolve({ uri: 'thumb-new', width: 160, height: 100 }));
    expect(screen.getByTestId('filter-thumb-warm').props.source).toEqual({ uri: 'thumb-new' });
  });

  // The second bake never settles, which holds the component in the gap between two pictures. The
  // old thumbnail must already be gone there, not linger under the new source.
  it('drops a thumbnail from a changed source picture until the new one arrives', async () => {
    const bake = jest
      .fn()
      .mockResolvedValueOnce({ uri: 'thumb-a', width: 160, height: 100 })
      .mockReturnValueOnce(new Promise<BakeResult>(() => undefined));
    const view = render(thumb(bake));
    expect(await screen.findByTestId('filter-thumb-warm')).toBeOnTheScreen();
    view.rerender(thumb(bake, { uri: 'photo-2' }));
    expect(bake).toHaveBeenLastCalledWith(expect.objectContaining({ sourceUri: 'photo-2' }));
    expect(screen.queryByTestId('filter-thumb-warm')).toBeNull();
  });

  // The loaded image wins with 64 × 90 / 60 = 96. A load event of 0 by 0 gives no usable ratio, so
  // the baked 200 by 100 result stays in force: 64 × 2 = 128.
  it.each([
    ['the loaded image when it reports both sides', imageLoadEvent(90, 60), 96],
    ['the baked result when the loaded image reports no size', imageLoadEvent(0, 0), 128],
  ])('sizes its frame 64 high by %s', async (_case, load, width) => {
    render(thumb(async () => ({ uri: 'thumb', width: 200, height: 100 })));
    const image = await screen.findByTestId('filter-thumb-warm');
    fireEvent(image, 'load', load);
    expect(frameWidth('warm')).toBe(width);
  });

  // The load first sets a measured ratio of 1.5. The new intensity makes that measurement belong
  // to an older request, so the width returns to 64 × 1.6 = 102.4, rounded to 102.
  it("forgets the loaded image's shape when the look changes", async () => {
    const bake = jest
      .fn()
      .mockResolvedValueOnce({ uri: 'thumb', width: 200, height: 100 })
      .mockReturnValueOnce(new Promise<BakeResult>(() => undefined));
    const view = render(thumb(bake));
    fireEvent(await screen.findByTestId('filter-thumb-warm'), 'load', imageLoadEvent(90, 60));
    view.rerender(thumb(bake, { filter: { id: 'warm', intensity: 0.3 } }));
    // Back to the source picture's shape while the new look bakes.
    expect(frameWidth('warm')).toBe(Math.round(64 * 1.6));
  });

  // A zero side rules out the source ratio, and no bake has arrived, so only the fixed fallback is
  // left: 51.2, rounded to 51.
  it('falls back to 0.8 wide while a picture of unknown size bakes', () => {
    render(thumb(() => new Promise<BakeResult>(() => undefined), { width: 0, height: 0 }));
    expect(frameWidth('warm')).toBe(Math.round(64 * 0.8));
  });

  it('marks only the active look with a check badge', () => {
    // One shared bake function is used for both renders, so the active flag is the sole difference
    // between them.
    const never = () => new Promise<BakeResult>(() => undefined);
    const view = render(thumb(never, { active: true }));
    expect(screen.getByTestId('icon-check')).toBeOnTheScreen();
    view.rerender(thumb(never, { active: false }));
    expect(screen.queryByTestId('icon-check')).toBeNull();
  });
});
