/*
 * Drives StoryFilterBar with fake bakers and judges it by the number of spinners and the uris of
 * the rendered images. The fakes resolve at once, reject for one look, or hand out deferred
 * promises that the test settles itself, which makes the waiting, finished, failed and outdated
 * states of a preview observable. Async act calls let settled promises reach React state before
 * the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';

import type { PictureKit } from '@/composer';
import { deferred } from '@/testing/deferred';

import { StoryFilterBar } from './StoryFilterBar';
import { STORY_FILTER_IDS } from './storySlides';

type Bake = PictureKit['bakeThumbnail'];
type BakeAnswer = Awaited<ReturnType<Bake>>;

/**
 * Listed in chip order, because the first test compares the whole array.
 */
const LABELS = ['None', 'Noir', 'Warm', 'Cool', 'Fade', 'Punch', 'Rose'];
const baked = (uri: string): BakeAnswer => ({ uri, width: 90, height: 160 });
/**
 * Each box still waiting for its preview renders one spinner.
 */
const spinners = (view: ReturnType<typeof render>) =>
  view.UNSAFE_queryAllByType(ActivityIndicator).length;
/**
 * The uris come in render order, so comparing them also checks that each preview sits in the right
 * chip.
 */
const images = (view: ReturnType<typeof render>) =>
  view.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

describe('the story look strip', () => {
  it('shows one chip per look, marks the current one and reports the chosen look', () => {
    const onChange = jest.fn();
    const view = render(<StoryFilterBar value="warm" onChange={onChange} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(
      LABELS.map((label) => `Look ${label}`),
    );
    expect(screen.getByRole('button', { name: 'Look Warm' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Look Noir' })).not.toBeSelected();
    // Without a sample every box stays empty.
    expect(spinners(view)).toBe(0);
    expect(images(view)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Look Punch' }));
    expect(onChange).toHaveBeenCalledWith('punch');
  });

  it('leaves the boxes empty when no baker is handed in', () => {
    const view = render(
      <StoryFilterBar value="none" sampleUri="file:///s.jpg" onChange={jest.fn()} />,
    );
    // A sample alone must not start a spinner, as nothing would ever replace it.
    expect(spinners(view)).toBe(0);
  });

  it('bakes each look on the sample, at 1080 × 1920 when no size is known', async () => {
    const bake = jest.fn<ReturnType<Bake>, Parameters<Bake>>((request) =>
      Promise.resolve(baked(`${request.filter.id}.jpg`)),
    );
    const view = render(
      <StoryFilterBar
        value="none"
        sampleUri="file:///s.jpg"
        onChange={jest.fn()}
        bakeThumbnail={bake}
      />,
    );
    // The bakes have been requested but their promise callbacks have not run yet, so every box
    // still waits.
    expect(spinners(view)).toBe(STORY_FILTER_IDS.length);
    // The empty async act gives the resolved promises time to run their callbacks and update
    // state.
    await act(async () => undefined);
    expect(bake).toHaveBeenCalledTimes(STORY_FILTER_IDS.length);
    // Look and filter ids can differ: the Punch chip reports 'punch' but bakes the filter 'vivid'
    // at 0.6.
    expect(bake).toHaveBeenCalledWith({
      sourceUri: 'file:///s.jpg',
      sourceWidth: 1080,
      sourceHeight: 1920,
      filter: { id: 'vivid', intensity: 0.6 },
    });
    expect(spinners(view)).toBe(0);
    expect(images(view)).toEqual([
      'none.jpg',
      'noir.jpg',
      'warm.jpg',
      'cool.jpg',
      'fade.jpg',
      'vivid.jpg',
      'rose.jpg',
    ]);
  });

  it('keeps the spinner of a look whose bake fails', async () => {
    // Only one look rejects, which shows that a failure stays inside its own chip.
    const bake = jest.fn<ReturnType<Bake>, Parameters<Bake>>((request) =>
      request.filter.id === 'noir'
        ? Promise.reject(new Error('no surface'))
        : Promise.resolve(baked(`${request.filter.id}.jpg`)),
    );
    const view = render(
      <StoryFilterBar
        value="none"
        sampleUri="file:///s.jpg"
        sampleWidth={720}
        sampleHeight={1280}
        onChange={jest.fn()}
        bakeThumbnail={bake}
      />,
    );
    await act(async () => undefined);
    // A known sample size must reach the baker in place of the 1080 × 1920 default.
    expect(bake).toHaveBeenCalledWith(
      expect.objectContaining({ sourceWidth: 720, sourceHeight: 1280 }),
    );
    expect(spinners(view)).toBe(1);
    expect(images(view)).toHaveLength(STORY_FILTER_IDS.length - 1);
  });

  it('drops a preview of the previous sample that lands after the sample changed', async () => {
    // Keyed by sample and filter id, so the test can settle any single bake in any order.
    const pending = new Map<string, ReturnType<typeof deferred<BakeAnswer>>>();
    const bake = jest.fn<ReturnType<Bake>, Parameters<Bake>>((request) => {
      const answer = deferred<BakeAnswer>();
      pending.set(`${request.sourceUri}|${request.filter.id}`, answer);
      return answer.promise;
    });
    // Shared by both renders, so the baker keeps its identity and the sample uri is the only prop
    // that changes.
    const props = { value: 'none', onChange: jest.fn(), bakeThumbnail: bake };
    const view = render(<StoryFilterBar {...props} sampleUri="file:///a.jpg" />);
    await act(async () => pending.get('file:///a.jpg|none')?.resolve(baked('a-none.jpg')));
    expect(images(view)).toEqual(['a-none.jpg']);

    view.rerender(<StoryFilterBar {...props} sampleUri="file:///b.jpg" />);
    // The old sample's preview leaves at once, and its late answers are dropped.
    expect(images(view)).toEqual([]);
    // This answer belongs to the first sample, whose effects were cleaned up by the rerender.
    await act(async () => pending.get('file:///a.jpg|noir')?.resolve(baked('a-noir.jpg')));
    expect(images(view)).toEqual([]);
    expect(spinners(view)).toBe(STORY_FILTER_IDS.length);

    // The new sample's own answer must still arrive, so dropping old ones has not stopped updates
    // altogether.
    await act(async () => pending.get('file:///b.jpg|noir')?.resolve(baked('b-noir.jpg')));
    expect(images(view)).toEqual(['b-noir.jpg']);
  });
});
