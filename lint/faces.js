#!/usr/bin/env node
// Gives each feature folder one public face, its index.ts, built from what other folders import
// of it, and points those imports at it. Re-runnable as files move: a face's hand-written lines
// (above its marker) stay, the block below the marker is rebuilt each time.
//   node lint/faces.js           says what it would change
//   node lint/faces.js --write   writes the faces, the imports and lint/faceExceptions.json
const fs = require('fs');
const path = require('path');
const prettier = require('prettier');

const { APP_FOLDERS, FEATURE_FOLDERS } = require('./folders');
const {
  MARKER,
  ROOT,
  appSources,
  createProgram,
  faceFile,
  readEdges,
  readLinks,
  rel,
  specifierOf,
} = require('./faceScan');
const { planFaces, pairKey } = require('./facePlan');

/**
 * Read for the reasons already recorded, then rewritten from the new plan.
 */
const EXCEPTIONS_FILE = path.join(ROOT, 'lint', 'faceExceptions.json');
/**
 * Top-level folders that the check for unlisted folders passes over.
 */
const NOT_APP = new Set([
  'routes',
  'testing',
  'bench',
  'lint',
  'node_modules',
  'assets',
  'modules',
]);
const LAZY_REASON =
  'only lazily loaded screens use it; the face would put it in the start-up bundle';
const CLASH_REASON = 'its name is taken in the face by another module';
const ENTRY_REASON =
  'the entry evaluates it before the app; the face would evaluate the whole feature first';

/**
 * Collects, per feature with an existing face, the text above the marker, the names it exports and
 * the edges it creates. The planner needs the names to avoid clashes and the edges to see cycles
 * through hand-written lines.
 */
function handWrittenParts(sources, edges) {
  const parts = new Map();
  for (const feature of FEATURE_FOLDERS) {
    const face = faceFile(feature);
    const source = sources.find((candidate) => path.resolve(candidate.fileName) === face);
    if (!source) continue;
    const marker = source.text.indexOf(MARKER);
    // A face without a marker counts as hand-written from start to end, so a first run keeps all
    // its text.
    const end = marker >= 0 ? marker : source.text.length;
    const names = new Set();
    for (const statement of source.statements) {
      if (statement.getStart() >= end) continue;
      // For `export { a as b }` the element's name is b, the one other folders see.
      for (const element of statement.exportClause?.elements ?? []) names.add(element.name.text);
      if (statement.name && statement.modifiers?.some((m) => m.getText() === 'export')) {
        names.add(statement.name.text);
      }
      for (const declaration of statement.declarationList?.declarations ?? []) {
        if (statement.modifiers?.some((m) => m.getText() === 'export'))
          names.add(declaration.name.getText());
      }
    }
    // Edges below the marker are left out, because the plan decides that block anew.
    const own = edges.filter(
      (edge) => edge.from === face && edge.statement && edge.statement.getStart() < end,
    );
    parts.set(feature, { names, edges: own, text: source.text.slice(0, end) });
  }
  return parts;
}

/**
 * Gives "Row", "Row as ChatRow" or "type Row as ChatRow", depending on whether the names differ
 * and the binding is a type.
 */
const bindingOf = (name, exportAs, local, typed) =>
  `${typed ? 'type ' : ''}${exportAs === local ? local : `${exportAs} as ${local}`}`;

function statementText(kind, bindings, spec) {
  // If all bindings are types, one `type` goes before the braces: `import type { A, B }`. In a
  // mixed list each type carries its own: `import { a, type B }`.
  const allTyped = bindings.every((binding) => binding.typed);
  const list = bindings.map((b) => bindingOf(b.name, b.exportAs, b.local, b.typed && !allTyped));
  return `${kind} ${allTyped ? 'type ' : ''}{ ${list.join(', ')} } from '${spec}';`;
}

const isTyped = (name) => name.typeOnly || !name.value;

