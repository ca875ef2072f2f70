import type { DigitalAssetGenerationJob } from '../model/records';
import { shareJobsById } from './useDigitalAssetGenerationJobsQuery';

const job = (id: string, status = 'succeeded') =>
  ({
    id,
    status,
    outputs: [{ index: 0, imageUrl: `/f/${id}.png` }],
  }) as unknown as DigitalAssetGenerationJob;

describe('shareJobsById', () => {
  const previous = { items: [job('a'), job('b'), job('c')], cursor: { next: 'x' } };

  it('keeps every older job when one is queued at the top', () => {
    const next = {
      items: [job('new', 'queued'), job('a'), job('b'), job('c')],
      cursor: { next: 'x' },
    };
    const shared = shareJobsById(previous, next) as typeof next;
    expect(shared.items.slice(1)).toEqual(previous.items);
    shared.items.slice(1).forEach((kept, index) => expect(kept).toBe(previous.items[index]));
    expect(shared.cursor).toBe(previous.cursor);
  });

  it('answers the same page when nothing changed, and a new object for a changed job only', () => {
    const same = { items: [job('a'), job('b'), job('c')], cursor: { next: 'x' } };
    expect(shareJobsById(previous, same)).toBe(previous);
    const changed = { items: [job('a'), job('b', 'failed'), job('c')], cursor: { next: 'x' } };
    const shared = shareJobsById(previous, changed) as typeof changed;
    expect(shared.items[0]).toBe(previous.items[0]);
    expect(shared.items[1]).not.toBe(previous.items[1]);
    expect(shared.items[1]?.status).toBe('failed');
    expect(shared.items[2]).toBe(previous.items[2]);
  });

  it('drops a job the bridge no longer lists', () => {
    const shared = shareJobsById(previous, { items: [job('c')], cursor: { next: 'x' } }) as {
      items: DigitalAssetGenerationJob[];
    };
    expect(shared.items).toHaveLength(1);
    expect(shared.items[0]).toBe(previous.items[2]);
  });

  it.each([
    ['no previous page', undefined, { items: [job('a')] }],
    ['a page without items', { other: 1 }, { items: [job('a')] }],
  ])('falls back to plain sharing with %s', (_, before, next) => {
    expect(shareJobsById(before, next)).toEqual(next);
  });
});
