/*
 * Renders VisualClusterList with built clusters and checks the caps on clusters, lines and
 * thumbnails, the polarity pill and the empty text. Thumbnails are compared by their image
 * address, since they carry no text to search for. The colour checks use the dark palette, which
 * is what the component resolves to when rendered here without a theme provider.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { darkColors } from '@/ui/theme';

import type { SamplePost, VisualTasteCluster } from '../model/personalizationRecords';
import { VisualClusterList } from './VisualClusterList';

/**
 * The author is fixed, so permlinks must differ within a cluster: the component keys thumbnails by
 * author and permlink.
 */
const post = (permlink: string, coverImageUrl: string): SamplePost => ({
  author: 'kestro-pin',
  permlink,
  coverImageUrl,
});

/**
 * Each text contains the id, so a query finds exactly one cluster's line. Later fields override
 * the defaults.
 */
const cluster = (id: string, fields: Partial<VisualTasteCluster> = {}): VisualTasteCluster => ({
  id,
  label: `Cluster ${id}`,
  polarity: 'positive',
  prompt: `prompt ${id}`,
  description: `description ${id}`,
  samplePosts: [],
  ...fields,
});

/**
 * Collects the addresses in render order. The queryAll form gives an empty array when there is no
 * image, which the test without covers relies on.
 */
const thumbs = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);

describe('VisualClusterList', () => {
  it('says there is nothing to show without clusters', () => {
    render(<VisualClusterList clusters={[]} />);
    expect(screen.getByText('No visual clusters to show yet.')).toBeOnTheScreen();
  });

  it('shows the first four clusters with their label, prompt and description', () => {
    // Five clusters go in, one over the cap of four, so "e" is the one that must be missing.
    render(<VisualClusterList clusters={['a', 'b', 'c', 'd', 'e'].map((id) => cluster(id))} />);
    for (const id of ['a', 'b', 'c', 'd']) {
      expect(screen.getByText(`Cluster ${id}`)).toBeOnTheScreen();
      expect(screen.getByText(`prompt ${id}`)).toBeOnTheScreen();
      expect(screen.getByText(`description ${id}`)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Cluster e')).toBeNull();
    expect(screen.queryByText('No visual clusters to show yet.')).toBeNull();
  });

  // Only "negative" reads as less; any other polarity, even an unknown one, is more.
  it.each([
    ['negative', 'less', darkColors.danger],
    ['positive', 'more', darkColors.accent],
    ['neutral', 'more', darkColors.accent],
  ])('draws a %s cluster with the pill "%s" in its colour', (polarity, pill, colour) => {
    render(<VisualClusterList clusters={[cluster('a', { polarity })]} />);
    // The pill's style is an array of nested parts; flattening gives the final colour after
    // overrides.
    const style = StyleSheet.flatten(screen.getByText(pill).props.style);
    expect(style.color).toBe(colour);
    expect(style.borderColor).toBe(colour);
  });

  it('keeps the label to two lines, the prompt to one and the description to three', () => {
    render(<VisualClusterList clusters={[cluster('a')]} />);
    expect(screen.getByText('Cluster a').props.numberOfLines).toBe(2);
    expect(screen.getByText('prompt a').props.numberOfLines).toBe(1);
    expect(screen.getByText('description a').props.numberOfLines).toBe(3);
  });

  // Seven posts go in: two without a web cover, then five with one. Filtering first leaves five
  // and the cap keeps covers 1 to 4. Capping first would leave only covers 1 and 2.
  it('shows up to four square thumbnails, of the sample posts that have a cover image', () => {
    const covers = [1, 2, 3, 4, 5].map((n) => `https://images.example.com/cover-${n}.jpg`);
    render(
      <VisualClusterList
        clusters={[
          cluster('a', {
            samplePosts: [
              post('no-cover', ''),
              post('local-file', 'file:///tmp/cover.jpg'),
              ...covers.map((url, index) => post(`p${index + 1}`, url)),
            ],
          }),
        ]}
      />,
    );
    // The expected addresses come from the same helper with the same size and quality, so changing
    // either in the component means changing it here too.
    expect(thumbs()).toEqual(
      covers.slice(0, 4).map((url) => getSquareThumbnailImageUrl(url, 128, { quality: 72 })),
    );
  });

  it('still shows a cluster whose sample posts carry no cover image', () => {
    render(<VisualClusterList clusters={[cluster('a', { samplePosts: [post('x', '')] })]} />);
    expect(screen.getByText('Cluster a')).toBeOnTheScreen();
    expect(thumbs()).toEqual([]);
  });
});
