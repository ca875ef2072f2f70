/** @jest-environment node */
import path from 'path';

import { planFaces } from './facePlan';
import { ROOT } from './faceScan';
import { ENTRY_FIRST } from './folders';

/**
 * The planner compares absolute paths under ROOT, so the fixtures must be absolute too.
 */
const at = (file: string) => path.join(ROOT, file);

type Use = { name: string; typeOnly?: boolean };

// One import statement of `from` taking names of the module `to` in another feature.
function link(from: string, to: string, uses: Use[]) {
  // The planner uses a statement only as an identity key, so a plain object stands for the syntax
  // node. edgeOf must pass on this same object.
  const statement = { from, to };
  return {
    file: at(from),
    statement,
    kind: 'import',
    feature: to.split('/')[0]!,
    viaFace: false,
    names: uses.map((use) => ({
      imported: use.name,
      local: use.name,
      typeOnly: use.typeOnly === true,
      origin: { file: at(to), name: use.name, handWritten: false },
      declaration: `${to}:${use.name}`,
      value: true,
      // Where the plan sends the name: through the face, or deep.
      route: undefined as 'face' | 'deep' | undefined,
    })),
  };
}

/**
 * The edge for the same statement as a link. Because the statement matches, the planner drops this
 * edge and rebuilds it from the link's names.
 */
const edgeOf = (entry: ReturnType<typeof link>) => ({
  from: entry.file,
  to: entry.names[0]!.origin.file,
  runtime: true,
  lazy: false,
  statement: entry.statement,
});
/**
 * A null statement matches no link, so this edge stays in the graph as given.
 */
const plain = (from: string, to: string, lazy = false) => ({
  from: at(from),
  to: at(to),
  runtime: true,
  lazy,
  statement: null,
});

/**
 * The empty map means no face has hand-written exports.
 */
function plan(links: ReturnType<typeof link>[], others: ReturnType<typeof plain>[]) {
  return planFaces(links, [...links.map(edgeOf), ...others], new Map());
}

describe('planFaces', () => {
  // posts/a takes voice/x and wild takes posts/a, so posts/a is in the posts face. Where voice/z,
  // in the voice face for wild, takes posts/b, either deep pair breaks the cycle: the lower
  // floor's stays deep. Where voice/x itself takes posts/b, only voice's own import breaks it.
  it.each([
    ['either pair would do', 'voice/z.ts', ['posts -> voice'], ['deep', 'face', 'face', 'face']],
    [
      'only the upper floor breaks it',
      'voice/x.ts',
      ['voice -> posts'],
      ['face', 'deep', 'face', 'face'],
    ],
  ])(
    'keeps deep the one import that closes a cycle through two faces: %s',
    (_c, back, pairs, routes) => {
      const links = [
        link('posts/a.ts', 'voice/x.ts', [{ name: 'x' }]),
        link(back, 'posts/b.ts', [{ name: 'b' }]),
        link('wild/w.ts', 'posts/a.ts', [{ name: 'a' }]),
        link('wild/w.ts', 'voice/z.ts', [{ name: 'z' }]),
      ];
      // The route reaches wild, and through it every module here, so nothing counts as lazy and
      // only the cycle decides the routes.
      const result = plan(links, [plain('routes/r.tsx', 'wild/w.ts')]);
      // In the second case the planner takes "posts -> voice" first, for its lower floor, but
      // posts/a still reaches voice/x directly and voice/x returns through the posts face. It then
      // adds "voice -> posts", and the final trial drops the first pair as no longer needed.
      expect([...result.deepPairs.keys()]).toEqual(pairs);
      expect(links.map((entry) => entry.names[0]!.route)).toEqual(routes);
    },
  );

  it('keeps out of a face loaded at start-up the values of a module only lazy screens use', () => {
    const links = [
      link('shell/s.tsx', 'chat/eager.ts', [{ name: 'eager' }]),
      link('wallet/screen.tsx', 'chat/lazy.ts', [
        { name: 'send' },
        { name: 'Row', typeOnly: true },
      ]),
    ];
    // shell is reached eagerly, so the chat face loads at start-up. wallet hangs on a lazy edge,
    // which leaves chat/lazy outside the start-up set.
    const result = plan(links, [
      plain('routes/r.tsx', 'shell/s.tsx'),
      plain('routes/w.tsx', 'wallet/screen.tsx', true),
    ]);
    expect(links[1]!.names.map((name) => name.route)).toEqual(['deep', 'face']);
    expect([...result.lazyModules].map((file) => path.relative(ROOT, file))).toEqual([
      'chat/lazy.ts',
    ]);
    // The face still lists the lazy module, but for its type alone; `runtime: false` makes the
    // export a type export.
    const chatFace = result.faces.get('chat')!;
    expect([...chatFace.get(at('chat/lazy.ts'))!.values()]).toEqual([
      { exportAs: 'Row', runtime: false },
    ]);
  });

  it('imports straight from its module what the entry evaluates before the app', () => {
    // The entry's first module takes settings/ through a helper of its own folder.
    const [first] = ENTRY_FIRST;
    // Both files take useStore from the same module, so only the importing file can explain a
    // different route.
    const links = [
      link('shell/opening.ts', 'settings/store.ts', [
        { name: 'useStore' },
        { name: 'Mode', typeOnly: true },
      ]),
      link('shell/RootLayout.tsx', 'settings/store.ts', [{ name: 'useStore' }]),
    ];
    // The entry reaches shell/opening and not shell/RootLayout, so only the first has to avoid the
    // face.
    const result = plan(links, [
      plain(first!, 'shell/opening.ts'),
      plain('routes/_layout.tsx', 'shell/RootLayout.tsx'),
    ]);
    expect(links.map((entry) => entry.names.map((name) => name.route))).toEqual([
      ['deep', 'face'],
      ['face'],
    ]);
    expect([...result.entryModules].map((file) => path.relative(ROOT, file))).toEqual([
      'settings/store.ts',
    ]);
  });

  it('exports one name once however many modules hand it on', () => {
    // The two modules differ but the declaration is the same, as when both re-export a type from
    // voice/types. The statement objects survive the copy, so edgeOf still matches them.
    const links = [
      link('posts/a.ts', 'voice/one.ts', [{ name: 'Take' }]),
      link('feed/b.ts', 'voice/two.ts', [{ name: 'Take' }]),
    ].map((entry) => ({
      ...entry,
      names: entry.names.map((name) => ({ ...name, declaration: 'voice/types.ts:Take' })),
    }));
    const result = plan(links, [
      plain('routes/r.tsx', 'posts/a.ts'),
      plain('routes/r.tsx', 'feed/b.ts'),
    ]);
    expect(result.clashes).toEqual([]);
    expect(links.map((entry) => entry.names[0]!.route)).toEqual(['face', 'face']);
    // The face names one of the two modules, and both importers are served by that single export.
    expect([...result.faces.get('voice')!.keys()]).toHaveLength(1);
  });
});
