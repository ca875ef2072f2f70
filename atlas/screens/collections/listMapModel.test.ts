/*
 * Checks the subtitle builders at one and at many, where the plural ending, the digit grouping and
 * the optional curator change: 2048 with a curator starts with "2,048 posts".
 */
import { collectionSubtitle, curatedSubtitle, pinsOnMapSubtitle } from './listMapModel';

describe('list map subtitles', () => {
  it.each([
    [pinsOnMapSubtitle(1, false), '1 pin on the map'],
    [pinsOnMapSubtitle(1234, false), '1,234 pins on the map'],
    [collectionSubtitle(1, 1), '1 pinned · 1 saved item'],
    [collectionSubtitle(1500, 12000), '1,500 pinned · 12,000 saved items'],
    [curatedSubtitle(1, ''), '1 post'],
    [curatedSubtitle(2048, 'curator'), '2,048 posts · curated by @curator'],
  ])('reads %j as %j', (subtitle, expected) => {
    expect(subtitle).toBe(expected);
  });
});
