// Decides for lint/faces.js which names each face exports and which imports must stay deep:
// those that would close a runtime cycle through a face, and lazily loaded modules that a face
// would otherwise pull into the start-up bundle, and what the entry evaluates before the app.
const path = require('path');

const { ENTRY_FIRST, FEATURE_FOLDERS } = require('./folders');
const { ROOT, faceFile, folderOf, isFace, isTest, rel } = require('./faceScan');

/**
 * A lower index is a lower floor; a folder missing from the list gets -1 and so ranks below them
 * all.
 */
const floor = (folder) => FEATURE_FOLDERS.indexOf(folder);
const pairKey = (from, to) => `${from} -> ${to}`;

/**
 * Collects the roots and all they lead to. A file is marked as seen before it is queued, so the
 * walk also ends on a graph with cycles.
 */
function reach(roots, next) {
  const seen = new Set(roots);
  const work = [...roots];
  while (work.length > 0) {
    for (const to of next.get(work.pop()) ?? []) {
      if (!seen.has(to)) {
        seen.add(to);
        work.push(to);
      }
    }
  }
  return seen;
}

function adjacency(edges) {
  const next = new Map();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  return next;
}

/** The runtime cycles: strongly connected components, or a file importing itself (Tarjan's). */
function cycles(nodes, edges) {
  // The depth-first walk keeps its own frames in `work` instead of recursing, so a long import
  // chain cannot overflow the call stack. `stack` is separate: it holds visited files not yet
  // given to a component.
  const next = adjacency(edges);
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const found = [];
  for (const start of nodes) {
    if (index.has(start)) continue;
    const work = [{ node: start, child: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const children = next.get(frame.node) ?? [];
      // `frame.child` remembers which import comes next, so the frame resumes there once the child
      // pushed above it is done.
      if (frame.child < children.length) {
        const child = children[frame.child++];
        if (!index.has(child)) {
          index.set(child, counter);
          low.set(child, counter++);
          stack.push(child);
          onStack.add(child);
          work.push({ node: child, child: 0 });
        } else if (onStack.has(child)) {
          // A visited file that has left the stack belongs to a finished component and must not
          // lower this one's number.
          low.set(frame.node, Math.min(low.get(frame.node), index.get(child)));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      // Hands the lowest index reached back to the importer, as a recursive call would on return.
      if (parent) low.set(parent.node, Math.min(low.get(parent.node), low.get(frame.node)));
      // The file is the first visited of its component when nothing under it reached further back.
      // For a -> b -> a, a has index 0 and b index 1 with low 0: b closes nothing, then a matches
      // and pops both.
      if (low.get(frame.node) === index.get(frame.node)) {
        const component = new Set();
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.add(member);
        } while (member !== frame.node);
        // Each file outside a cycle forms a component of one, which counts only if the file
        // imports itself.
        if (component.size > 1 || children.includes(frame.node)) found.push(component);
      }
    }
  }
  return found;
}

/**
 * A name matters at run time only if it is a value and is not imported as a type.
 */
const usedAtRuntime = (name) => name.value && !name.typeOnly;

/**
 * @param links the cross-feature statements of readLinks
 * @param edges every import edge of readEdges
 * @param handWritten per feature, the names its face exports by hand and that face's own edges
 */
function planFaces(links, edges, handWritten) {
  const byStatement = new Map(links.map((link) => [link.statement, link]));
  // The graph as if every cross-feature import went straight to the module it names.
  const baseEdges = edges.filter(
    (edge) =>
      !isTest(edge.from) &&
      !isFace(edge.from) &&
      !(edge.statement && byStatement.has(edge.statement)),
  );
  // Adds one edge per runtime name, straight to its declaring module. Reachability is measured on
  // this graph, so it does not depend on which faces the plan later fills.
  const deepEdges = [...baseEdges];
  for (const link of links) {
    for (const name of link.names.filter(usedAtRuntime)) {
      deepEdges.push({ from: link.file, to: name.origin.file, runtime: true, lazy: false });
    }
  }
  // Only imports evaluated on load count here; what lies behind a lazy import stays out of the
  // start-up set.
  const eager = deepEdges.filter((edge) => edge.runtime && !edge.lazy);
  const roots = [...new Set(edges.map((edge) => edge.from))].filter(
    (file) => folderOf(file) === 'routes' && !isTest(file),
  );
  const startUp = reach(roots, adjacency(eager));
  const entryFirst = reach(
    ENTRY_FIRST.map((file) => path.join(ROOT, file)),
    adjacency(eager),
  );
  const facedFromStartUp = new Set(
    links.filter((link) => startUp.has(link.file)).map((link) => link.feature),
  );
  // True when `to` also imports `from` eagerly, so the two folders depend on each other.
  const mutual = (from, to) =>
    eager.some((edge) => folderOf(edge.from) === to && folderOf(edge.to) === from);

  // The plan for a set of deep pairs, and the cycles its faces would close.
  const attempt = (deepPairs) => {
    // routeNames writes its choice onto the shared name objects, so the routes read below belong
    // to this attempt and replace those of the one before.
    const plan = routeNames(links, deepPairs, startUp, facedFromStartUp, handWritten, entryFirst);
    // `import()` and a face's `export type … from` count as links too: a plan closes no
    // cycle even through them.
    const graph = deepEdges.filter((edge) => edge.runtime);
    // These edges join the direct ones already in the graph, so a name routed through a face is
    // checked both ways.
    for (const link of links) {
      for (const name of link.names.filter(usedAtRuntime)) {
        const to = name.route === 'face' ? faceFile(link.feature) : name.origin.file;
        graph.push({ from: link.file, to });
      }
    }
    for (const [feature, face] of plan.faces) {
      for (const origin of face.keys()) graph.push({ from: faceFile(feature), to: origin });
    }
    for (const { edges: own } of handWritten.values()) graph.push(...own);
    const knots = cycles([...new Set(graph.flatMap((edge) => [edge.from, edge.to]))], graph);
    return { plan, knots };
  };

  // Starts with no pair kept deep and adds one per pass while cycles remain. Names of a deep pair
  // are never routed to a face, so a pair cannot be chosen twice and the loop runs out of pairs at
  // the latest.
  const deepPairs = new Map();
  for (;;) {
    const { knots } = attempt(deepPairs);
    if (knots.length === 0) {
      // A pair taken early may have been needed only until a later one was: let it go again.
      for (const [key, pair] of [...deepPairs]) {
        // Each pair is taken out on trial and put back if a cycle returns. The loop walks a copy,
        // because the map changes underneath it.
        deepPairs.delete(key);
        if (attempt(deepPairs).knots.length > 0) deepPairs.set(key, pair);
      }
      // The last trial may have left other routes on the names, so the plan is computed once more
      // for the final pairs.
      return { ...attempt(deepPairs).plan, deepPairs, startUp };
    }

    const candidates = new Map();
    for (const knot of knots) {
      for (const link of links) {
        const face = faceFile(link.feature);
        // Only an import with both its file and the face inside the same knot can help close it.
        if (!knot.has(link.file) || !knot.has(face)) continue;
        if (!link.names.some((name) => name.route === 'face' && usedAtRuntime(name))) continue;
        const key = pairKey(folderOf(link.file), link.feature);
        const entry = candidates.get(key) ?? {
          from: folderOf(link.file),
          to: link.feature,
          links: 0,
          knot,
        };
        entry.links += 1;
        candidates.set(key, entry);
      }
    }
    // Smaller sorts first: an import from a lower floor to a higher one, then folders that import
    // each other, then the pair with the fewest statements to keep deep. The pair's name settles a
    // tie, so runs agree.
    const rank = (entry) => [
      floor(entry.from) < floor(entry.to) ? 0 : 1,
      mutual(entry.from, entry.to) ? 0 : 1,
      entry.links,
    ];
    const [chosen] = [...candidates.values()].sort((a, b) => {
      const [x, y] = [rank(a), rank(b)];
      return (
        x[0] - y[0] ||
        x[1] - y[1] ||
        x[2] - y[2] ||
        pairKey(a.from, a.to).localeCompare(pairKey(b.from, b.to))
      );
    });
    // Without a candidate no face import is to blame, and adding deep pairs could not end the
    // loop.
    if (!chosen)
      throw new Error(`a cycle no face import closes: ${[...knots[0]].map(rel).join(', ')}`);
    const others = [...new Set([...chosen.knot].map(folderOf))]
      .filter((folder) => folder !== chosen.from && folder !== chosen.to)
      .sort();
    const reason = mutual(chosen.from, chosen.to)
      ? `${chosen.to} imports ${chosen.from} too; through ${chosen.to}'s face that would be a runtime cycle`
      : `${chosen.to}'s face leads back to ${chosen.from} through ${others.join(', ')}`;
    deepPairs.set(pairKey(chosen.from, chosen.to), { from: chosen.from, to: chosen.to, reason });
  }
}

/** Which names go through a face and what each face exports under which name. */
function routeNames(links, deepPairs, startUp, facedFromStartUp, handWritten, entryFirst) {
  const faces = new Map();
  const lazyModules = new Set();
  const entryModules = new Set();
  const clashes = [];
  const clashModules = new Set();
  const wanted = new Map();
  for (const link of links) {
    const deep = deepPairs.has(pairKey(folderOf(link.file), link.feature));
    const own = handWritten.get(link.feature)?.names ?? new Set();
    for (const name of link.names) {
      // Every name starts deep again, which clears the route an earlier attempt left.
      name.route = 'deep';
      if (deep) continue;
      // Comes before the hand-written check, so even a name the face exports by hand stays deep
      // for a file the entry evaluates first.
      if (entryFirst.has(link.file) && usedAtRuntime(name)) {
        entryModules.add(name.origin.file);
        continue;
      }
      if (name.origin.handWritten || (link.viaFace && own.has(name.imported))) {
        name.route = 'face';
        name.exportAs = name.imported;
        continue;
      }
      // Types cost the bundle nothing; a value of a lazily loaded module stays deep.
      const lazy = !startUp.has(name.origin.file) && facedFromStartUp.has(link.feature);
      // A module counts as lazy only when start-up code does not reach it but does import from its
      // feature. If no start-up file uses the feature, its face is not loaded early and the value
      // may go through it.
      if (lazy && usedAtRuntime(name)) {
        lazyModules.add(name.origin.file);
        continue;
      }
      name.route = 'face';
      // Keyed by declaration, not by module, so a name passed on by two modules is exported once,
      // from the module met first.
      const key = `${link.feature}\0${name.declaration}`;
      const entry = wanted.get(key) ?? {
        feature: link.feature,
        origin: name.origin,
        locals: new Map(),
        runtime: false,
        names: [],
      };
      entry.locals.set(name.local, (entry.locals.get(name.local) ?? 0) + 1);
      // One runtime use makes the export a value; importers that need only the type can still use
      // it.
      entry.runtime ||= usedAtRuntime(name);
      entry.names.push(name);
      wanted.set(key, entry);
    }
  }
  // Going by module path makes the winner of a name clash independent of the order of the links.
  const taken = new Map();
  for (const entry of [...wanted.values()].sort((a, b) =>
    rel(a.origin.file).localeCompare(rel(b.origin.file)),
  )) {
    let exportAs = entry.origin.name;
    if (exportAs === 'default') {
      // A default export has no name of its own, so it takes the local name used most often, then
      // the first alphabetically. With Card used twice and Tile once, it becomes Card.
      [[exportAs]] = [...entry.locals].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
    }
    const own = handWritten.get(entry.feature)?.names ?? new Set();
    const takenBy = taken.get(`${entry.feature}\0${exportAs}`);
    // The name is already exported by hand or by another declaration, so all uses of this entry go
    // back to deep imports.
    if (own.has(exportAs) || (takenBy && takenBy !== entry)) {
      clashes.push(`${entry.feature}: ${exportAs} of ${rel(entry.origin.file)}`);
      for (const name of entry.names) name.route = 'deep';
      clashModules.add(entry.origin.file);
      continue;
    }
    taken.set(`${entry.feature}\0${exportAs}`, entry);
    for (const name of entry.names) name.exportAs = exportAs;
    const face = faces.get(entry.feature) ?? new Map();
    const exported = face.get(entry.origin.file) ?? new Map();
    exported.set(entry.origin.name, { exportAs, runtime: entry.runtime });
    face.set(entry.origin.file, exported);
    faces.set(entry.feature, face);
  }
  return { faces, lazyModules, entryModules, clashModules, clashes };
}

module.exports = { planFaces, cycles, pairKey };
