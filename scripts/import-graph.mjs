// Counts import cycles and the arrows between top-level folders of src/.
// node scripts/import-graph.mjs [--list] [--check]
// --check exits 1 on a cycle, a pair of folders importing each other, or an import the layer map
// (scripts/layers.mjs) does not allow.
import ts from 'typescript';
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { join, dirname, relative, resolve } from 'node:path';
import { layers } from './layers.mjs';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const src = join(root, 'src');
const list = process.argv.includes('--list');
const check = process.argv.includes('--check');

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return walk(path);
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function scriptOf(path) {
  const text = readFileSync(path, 'utf8');
  if (!path.endsWith('.vue')) return text;
  return [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

function resolveSpecifier(from, source) {
  const bare = source.replace(/\?.*$/, '');
  let base;
  if (bare.startsWith('@/')) base = join(src, bare.slice(2));
  else if (bare.startsWith('.')) base = resolve(dirname(from), bare);
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

// Type-only imports vanish from the build, so they close no cycle at run time.
function importsOf(path) {
  const file = ts.createSourceFile(path, scriptOf(path), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      const typeOnly = ts.isImportDeclaration(node)
        ? node.importClause?.isTypeOnly ||
          (node.importClause &&
            !node.importClause.name &&
            node.importClause.namedBindings &&
            ts.isNamedImports(node.importClause.namedBindings) &&
            node.importClause.namedBindings.elements.length > 0 &&
            node.importClause.namedBindings.elements.every((e) => e.isTypeOnly))
        : node.isTypeOnly;
      found.push({ source: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'static' });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ source: node.arguments[0].text, kind: 'lazy' });
    } else if (ts.isCallExpression(node) && node.expression.getText(file) === 'import.meta.glob') {
      const arg = node.arguments[0];
      const patterns = arg && ts.isArrayLiteralExpression(arg) ? arg.elements : [arg];
      for (const p of patterns)
        if (p && ts.isStringLiteralLike(p)) found.push({ glob: p.text, kind: 'lazy' });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const files = walk(src);
const edges = new Map(files.map((f) => [f, []]));
for (const f of files) {
  const found = importsOf(f);
  for (const { source, kind } of found.filter((i) => i.source)) {
    const to = resolveSpecifier(f, source);
    if (to && edges.has(to)) edges.get(f).push({ to, kind });
  }
  // A glob import loads every file it matches, each on demand.
  const globs = found.filter((i) => i.glob);
  const asRegExp = (g) =>
    new RegExp(
      '^' +
        resolve(dirname(f), g)
          .replace(/[.+^${}()|[\]\\]/g, '\\$&')
          .replace(/\*\*\//g, '(.*/)?')
          .replace(/\*/g, '[^/]*') +
        '$',
    );
  const take = globs.filter((g) => !g.glob.startsWith('!')).map((g) => asRegExp(g.glob));
  const leave = globs.filter((g) => g.glob.startsWith('!')).map((g) => asRegExp(g.glob.slice(1)));
  for (const to of files) {
    if (take.some((r) => r.test(to)) && !leave.some((r) => r.test(to)))
      edges.get(f).push({ to, kind: 'lazy' });
  }
}

// Tarjan's strongly connected components over the edges of the given kinds.
function components(kinds) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const on = new Set();
  const out = [];
  const strong = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const { to, kind } of edges.get(v)) {
      if (!kinds.includes(kind)) continue;
      if (!idx.has(to)) {
        strong(to);
        low.set(v, Math.min(low.get(v), low.get(to)));
      } else if (on.has(to)) low.set(v, Math.min(low.get(v), idx.get(to)));
    }
    if (low.get(v) === idx.get(v)) {
      const part = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        part.push(w);
      } while (w !== v);
      const selfLoop = edges.get(v).some((e) => e.to === v && kinds.includes(e.kind));
      if (part.length > 1 || selfLoop) out.push(part);
    }
  };
  for (const f of files) if (!idx.has(f)) strong(f);
  return out;
}

const rel = (f) => relative(src, f);
const staticCycles = components(['static']);
const withLazy = components(['static', 'lazy']);
const staticKey = new Set(staticCycles.map((c) => c.sort().join()));
const lazyCycles = withLazy.filter((c) => !staticKey.has(c.sort().join()));

const top = (f) => {
  const r = rel(f);
  return r.includes('/') ? r.split('/')[0] : '(root)';
};
const arrows = new Map();
for (const [f, es] of edges) {
  for (const { to } of es) {
    const a = top(f);
    const b = top(to);
    if (a === b) continue;
    const key = `${a} -> ${b}`;
    if (!arrows.has(key)) arrows.set(key, []);
    arrows.get(key).push(`${rel(f)} -> ${rel(to)}`);
  }
}
const pairs = [...arrows.keys()]
  .map((k) => k.split(' -> '))
  .filter(([a, b]) => a < b && arrows.has(`${b} -> ${a}`))
  .map(([a, b]) => `${a} <-> ${b}`);

const outOfMap = [...arrows.keys()].filter((k) => {
  const [a, b] = k.split(' -> ');
  return !layers[a] || !layers[a].includes(b);
});

let largest = files[0];
for (const f of files)
  if (readFileSync(f, 'utf8').split('\n').length > readFileSync(largest, 'utf8').split('\n').length)
    largest = f;

console.log(`modules: ${files.length}`);
console.log(`cycles through static imports: ${staticCycles.length}`);
console.log(`cycles closed by a lazy import: ${lazyCycles.length}`);
console.log(`folder arrows: ${arrows.size}`);
console.log(`folder pairs importing each other: ${pairs.length}`);
console.log(`arrows the layer map does not allow: ${outOfMap.length}`);
console.log(`largest file: ${rel(largest)} (${readFileSync(largest, 'utf8').split('\n').length - 1} lines)`);
if (list || check) {
  for (const c of staticCycles) console.log(`  static cycle: ${c.map(rel).join(', ')}`);
  for (const c of lazyCycles) console.log(`  lazy cycle: ${c.map(rel).join(', ')}`);
  for (const p of pairs) {
    const [a, b] = p.split(' <-> ');
    console.log(`  ${p}`);
    for (const e of [...arrows.get(`${a} -> ${b}`), ...arrows.get(`${b} -> ${a}`)]) console.log(`      ${e}`);
  }
}
if (list || check)
  for (const k of outOfMap) for (const e of arrows.get(k)) console.log(`  not in the layer map: ${e}`);
if (list) for (const k of [...arrows.keys()].sort()) console.log(`  ${k}`);
if (check && (staticCycles.length || lazyCycles.length || pairs.length || outOfMap.length)) process.exit(1);
