// Draws the static imports of the shipped code in src/ and server/ and fails on an import circle or on an
// arrow that runs back up the app's layers. Every static `import`/`export … from` counts, type-only ones
// included; a lazy `import()` is how a lower layer may open a higher one, so it is left out. Tests and
// their helpers are left out too: a test may assemble whatever its scene needs.
//
//   node scripts/import-graph.mjs            checks, prints what it finds, exits 1 on a fault
//   node scripts/import-graph.mjs --rooms    also prints the folder-to-folder arrows
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const roots = ['src', 'server'];

/**
 * The app's floors, lowest first. A file may import from its own floor or a lower one; importing from a
 * higher floor is an arrow back up. Folders under src/app not listed here are screen subsystems.
 */
const FLOORS = [
  ['src/environments'],
  ['src/app/core'],
  ['src/app/forms', 'src/app/widgets'],
  ['src/app/cart'],
  ['(screens)'],
  ['src/app'],
  ['src'],
];

const TEST_FILE = /\.d\.ts$|\.(spec|test)\.ts$|\/testing\/|^src\/test-setup\.ts$|^server\/test-client\.ts$/;

function posix(path) {
  return path.split(sep).join('/');
}

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(join(root, dir))) {
    const path = `${dir}/${name}`;
    if (statSync(join(root, path)).isDirectory()) out.push(...sourceFiles(path));
    else if (name.endsWith('.ts') && !TEST_FILE.test(path)) out.push(path);
  }
  return out;
}

/** The relative specifiers a file imports statically (lazy `import()` left out). */
function staticImports(file) {
  const text = readFileSync(join(root, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const specifiers = [];
  for (const statement of source.statements) {
    const isImport = ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement);
    const spec = isImport ? statement.moduleSpecifier : undefined;
    if (spec && ts.isStringLiteral(spec) && spec.text.startsWith('.')) specifiers.push(spec.text);
  }
  return specifiers;
}

function resolveSpecifier(from, spec) {
  const base = posix(relative(root, resolve(root, dirname(from), spec)));
  for (const candidate of [base, `${base}.ts`, `${base}/index.ts`]) {
    if (candidate.endsWith('.ts') && existsSync(join(root, candidate))) return candidate;
  }
  return null;
}

/** A file's room: its subsystem folder under src/app or server, else the folder it sits in. */
function roomOf(file) {
  const parts = file.split('/');
  if (parts[0] === 'src' && parts[1] === 'app')
    return parts.length > 3 ? parts.slice(0, 3).join('/') : 'src/app';
  if (parts[0] === 'server') return parts.length > 2 ? parts.slice(0, 2).join('/') : 'server';
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0];
}

function floorOf(room) {
  const index = FLOORS.findIndex((floor) => floor.includes(room));
  if (index >= 0) return index;
  if (room.startsWith('src/app/')) return FLOORS.findIndex((floor) => floor.includes('(screens)'));
  return null; // server rooms: circles only
}

/** Strongly connected components with more than one member (Tarjan). */
function circles(nodes, edges) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1) found.push(component.sort());
    }
  };
  for (const node of nodes) if (!index.has(node)) visit(node);
  return found;
}

const files = roots.flatMap(sourceFiles).sort();
const fileEdges = new Map();
const roomEdges = new Map();
const backArrows = [];
for (const file of files) {
  const targets = new Set();
  for (const spec of staticImports(file)) {
    const target = resolveSpecifier(file, spec);
    if (!target) continue;
    targets.add(target);
    const from = roomOf(file);
    const to = roomOf(target);
    if (from === to) continue;
    if (!roomEdges.has(from)) roomEdges.set(from, new Set());
    roomEdges.get(from).add(to);
    const [fromFloor, toFloor] = [floorOf(from), floorOf(to)];
    if (fromFloor !== null && toFloor !== null && toFloor > fromFloor)
      backArrows.push(`${file} -> ${target}`);
  }
  fileEdges.set(file, targets);
}

const fileCircles = circles(files, fileEdges);
const rooms = [...new Set(files.map(roomOf))].sort();
// the app's folders; the stand-in's folders are checked for file circles only
const roomCircles = circles(
  rooms.filter((room) => room.startsWith('src')),
  roomEdges,
);
const arrows = [...roomEdges.values()].reduce((sum, set) => sum + set.size, 0);

if (process.argv.includes('--rooms')) {
  for (const [from, to] of [...roomEdges].sort()) console.log(`${from} -> ${[...to].sort().join(', ')}`);
}
for (const component of fileCircles) console.log(`import circle: ${component.join(' <-> ')}`);
for (const component of roomCircles) console.log(`folder circle: ${component.join(' <-> ')}`);
for (const arrow of backArrows) console.log(`arrow back up: ${arrow}`);
console.log(
  `${files.length} files, ${rooms.length} folders, ${arrows} folder arrows; import circles: ${fileCircles.length}, ` +
    `folder circles: ${roomCircles.length}, arrows back up: ${backArrows.length}`,
);
process.exit(fileCircles.length + roomCircles.length + backArrows.length === 0 ? 0 : 1);
