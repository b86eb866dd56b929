// Cuts @ionic/vue's single module into a base and one module per component wrapper or overlay
// controller (see ionic_vue_split.ts). Works on the syntax tree, so a new Ionic release either
// splits the same way or fails loudly at build time; it never half-splits.

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

type Parse = (code: string) => unknown;

export interface IonicVueParts {
  /** Stands in for the original module: re-exports every public name from base and parts. */
  index(base: string, part: string): string;
  base(): string;
  part(name: string, base: string): string;
}

const wrapperFactories = new Set(['defineContainer', 'defineOverlayContainer', 'createController']);

const isNode = (x: unknown): x is Node =>
  typeof x === 'object' && x !== null && typeof (x as { type?: unknown }).type === 'string';

const nameOf = (n: unknown): string => {
  if (isNode(n) && n.type === 'Identifier') return n.name as string;
  if (isNode(n) && n.type === 'Literal') return String(n.value);
  throw new Error(`unexpected export name node ${isNode(n) ? n.type : typeof n}`);
};

/** Every identifier a statement names, leaving out property keys. */
function identifiers(node: unknown, out = new Set<string>()): Set<string> {
  if (Array.isArray(node)) {
    for (const x of node) identifiers(x, out);
    return out;
  }
  if (!isNode(node)) return out;
  if (node.type === 'Identifier') out.add(node.name as string);
  for (const [key, value] of Object.entries(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue;
    if (key === 'property' && node.type === 'MemberExpression' && !node.computed) continue;
    if (key === 'key' && (node.type === 'Property' || node.type === 'MethodDefinition') && !node.computed)
      continue;
    identifiers(value, out);
  }
  return out;
}

interface Imported {
  source: string;
  /** The imported name, 'default', or '*' for a namespace import. */
  name: string;
}

function importLine(local: string, from: Imported): string {
  const source = JSON.stringify(from.source);
  if (from.name === '*') return `import * as ${local} from ${source};`;
  if (from.name === 'default') return `import ${local} from ${source};`;
  return `import { ${from.name === local ? local : `${from.name} as ${local}`} } from ${source};`;
}

/** The name a top-level statement declares as a wrapper, or null. */
function wrapperName(stmt: Node): string | null {
  if (stmt.type !== 'VariableDeclaration') return null;
  const decls = stmt.declarations as Node[];
  if (decls.length !== 1) return null;
  const [d] = decls;
  const init = d.init;
  if (!isNode(d.id) || d.id.type !== 'Identifier' || !isNode(init) || init.type !== 'CallExpression')
    return null;
  const callee = init.callee;
  return isNode(callee) && callee.type === 'Identifier' && wrapperFactories.has(callee.name as string)
    ? (d.id.name as string)
    : null;
}

function declaredNames(stmt: Node): string[] {
  if (stmt.type === 'VariableDeclaration')
    return (stmt.declarations as Node[]).flatMap((d) =>
      isNode(d.id) && d.id.type === 'Identifier' ? [d.id.name as string] : [],
    );
  if ((stmt.type === 'FunctionDeclaration' || stmt.type === 'ClassDeclaration') && isNode(stmt.id))
    return [stmt.id.name as string];
  return [];
}

export function ionicVueParts(code: string, parse: Parse): IonicVueParts {
  const program = parse(code);
  if (!isNode(program) || !Array.isArray(program.body)) throw new Error('not a module');
  const body = program.body as Node[];

  const imports = new Map<string, Imported>();
  const declared = new Set<string>();
  const exportsOf = new Map<string, string[]>(); // local name -> exported names
  const reexported: string[] = []; // names re-exported straight from another module
  let localExport: Node | null = null;
  const refs = new Map<Node, Set<string>>();

  for (const stmt of body) {
    if (stmt.type === 'ImportDeclaration') {
      const source = (stmt.source as Node).value as string;
      for (const s of stmt.specifiers as Node[]) {
        const local = nameOf(s.local);
        const name =
          s.type === 'ImportDefaultSpecifier'
            ? 'default'
            : s.type === 'ImportNamespaceSpecifier'
              ? '*'
              : nameOf(s.imported);
        imports.set(local, { source, name });
      }
    } else if (stmt.type === 'ExportNamedDeclaration') {
      if (stmt.declaration) throw new Error('inline export declarations are not expected');
      for (const s of stmt.specifiers as Node[]) {
        if (stmt.source) reexported.push(nameOf(s.exported));
        else exportsOf.set(nameOf(s.local), [...(exportsOf.get(nameOf(s.local)) ?? []), nameOf(s.exported)]);
      }
      if (!stmt.source) {
        if (localExport) throw new Error('more than one local export list');
        localExport = stmt;
      }
    } else if (stmt.type.startsWith('Export')) {
      throw new Error(`${stmt.type} is not expected`);
    } else {
      declaredNames(stmt).forEach((n) => declared.add(n));
      refs.set(stmt, identifiers(stmt));
    }
  }
  if (!localExport) throw new Error('no export list');

  // A wrapper moves out only if nothing left in the base refers to it (no import cycles).
  const wrappers = new Map<string, Node>();
  for (const stmt of body) {
    const name = wrapperName(stmt);
    if (name && exportsOf.has(name)) wrappers.set(name, stmt);
  }
  for (let changed = true; changed;) {
    changed = false;
    for (const [name, stmt] of wrappers) {
      const used = [...refs].some(
        ([other, ids]) => other !== stmt && ids.has(name) && ![...wrappers.values()].includes(other),
      );
      const usesWrapper = [...(refs.get(stmt) ?? [])].some((id) => id !== name && wrappers.has(id));
      if (used || usesWrapper) {
        wrappers.delete(name);
        changed = true;
      }
    }
  }
  if (wrappers.size === 0) throw new Error('no component wrapper found');

  const baseHelpers = new Set<string>();
  for (const [name, stmt] of wrappers)
    for (const id of refs.get(stmt) ?? [])
      if (id !== name && declared.has(id) && !imports.has(id)) baseHelpers.add(id);

  const exportList = (names: [string, string][]) =>
    names.map(([local, exported]) => (local === exported ? local : `${local} as ${exported}`)).join(', ');
  const baseExports: [string, string][] = [...exportsOf]
    .filter(([local]) => !wrappers.has(local))
    .flatMap(([local, names]) => names.map((n): [string, string] => [local, n]));
  const publicFromBase = [...baseExports.map(([, n]) => n), ...reexported];

  return {
    index(base, part) {
      const lines = [`export { ${publicFromBase.join(', ')} } from ${JSON.stringify(base)};`];
      for (const [name] of wrappers)
        lines.push(`export { ${exportsOf.get(name)!.join(', ')} } from ${JSON.stringify(part + name)};`);
      return lines.join('\n') + '\n';
    },
    base() {
      const cut = [...wrappers.values(), localExport!].sort((a, b) => b.start - a.start);
      let out = code;
      for (const stmt of cut) out = out.slice(0, stmt.start) + out.slice(stmt.end);
      const helpers: [string, string][] = [...baseHelpers]
        .filter((h) => !baseExports.some(([local, n]) => local === h && n === h))
        .map((h) => [h, h]);
      return `${out}\nexport { ${exportList([...baseExports, ...helpers])} };\n`;
    },
    part(name, base) {
      const stmt = wrappers.get(name);
      if (!stmt) throw new Error(`no wrapper named ${name}`);
      const lines: string[] = [];
      for (const id of refs.get(stmt) ?? []) {
        const from = imports.get(id);
        if (from) lines.push(importLine(id, from));
        else if (baseHelpers.has(id)) lines.push(`import { ${id} } from ${JSON.stringify(base)};`);
      }
      lines.push(code.slice(stmt.start, stmt.end));
      lines.push(`export { ${exportList(exportsOf.get(name)!.map((n): [string, string] => [name, n]))} };`);
      return lines.join('\n') + '\n';
    },
  };
}