/** The statements one file's imports of one feature should be, in the routes the plan chose. */
function desiredStatements(kind, feature, names) {
  const out = [];
  const face = names.filter((name) => name.route === 'face');
  if (face.length > 0) {
    const bindings = face.map((name) => ({
      exportAs: name.exportAs,
      local: name.local,
      typed: isTyped(name),
    }));
    out.push(statementText(kind, bindings, `@/${feature}`));
  }
  const byOrigin = new Map();
  // Deep names are grouped by declaring module, so each module gets one list of named bindings.
  for (const name of names.filter((candidate) => candidate.route === 'deep')) {
    byOrigin.set(name.origin.file, [...(byOrigin.get(name.origin.file) ?? []), name]);
  }
  for (const [origin, group] of byOrigin) {
    const spec = specifierOf(origin);
    // An imported default needs its own `import X from` line, while a re-export can stay in the
    // braces as `default as X`.
    const named = group.filter((name) => kind === 'export' || name.origin.name !== 'default');
    for (const name of group.filter((candidate) => !named.includes(candidate))) {
      out.push(`import ${isTyped(name) ? 'type ' : ''}${name.local} from '${spec}';`);
    }
    if (named.length > 0) {
      const bindings = named.map((name) => ({
        exportAs: name.origin.name,
        local: name.local,
        typed: isTyped(name),
      }));
      out.push(statementText(kind, bindings, spec));
    }
  }
  return out;
}

/**
 * Returns the file's new text, or null when its imports already follow the plan. All links passed
 * in must come from the same file, since the source text is taken from the first.
 */
function rewriteFile(file, links) {
  const source = links[0].statement.getSourceFile().text;
  const groups = new Map();
  for (const link of links) {
    // Imports and re-exports of one feature are grouped apart, since they cannot share a
    // statement.
    const key = `${link.kind}\0${link.feature}`;
    groups.set(key, [...(groups.get(key) ?? []), link]);
  }
  const edits = [];
  for (const group of groups.values()) {
    const viaFace = group.filter((link) => link.viaFace);
    // Nothing is edited if there is at most one face statement and every name already sits on the
    // right kind of import. Several deep statements are fine, as they may name different modules.
    const settled =
      viaFace.length <= 1 &&
      group.every((link) =>
        link.names.every((name) => name.route === (link.viaFace ? 'face' : 'deep')),
      );
    if (settled) continue;
    const names = group.flatMap((link) => link.names);
    const text = desiredStatements(group[0].kind, group[0].feature, names).join('\n');
    const ordered = [...group].sort((a, b) => a.statement.getStart() - b.statement.getStart());
    // The first statement's place takes the new text for the whole group; the others are removed.
    ordered.forEach((link, at) => {
      const start = link.statement.getStart();
      let end = link.statement.end;
      // Takes the line break along with a removed statement, so no blank line is left behind.
      if (at > 0 && source[end] === '\n') end += 1;
      edits.push({ start, end, text: at === 0 ? text : '' });
    });
  }
  if (edits.length === 0) return null;
  let out = source;
  // Works from the end of the file to the start, so the offsets of edits still to come stay valid.
  for (const edit of edits.sort((a, b) => b.start - a.start)) {
    out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  }
  return out;
}

/**
 * Imports of a face whose line went stale (the module moved, or lost the name): the names the
 * face still gives stay on it, the others import from the one module that declares them now.
 */
