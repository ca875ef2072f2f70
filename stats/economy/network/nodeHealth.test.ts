import type { NodeHealthEntry } from '@/stats/api/useNodesQuery';

import { healthLook, openableEndpoint, sortNodes } from './nodeHealth';

const node = (name: string, health: string, score: number | null): NodeHealthEntry => ({
  name,
  endpoint: `https://${name}`,
  version: '',
  health,
  score,
  lag: 0,
  staleMinutes: null,
  success: 1,
  fail: 0,
});

describe('the node list', () => {
  it('sorts by health, then score, and keeps the order of equal nodes', () => {
    const sorted = sortNodes([
      node('a', 'degraded', 99),
      node('b', 'healthy', 10),
      node('c', 'healthy', 50),
      node('d', 'healthy', 50),
      node('e', 'mystery', 100),
      node('f', 'stale', 80),
    ]);
    expect(sorted.map((entry) => entry.name)).toEqual(['c', 'd', 'b', 'a', 'f', 'e']);
  });

  it('reads an unknown health as down', () => {
    expect(healthLook('exploded')).toEqual(healthLook('down'));
    expect(healthLook('constructor')).toEqual(healthLook('down'));
    expect(healthLook('lagging')).toMatchObject({ label: 'Lagging', tone: 'watch' });
  });

  it.each([
    ['https://api.hive.blog', 'https://api.hive.blog/'],
    ['https://api.hive.blog:8443/rpc', 'https://api.hive.blog:8443/rpc'],
    ['http://api.hive.blog', null],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['kestro://wallet', null],
    ['https://user:secret@api.hive.blog', null],
    ['https://user@api.hive.blog', null],
    ['api.hive.blog', null],
    ['', null],
  ])('opens %p as %p', (endpoint, opened) => {
    expect(openableEndpoint(endpoint)).toBe(opened);
  });
});
