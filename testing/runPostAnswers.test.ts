/*
 * Holds the run posts to their builder and then to their readers. The fixture GPX is built into
 * answers once, as the file loads, because the first table of cases needs its rows before any test
 * runs. The second table asks the local node for each post and checks what the run summary makes
 * of its metadata.
 */
import * as fs from 'fs';
import * as path from 'path';

import { summarizePostRun } from '@/running/model/runSummary';

import { loadFixtureIndex } from './dev-server/fixtureIndex';
import { answerRpcBody } from './dev-server/localHiveNode';
import { buildRunPostAnswers, RUN_POSTS } from './runPostAnswers';

const HIVE_DIR = path.join(__dirname, 'fixtures', 'hive');
const gpxText = fs.readFileSync(
  path.join(__dirname, 'fixtures', 'runs', 'lisbon-loop.gpx'),
  'utf8',
);
const built = buildRunPostAnswers(gpxText);

describe('the local run posts', () => {
  it.each(built.map((entry) => [entry.file, entry.answer] as const))(
    '%s is what the builder gives from the fixture GPX',
    (file, answer) => {
      const committed: unknown = JSON.parse(fs.readFileSync(path.join(HIVE_DIR, file), 'utf8'));
      // toEqual passes over undefined properties, so a key the builder leaves undefined still
      // matches JSON, which cannot hold one.
      expect(committed).toEqual(answer);
    },
  );

  it.each([
    ['baixa-loop-morning-run', 'public_trimmed', true, true],
    ['baixa-loop-exact', 'public_exact', true, false],
    ['baixa-loop-stats-only', 'summary_only', false, false],
    ['baixa-loop-hidden', 'hidden', false, false],
  ] as const)(
    'the node serves %s as a %s run (route shown: %s, zones: %s)',
    async (permlink, visibility, routeVisible, zones) => {
      const index = loadFixtureIndex();
      const choice = RUN_POSTS.find((post) => post.permlink === permlink);
      const request = {
        jsonrpc: '2.0',
        id: 1,
        method: 'bridge.get_discussion',
        params: { author: choice?.author, permlink },
      };
      const { body } = answerRpcBody(JSON.stringify(request), index);
      const result = (body as { result: Record<string, { json_metadata: unknown }> }).result;
      const post = result[`${choice?.author}/${permlink}`];
      const run = summarizePostRun(post?.json_metadata);
      expect(run).toMatchObject({ routeVisibility: visibility, routeVisible });
      // The stats-only post has a polyline although its route is not shown. The match above must
      // come first: with no run at all, undefined !== null would pass here as a polyline.
      expect(run?.polyline !== null).toBe(visibility !== 'hidden');
      const block = (post?.json_metadata as { kestro: { run: Record<string, unknown> } }).kestro
        .run;
      expect('runner' in block).toBe(zones);
      expect(block.hr_series).toBeDefined();
    },
  );
});