function mendStale(stale) {
  const byFile = new Map();
  for (const entry of stale) {
    // `homes` runs parallel to `names`. A name without a home stops the run before anything is
    // written, rather than leaving a guessed import.
    const missing = entry.names.filter((_, at) => !entry.homes[at]);
    if (missing.length > 0) {
      const list = missing.map((name) => name.imported).join(', ');
      throw new Error(`${rel(entry.file)}: no single module exports ${list}; import it by hand`);
    }
    const stays = entry.names.filter((_, at) => entry.homes[at].stays);
    const texts = [];
    if (stays.length > 0) {
      const bindings = stays.map((name) => ({
        exportAs: name.imported,
        local: name.local,
        typed: name.typeOnly,
      }));
      texts.push(statementText(entry.kind, bindings, entry.statement.moduleSpecifier.text));
    }
    // The home found for each name becomes its origin. Marking it as a value leaves the choice of
    // a type import to the original statement's own `typeOnly`.
    const moved = entry.names
      .map((name, at) => ({ ...name, origin: entry.homes[at], value: true, route: 'deep' }))
      .filter((name) => !name.origin.stays);
    // The empty feature name goes unused, because all the moved names are routed deep.
    texts.push(...desiredStatements(entry.kind, '', moved));
    byFile.set(entry.file, [
      ...(byFile.get(entry.file) ?? []),
      { statement: entry.statement, text: texts.join('\n') },
    ]);
  }
  const outputs = new Map();
  for (const [file, edits] of byFile) {
    let text = edits[0].statement.getSourceFile().text;
    for (const { statement, text: replacement } of edits.sort(
      (a, b) => b.statement.getStart() - a.statement.getStart(),
    )) {
      text = text.slice(0, statement.getStart()) + replacement + text.slice(statement.end);
    }
    outputs.set(file, text);
  }
  return outputs;
}

/**
 * Takes a map from path to new text, where null means delete. It returns how many files differ,
 * and without `write` it only prints them.
 */
async function writeAll(outputs, write) {
  let changed = 0;
  for (const [file, text] of outputs) {
    const before = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
    // Formats before comparing, so a file that differs from the generated text only in layout
    // Prettier would settle is not reported.
    const after =
      text === null
        ? null
        : await prettier.format(text, { ...(await prettier.resolveConfig(file)), filepath: file });
    if (after === before) continue;
    changed += 1;
    console.log(
      `${after === null ? 'delete' : before === null ? 'create' : 'rewrite'} ${rel(file)}`,
    );
    if (!write) continue;
    if (after === null) fs.rmSync(file);
    else fs.writeFileSync(file, after);
  }
  return changed;
}

/**
 * Returns null when the feature exports nothing and has no hand-written part, which tells the
 * caller to delete the face if there is one.
 */
function faceText(feature, face, handWritten) {
  const header =
    handWritten?.text ??
    `// What other folders may import of ${feature}/; the rest of it is its own.\n`;
  const lines = [];
  const entries = [...(face ?? new Map())].sort((a, b) => rel(a[0]).localeCompare(rel(b[0])));
  for (const [origin, exported] of entries) {
    // For chat/ui/index.ts in feature chat this gives "./ui/index.ts", then "./ui/index", then
    // "./ui".
    let spec = `./${path.relative(path.join(ROOT, feature), origin).split(path.sep).join('/')}`;
    spec = spec.replace(/\.(tsx?|js)$/, '').replace(/\/index$/, '');
    const binding = (name, entry) =>
      name === entry.exportAs ? name : `${name} as ${entry.exportAs}`;
    // Sorting by exported name, like sorting the modules by path, keeps the block stable when only
    // the order of the imports changes.
    const sorted = [...exported].sort((a, b) => a[1].exportAs.localeCompare(b[1].exportAs));
    const values = sorted.filter(([, entry]) => entry.runtime);
    const types = sorted.filter(([, entry]) => !entry.runtime);
    if (values.length)
      lines.push(`export { ${values.map(([n, e]) => binding(n, e)).join(', ')} } from '${spec}';`);
    if (types.length)
      lines.push(
        `export type { ${types.map(([n, e]) => binding(n, e)).join(', ')} } from '${spec}';`,
      );
  }
  if (lines.length === 0 && !handWritten) return null;
  // The marker line ends the hand-written part for the next run. Trimming the header first stops
  // blank lines from piling up on each rebuild.
  return `${header.trimEnd()}\n${MARKER}; edit above this line.\n${lines.join('\n')}\n`;
}

