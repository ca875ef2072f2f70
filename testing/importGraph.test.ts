// The house rules on how folders depend on each other, checked on the import graph itself,
// so they hold even if the lint configuration is edited.
import fs from 'fs';
import path from 'path';

import { cycles } from '@/lint/facePlan';
import { resolveSpecifier } from '@/lint/faceScan';
import faceExceptions from '@/lint/faceExceptions.json';
import {
  APP_FOLDERS,
  ENTRY_FIRST,
  FEATURE_FOLDERS as FEATURES,
  MUTUAL_PAIRS_KEPT,
} from '@/lint/folders';

const ROOT = path.resolve(__dirname, '..');
const SKIPPED = new Set(['node_modules', 'dist', 'build', '.expo', '.git', 'coverage']);
const EXTENSIONS = ['.ts', '.tsx', '.js'];

// A lazy edge is an `import()`: how a route splits a screen into a chunk of its own.
type Edge = { from: string; to: string; runtime: boolean; lazy?: boolean };

function listSources(dir: string, found: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIPPED.has(entry.name) || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listSources(full, found);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(full);
  }
  return found;
}

function rel(file: string): string {
  return path.relative(ROOT, file).split(path.sep).join('/');
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

const STATIC_IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:([^'";]*?)\s+from\s+)?['"]([^'"]+)['"]/g;
const DYNAMIC_IMPORT = /\b(?:import|require)\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

function isTypeOnly(typeKeyword: string | undefined, clause: string | undefined): boolean {
  if (typeKeyword) return true;
  if (!clause) return false;
  const braces = /^\{([\s\S]*)\}$/.exec(clause.trim());
  if (!braces) return false;
  const names = (braces[1] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((name) => name.startsWith('type '));
}

function readEdges(file: string): Edge[] {
  const source = fs.readFileSync(file, 'utf8');
  const edges: Edge[] = [];
  for (const match of source.matchAll(STATIC_IMPORT)) {
    const target = resolveSpecifier(file, match[3] ?? '');
    if (target) edges.push({ from: file, to: target, runtime: !isTypeOnly(match[1], match[2]) });
  }
  for (const match of source.matchAll(DYNAMIC_IMPORT)) {
    const target = resolveSpecifier(file, match[1] ?? '');
    if (target) edges.push({ from: file, to: target, runtime: true, lazy: true });
  }
  return edges;
}

const folderOf = (file: string) => rel(file).split('/')[0] ?? '';
const under = (file: string, prefix: string) =>
  rel(file) === prefix || rel(file).startsWith(prefix.endsWith('.ts') ? prefix : `${prefix}/`);

// Each rule: which importing files it covers and whether one import is allowed.
type Rule = { name: string; covers: (from: string) => boolean; allows: (edge: Edge) => boolean };

const allowedFrom =
  (...prefixes: string[]) =>
  (edge: Edge) =>
    prefixes.some((prefix) => under(edge.to, prefix)) || folderOf(edge.to) === 'testing';

const RULES: Rule[] = [
  {
    name: 'config/ imports no app folder',
    covers: (from) => folderOf(from) === 'config',
    allows: allowedFrom('config'),
  },
  {
    name: 'ui/ imports only config/, platform/, chain account names, readers and records',
    covers: (from) => folderOf(from) === 'ui',
    allows: allowedFrom(
      'ui',
      'config',
      'platform',
      'chain/protocol/accountName.ts',
      'chain/read',
      'chain/records',
    ),
  },
  {
    name: 'navigation/ imports only config/, ui/, platform/, chain account names and records',
    covers: (from) => folderOf(from) === 'navigation',
    allows: allowedFrom(
      'navigation',
      'config',
      'ui',
      'platform',
      'chain/protocol/accountName.ts',
      'chain/records',
    ),
  },
  {
    name: 'only routes/ imports shell/',
    covers: (from) => !['shell', 'routes'].includes(folderOf(from)),
    allows: (edge) => folderOf(edge.to) !== 'shell',
  },
  {
    name: 'identity/ imports only chain/, config/, navigation/, ui/ and platform/',
    covers: (from) => folderOf(from) === 'identity',
    allows: allowedFrom('identity', 'chain', 'config', 'navigation', 'ui', 'platform'),
  },
  {
    name: 'chain/ takes from ui/ only the image URL pipeline, and no screen, chrome or navigation',
    covers: (from) => folderOf(from) === 'chain',
    allows: (edge) => {
      const folder = folderOf(edge.to);
      if (folder === 'ui') return /^ui\/images\/image(Urls|Hosts)\.ts$/.test(rel(edge.to));
      return !['shell', 'navigation', 'routes'].includes(folder);
    },
  },
  {
    name: 'chain/ takes from identity/ only the account-signal headers and signup',
    covers: (from) => folderOf(from) === 'chain',
    allows: (edge) =>
      folderOf(edge.to) !== 'identity' ||
      /^identity\/(buildAccountSignalHeaders|signupApi)\.ts$/.test(rel(edge.to)),
  },
  {
    // Post kinds, signing roads and the bridge services chain's readers call are registered
    // into chain/ at start-up; its own tests may check a record with the app's kinds.
    name: 'chain/ imports no feature folder',
    covers: (from) => folderOf(from) === 'chain' && !isTest(from),
    allows: (edge) => !FEATURES.includes(folderOf(edge.to)),
  },
  {
    // What a share or save needs of chat or profiles is registered into social/ at start-up.
    name: 'social/ imports no feature folder',
    covers: (from) => folderOf(from) === 'social' && !isTest(from),
    allows: (edge) => folderOf(edge.to) === 'social' || !FEATURES.includes(folderOf(edge.to)),
  },
  {
    name: 'app code imports no test double, route or benchmark',
    covers: (from) => APP_FOLDERS.includes(folderOf(from)) && !isTest(from),
    allows: (edge) => !['testing', 'routes', 'bench'].includes(folderOf(edge.to)),
  },
];

function findCycles(files: string[], edges: Edge[]): string[][] {
  const runtime = edges.filter((edge) => edge.runtime);
  return cycles(files, runtime).map((component: Set<string>) => [...component].map(rel).sort());
}

const files = [...APP_FOLDERS, 'routes']
  .filter((folder) => fs.existsSync(path.join(ROOT, folder)))
  .flatMap((folder) => listSources(path.join(ROOT, folder)));
const edges = files.flatMap(readEdges);

describe('the import graph of the app', () => {
  it('reads the imports it checks', () => {
    expect(files.length).toBeGreaterThan(100);
    expect(edges.some((edge) => rel(edge.to) === 'chain/node/rpc.ts')).toBe(true);
  });

  it.each(RULES.map((rule) => [rule.name, rule] as const))('%s', (_name, rule) => {
    const breaches = edges
      .filter((edge) => rule.covers(edge.from) && !rule.allows(edge))
      .map((edge) => `${rel(edge.from)} -> ${rel(edge.to)}`);
    expect(breaches).toEqual([]);
  });

  // The lint leaves cycles to this one walk: the tools, benchmarks and test doubles count too.
  it('has no runtime import cycle anywhere (type-only imports aside)', () => {
    const sources = listSources(ROOT).filter((file) => !isTest(file));
    const runtimeEdges = sources.flatMap(readEdges).filter((edge) => !isTest(edge.to));
    expect(sources.length).toBeGreaterThan(files.filter((file) => !isTest(file)).length);
    expect(findCycles(sources, runtimeEdges)).toEqual([]);
  });
});

/**
 * Folder pairs whose imports run up the floors: a feature importing a later subsystem (the
 * features are listed from the lowest floor up), or a foundation folder importing a feature.
 */
function upwardPairs(graph: readonly Edge[]): Map<string, number> {
  const floor = (folder: string) => (FEATURES.includes(folder) ? FEATURES.indexOf(folder) : -1);
  const pairs = new Map<string, number>();
  for (const edge of graph) {
    if (isTest(edge.from)) continue;
    const from = folderOf(edge.from);
    const to = folderOf(edge.to);
    if (!FEATURES.includes(to) || !APP_FOLDERS.includes(from) || from === 'shell') continue;
    if (floor(from) >= floor(to)) continue;
    const pair = `${from} -> ${to}`;
    pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
  }
  return pairs;
}

// Measured as the features' higher parts moved into slots and settings into its own floor;
// it may only fall. Plus one: the wallet's governance page reads the fund's proposal list
// through the statistics client, as every other reader of that dataset does. Plus one: the
// connect QR sheet shares its link through the referral share kit, the one owner of that share.
const MOST_UPWARD_PAIRS = 10;

describe('imports up the floors', () => {
  it('stay within the measured number of folder pairs, printed for the next to fold', () => {
    const pairs = upwardPairs(edges);
    const lines = [...pairs]
      .sort((a, b) => b[1] - a[1])
      .map(([pair, count]) => `${pair}: ${count}`);
    console.log(`${pairs.size} folder pairs import up the floors:\n${lines.join('\n')}`);
    expect(pairs.size).toBeLessThanOrEqual(MOST_UPWARD_PAIRS);
  });
});

// Typed by hand: an empty list in the JSON would read as a list of nothing.
const FACE_PAIRS: readonly { from: string; to: string }[] = faceExceptions.pairs;
const OPEN_PAIRS = new Set(FACE_PAIRS.map((pair) => `${pair.from} -> ${pair.to}`));
const OPEN_MODULES = new Set(faceExceptions.modules.map((entry) => entry.module));

/** Static imports of another feature's rooms; lazy screens and the listed exceptions aside. */
function deepFeatureImports(graph: readonly Edge[]): string[] {
  return graph
    .filter((edge) => {
      const [from, to] = [folderOf(edge.from), folderOf(edge.to)];
      if (isTest(edge.from) || edge.lazy || !FEATURES.includes(to) || from === to) return false;
      if (rel(edge.to) === `${to}/index.ts` || OPEN_MODULES.has(rel(edge.to))) return false;
      return !OPEN_PAIRS.has(`${from} -> ${to}`);
    })
    .map((edge) => `${rel(edge.from)} -> ${rel(edge.to)}`);
}

/** Feature -> feature imports, tests aside, counted per folder pair. */
function featurePairs(graph: readonly Edge[]): Map<string, number> {
  const pairs = new Map<string, number>();
  for (const edge of graph) {
    const [from, to] = [folderOf(edge.from), folderOf(edge.to)];
    if (isTest(edge.from) || !FEATURES.includes(from) || !FEATURES.includes(to) || from === to) {
      continue;
    }
    pairs.set(`${from} -> ${to}`, (pairs.get(`${from} -> ${to}`) ?? 0) + 1);
  }
  return pairs;
}

function mutualPairs(pairs: ReadonlyMap<string, number>): string[] {
  return [...pairs.keys()]
    .map((pair) => pair.split(' -> ') as [string, string])
    .filter(([from, to]) => from < to && pairs.has(`${to} -> ${from}`))
    .map(([from, to]) => `${from} <-> ${to}`)
    .sort();
}

/** App modules that no route reaches, through any import; tests aside. */
function unreachable(all: readonly string[], graph: readonly Edge[]): string[] {
  const next = new Map<string, string[]>();
  for (const edge of graph) next.set(edge.from, [...(next.get(edge.from) ?? []), edge.to]);
  // The bundler picks `x.web.tsx` over `x.tsx` on the web: reaching one reaches both.
  const present = new Set(all);
  for (const file of all) {
    const web = EXTENSIONS.map((ext) => file.replace(/\.(tsx?|js)$/, `.web${ext}`));
    for (const variant of web.filter((candidate) => present.has(candidate))) {
      next.set(file, [...(next.get(file) ?? []), variant]);
    }
  }
  // The routes, and what the entry evaluates before them.
  const first = ENTRY_FIRST.map((file) => path.join(ROOT, file));
  const roots = all.filter(
    (file) => (folderOf(file) === 'routes' && !isTest(file)) || first.includes(file),
  );
  const seen = new Set(roots);
  const work = [...roots];
  while (work.length > 0) {
    for (const to of next.get(work.pop()!) ?? []) {
      if (!seen.has(to)) {
        seen.add(to);
        work.push(to);
      }
    }
  }
  return all
    .filter((file) => !isTest(file) && !seen.has(file))
    .map(rel)
    .sort();
}

// Built ahead of the screens that are to show them; each leaves the list as a screen takes it up,
// and any other module that no route reaches fails the check.
const AWAITING_A_SCREEN = [
  // The insights kit's relationship chip, which no console draws yet.
  'admin/analytics/insights/KindChip.tsx',
  // The launch consoles' help tip, until the first console draws it.
  // The digital-assets client, its reads and the credits client, for the collectibles screens.
  'digital-assets/api/useDigitalAssetAdminAccountingSalesQuery.ts',
  // The reveal proof checker, for the verifier and the asset page.
  // The published-through-Kestro check, for the post page's Insights button to use.
  'analytics/model/postInsightsOrigin.ts',
  // The app label table, for the brain energy study and retention panels.
  // The voice cards, the orb, the envelope with its lyric scroller, and the one-shot reply player.
  'voice/posts/ConversationCard.tsx',
  'voice/posts/LyricScroller.tsx',
  'voice/posts/VoiceCard.tsx',
  'voice/posts/VoiceOrb.tsx',
  'voice/posts/voiceOrbModel.ts',
  'voice/posts/api/useVoiceEnvelopeQuery.ts',
  'voice/posts/voiceEnvelope.ts',
  'voice/feed/speakReplyAudioPlayer.ts',
  'platform/speakReplyClip.ts',
  // The resumable clip upload, room replay posts and the contextual featured rail.
  'clips/upload/resumableClipUpload.ts',
  'clips/upload/stagedUploadCalls.ts',
  'platform/signedPartUpload.ts',
  'feed/api/useContextualFeaturedRailQuery.ts',
  'feed/components/ContextualFeaturedRail.tsx',
  // The diary's number stepper, for the check-in and profile screens.
  // A day's and a meal's publish drafts, and the photo copy they use, for the day screen.
  // Wanted where nothing calls them yet: Keychain transfers and buffer signing, web push, the
  // chat's typing dots and the clip's moderation status.
  'identity/keychain/requestHiveKeychainHbdTransfer.ts',
  'identity/keychain/requestHiveKeychainSignBuffer.ts',
  'notifications/push/webPush.ts',
  'chat/components/TypingDots.tsx',
  // The country flag mark, for the discover rows, place crumbs and profile atlas to come.
  'clips/api/useClipModerationStatusQuery.ts',
  // The rooms calls the Meet hunts make once their screens come.
  'rooms/api/roomsHuntsApi.ts',
  // The moderation role view, before the moderation console.
  'admin/access/api/useModerationPermissions.ts',
  // The run's route slide, until a gallery offers it.
  'running/post/RunRouteSlide.tsx',
  // The venue scene helpers the lobby does not draw with, for the room page and the simulation.
  'meet/venues/exteriors/inspect.ts',
  'meet/venues/gameplayFiles.ts',
  // The device probe, for the Meet dev simulation screen that shows it.
  'meet/dev/MeetDeviceProbe.tsx',
  'meet/dev/deviceProbe.ts',
  'meet/dev/probeColors.ts',
  // The hunt controller, stage and roam, which only the Meet dev simulation composes.
  'meet/api/huntGameplayFile.ts',
  'meet/hunt/fundMeetHuntTransfer.ts',
  'meet/hunt/huntApi.ts',
  'meet/hunt/huntEvents.ts',
  'meet/hunt/huntReveals.ts',
  'meet/hunt/useHostPacketMap.ts',
  'meet/hunt/useHuntClaim.ts',
  'meet/hunt/useHuntFunding.ts',
  'meet/hunt/useHuntGameplay.ts',
  'meet/hunt/useHuntOperations.ts',
  'meet/hunt/useLatestValue.ts',
  'meet/hunt/useMeetHunt.ts',
  'meet/model/huntGameplay.ts',
  'meet/model/meetHunt.ts',
  'meet/stage/MeetStage.tsx',
  'meet/stage/gestures.ts',
  'meet/stage/meetSpeechFeed.ts',
  'meet/stage/useMeetRoam.ts',
  'meet/components/HudControl.tsx',
  'meet/model/huntForm.ts',
  'meet/hunt/overlays/MeetHuntResults.tsx',
  'meet/hunt/overlays/huntResultsCopy.ts',
  'meet/hunt/overlays/MeetHuntToasts.tsx',
  'meet/hunt/overlays/PacketGlyph.tsx',
  'meet/hunt/overlays/MeetHuntHud.tsx',
  'meet/hunt/overlays/MeetHuntCountdown.tsx',
  'meet/hunt/overlays/MeetHuntBanner.tsx',
  'meet/hunt/dock/useConfirmPress.ts',
  'meet/hunt/dock/MeetHuntDockSection.tsx',
  'meet/hunt/dock/HostCreateForm.tsx',
  'meet/hunt/dock/HostControls.tsx',
  'meet/hunt/dock/ParticipantPanel.tsx',
  'meet/hunt/dock/dockParts.tsx',
  'meet/model/dockPlacement.ts',
  'meet/model/dockPeople.ts',
  'meet/model/trollBoxTimeline.ts',
  'meet/dock/MeetBoardDialog.tsx',
  'meet/dock/MeetRoomDock.tsx',
  'meet/dock/DockHeader.tsx',
  'meet/dock/InviteButton.tsx',
  'meet/dock/PeopleRow.tsx',
  'meet/dock/PeopleTab.tsx',
  'meet/dock/SlowModeTray.tsx',
  'meet/dock/TrollBox.tsx',
  'meet/dock/TrollBoxComposer.tsx',
  'meet/dock/TrollBoxEntry.tsx',
  'meet/dock/dockKit.tsx',
  // The simulation screen that composes them, drawn in Jest: no phone route shows it.
  'meet/dev/MeetDevScreen.tsx',
  'meet/dev/sections/DevOverlays.tsx',
  'meet/dev/sections/DevToolbar.tsx',
  'meet/dev/useMeetDevController.ts',
  'meet/dev/useSimHunt.ts',
  'meet/dev/useSimInvites.ts',
  'meet/dev/simHunt.ts',
  'meet/dev/simSamples.ts',
  'meet/dev/simState.ts',
];

describe('features and their faces', () => {
  it('import another feature only through its face, the listed exceptions aside', () => {
    expect(deepFeatureImports(edges)).toEqual([]);
  });

  it('keep only the mutual pairs the lint config names, printed with every pair', () => {
    const pairs = featurePairs(edges);
    const mutual = mutualPairs(pairs);
    const lines = [...pairs]
      .sort((a, b) => b[1] - a[1])
      .map(([pair, count]) => `${pair}: ${count}`);
    const imports = [...pairs.values()].reduce((sum, count) => sum + count, 0);
    console.log(
      `${imports} feature -> feature imports in ${pairs.size} pairs:\n${lines.join('\n')}\n` +
        `${mutual.length} mutual pairs:\n${mutual.join('\n')}`,
    );
    expect(mutual).toEqual(MUTUAL_PAIRS_KEPT.map((kept) => kept.pair).sort());
  });

  it('leave no module that no route reaches, but those awaiting their screen', () => {
    expect(unreachable(files, edges)).toEqual([...AWAITING_A_SCREEN].sort());
  });
});

describe('the checks themselves', () => {
  const fakeFile = (name: string) => path.join(ROOT, name);

  it('finds a cycle and ignores a type-only back edge', () => {
    const [a, b, c] = ['posts/a.ts', 'posts/b.ts', 'posts/c.ts'].map(fakeFile) as [
      string,
      string,
      string,
    ];
    const cyclic: Edge[] = [
      { from: a, to: b, runtime: true },
      { from: b, to: a, runtime: true },
      { from: b, to: c, runtime: true },
      { from: c, to: b, runtime: false },
    ];
    expect(findCycles([a, b, c], cyclic)).toEqual([['posts/a.ts', 'posts/b.ts']]);
    expect(findCycles([a, b, c], cyclic.slice(2))).toEqual([]);
  });

  it.each([
    ['import type { A } from "x"', true],
    ['import { type A, type B } from "x"', true],
    ['import { type A, B } from "x"', false],
    ['import A from "x"', false],
  ])('reads %s as type-only: %s', (line, typeOnly) => {
    const match = [...`\n${line}`.matchAll(STATIC_IMPORT)][0];
    expect(isTypeOnly(match?.[1], match?.[2])).toBe(typeOnly);
  });

  it('counts a pair once however many imports run up it, and none that run down', () => {
    const edge = (from: string, to: string): Edge => ({
      from: fakeFile(from),
      to: fakeFile(to),
      runtime: true,
    });
    const pairs = upwardPairs([
      edge('posts/a.ts', 'voice/b.ts'),
      edge('posts/c.ts', 'voice/d.ts'),
      edge('voice/b.ts', 'posts/a.ts'),
      edge('chain/x.ts', 'wild/y.ts'),
      edge('shell/x.ts', 'wild/y.ts'),
      edge('posts/a.test.ts', 'wild/y.ts'),
    ]);
    expect([...pairs]).toEqual([
      ['posts -> voice', 2],
      ['chain -> wild', 1],
    ]);
  });

  it.each([
    ['another feature through its face', 'posts/a.ts', 'voice/index.ts', false, true],
    ['a lazy screen of another feature', 'routes/speak.tsx', 'voice/feed/Screen.tsx', true, true],
    ['a room of its own feature', 'voice/a.ts', 'voice/feed/b.ts', false, true],
    ['a test reaching into another feature', 'posts/a.test.ts', 'voice/b.ts', false, true],
    ['a room of another feature', 'wild/a.ts', 'voice/feed/b.ts', false, false],
    [
      'a screen of a feature from routes/',
      'routes/speak.tsx',
      'voice/feed/Screen.tsx',
      false,
      false,
    ],
  ])('lets %s pass: %s', (_name, from, to, lazy, passes) => {
    const edge = { from: fakeFile(from), to: fakeFile(to), runtime: true, lazy };
    expect(deepFeatureImports([edge])).toEqual(passes ? [] : [`${from} -> ${to}`]);
  });

  it('finds the modules no route reaches, a web variant and tests aside', () => {
    const all = ['routes/a.tsx', 'posts/b.ts', 'posts/b.web.ts', 'posts/c.ts', 'posts/c.test.ts'];
    const graph: Edge[] = [
      { from: fakeFile('routes/a.tsx'), to: fakeFile('posts/b.ts'), runtime: false },
      { from: fakeFile('posts/c.test.ts'), to: fakeFile('posts/c.ts'), runtime: true },
    ];
    expect(unreachable(all.map(fakeFile), graph)).toEqual(['posts/c.ts']);
  });

  it('pairs two features once when each imports the other', () => {
    const pairs = featurePairs(
      [
        ['posts/a.ts', 'voice/index.ts'],
        ['voice/b.ts', 'posts/index.ts'],
        ['voice/b.ts', 'wild/index.ts'],
        ['wild/c.test.ts', 'voice/index.ts'],
      ].map(([from, to]) => ({ from: fakeFile(from!), to: fakeFile(to!), runtime: true })),
    );
    expect(mutualPairs(pairs)).toEqual(['posts <-> voice']);
  });

  it('refuses a kit import of a feature and a feature import of the chrome', () => {
    const kitRule = RULES[1]!;
    const shellRule = RULES[3]!;
    expect(
      kitRule.allows({ from: fakeFile('ui/x.ts'), to: fakeFile('identity/y.ts'), runtime: true }),
    ).toBe(false);
    expect(
      shellRule.allows({ from: fakeFile('posts/x.ts'), to: fakeFile('shell/y.ts'), runtime: true }),
    ).toBe(false);
  });
});

// The duel rules library decides duels on the bridge too, so it stands on nothing of the app.
const RULES_LIBRARY_IMPORT = /^(\.\/[^/]+|@noble\/hashes\/(sha2|utils)\.js)$/;

function specifiersOf(file: string): string[] {
  const source = fs.readFileSync(file, 'utf8');
  return [
    ...[...source.matchAll(STATIC_IMPORT)].map((match) => match[3] ?? ''),
    ...[...source.matchAll(DYNAMIC_IMPORT)].map((match) => match[1] ?? ''),
  ];
}

describe('the duel rules library', () => {
  it('imports only its own modules and @noble/hashes', () => {
    const library = listSources(path.join(ROOT, 'wild/duels/rules')).filter((f) => !isTest(f));
    expect(library.length).toBeGreaterThan(5);
    const breaches = library.flatMap((file) =>
      specifiersOf(file)
        .filter((spec) => !RULES_LIBRARY_IMPORT.test(spec))
        .map((spec) => `${rel(file)} -> ${spec}`),
    );
    expect(breaches).toEqual([]);
  });

  it.each([
    ['./cards', true],
    ['@noble/hashes/sha2.js', true],
    ['../index', false],
    ['./sub/module', false],
    ['@/wild', false],
    ['react', false],
    ['@noble/curves/secp256k1.js', false],
  ])('reads the import %s as allowed: %s', (spec, allowed) => {
    expect(RULES_LIBRARY_IMPORT.test(spec)).toBe(allowed);
  });
});
