import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlaylistMosaic } from './PlaylistMosaic';

const list = (covers: number) => ({
  id: 'l',
  owner: 'bo',
  name: 'Walks',
  itemCount: covers,
  saveCount: 0,
  covers: Array.from({ length: covers }, (_, i) => ({
    id: `c${i}`,
    imageUrl: `https://media.test/c${i}.jpg`,
    backdrop: i,
  })),
});

describe('PlaylistMosaic', () => {
  it.each([0, 1, 4])('with %i covers is a square with corners of 6 that clips them', (covers) => {
    render(<PlaylistMosaic list={list(covers)} size={44} />);
    expect(StyleSheet.flatten(screen.getByTestId('playlist-mosaic').props.style)).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 6,
      overflow: 'hidden',
    });
  });

  it('lays four covers out at half the size each', () => {
    render(<PlaylistMosaic list={list(6)} size={44} />);
    const drawn = screen.getAllByTestId('playlist-mosaic-cover');
    expect(drawn.map((cover) => cover.props.source.uri)).toEqual([
      'https://media.test/c0.jpg',
      'https://media.test/c1.jpg',
      'https://media.test/c2.jpg',
      'https://media.test/c3.jpg',
    ]);
    for (const cover of drawn) {
      expect(StyleSheet.flatten(cover.props.style)).toMatchObject({ width: 22, height: 22 });
    }
  });
});