function exceptionsOf(plan) {
  const previous = fs.existsSync(EXCEPTIONS_FILE)
    ? JSON.parse(fs.readFileSync(EXCEPTIONS_FILE, 'utf8'))
    : {};
  // A pair's reason in the file outranks the planner's, so wording edited by hand survives. Pairs
  // no longer in the plan drop out with their reasons.
  const reasons = new Map(
    (previous.pairs ?? []).map((pair) => [pairKey(pair.from, pair.to), pair.reason]),
  );
  const pairs = [...plan.deepPairs.values()]
    .map((pair) => ({ ...pair, reason: reasons.get(pairKey(pair.from, pair.to)) ?? pair.reason }))
    .sort((a, b) => pairKey(a.from, a.to).localeCompare(pairKey(b.from, b.to)));
  // Later entries replace earlier ones: a module that is both lazy and clashing is listed once,
  // with the clash as its reason.
  const moduleReasons = new Map([
    ...[...plan.entryModules].map((file) => [rel(file), ENTRY_REASON]),
    ...[...plan.lazyModules].map((file) => [rel(file), LAZY_REASON]),
    ...[...plan.clashModules].map((file) => [rel(file), CLASH_REASON]),
  ]);
  const modules = [...moduleReasons]
    .map(([module, reason]) => ({ module, reason }))
    .sort((a, b) => a.module.localeCompare(b.module));
  return { pairs, modules };
}

async function main(write) {
  for (const entry of fs.readdirSync(ROOT, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.') || NOT_APP.has(entry.name)) continue;
    // Warns about a source folder that no list mentions, and then carries on without it.
    if (APP_FOLDERS.includes(entry.name)) continue;
    const hasSources = fs
      .readdirSync(path.join(ROOT, entry.name), { recursive: true })
      .some((f) => /\.tsx?$/.test(f));
    if (hasSources)
      console.warn(`${entry.name}/ is in no list of lint/folders.js: add it there first.`);
  }
  let program = createProgram();
  let sources = appSources(program);
  let scan = readLinks(program, sources);
  // Stale imports are mended first, because the plan needs to know which module each name comes
  // from.
  if (scan.stale.length > 0) {
    console.log(`${scan.stale.length} imports name a face line that went stale:`);
    await writeAll(mendStale(scan.stale), write);
    // A dry run stops here: the files on disk are still stale, so a plan made from them would not
    // match the one made after mending.
    if (!write) return;
    // The mended files are on disk now, so the program, its sources and the links are all read
    // again before planning.
    program = createProgram();
    sources = appSources(program);
    scan = readLinks(program, sources);
  }
  const { links, unsupported } = scan;
  const edges = readEdges(sources);
  for (const line of unsupported) console.warn(`left as it is (no names to route): ${line}`);
  const handWritten = handWrittenParts(sources, edges);
  const plan = planFaces(links, edges, handWritten);

  const outputs = new Map();
  for (const feature of FEATURE_FOLDERS) {
    const text = faceText(feature, plan.faces.get(feature), handWritten.get(feature));
    const file = faceFile(feature);
    // A face with nothing left to export is deleted, but only if the file exists.
    if (text !== null) outputs.set(file, text);
    else if (fs.existsSync(file)) outputs.set(file, null);
  }
  const byFile = new Map();
  for (const link of links) byFile.set(link.file, [...(byFile.get(link.file) ?? []), link]);
  // Runs after planFaces, which has set the routes on these same link objects.
  for (const [file, fileLinks] of byFile) {
    const text = rewriteFile(file, fileLinks);
    if (text !== null) outputs.set(file, text);
  }
  outputs.set(EXCEPTIONS_FILE, `${JSON.stringify(exceptionsOf(plan), null, 2)}\n`);

  const changed = await writeAll(outputs, write);
  // Counts a statement as deep if even one of its names is, so a statement split between face and
  // module is included.
  const deep = links.filter((link) => link.names.some((name) => name.route === 'deep'));
  console.log(
    `${links.length} cross-feature statements; ${deep.length} stay deep ` +
      `(${plan.deepPairs.size} folder pairs, ${plan.lazyModules.size} lazy modules, ${plan.clashes.length} name clashes); ` +
      `${changed} files ${write ? 'written' : 'to write (run with --write)'}.`,
  );
  for (const clash of plan.clashes) console.log(`name clash: ${clash}`);
}

main(process.argv.includes('--write')).catch((error) => {
  // Setting the exit code rather than exiting at once lets pending output finish, and still
  // reports the failure to the caller.
  console.error(error);
  process.exitCode = 1;
});
