// Which modules of an exported (plain JS, not bytecode) Android bundle are evaluated at start and
// by a screen's first frame. Read from the bundle itself, not timed, so every run gives the same
// answer: Metro wraps each module in `__d(factory, id, dependencies)`, and the bundle ends with
// `__r(id)` for the modules it runs. A module evaluates the dependencies it requires in its own
// body (not in a function it defines, which runs later, if ever); the app's config requires
// nothing inline, so that is what runs as the module is.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const acorn = require('acorn');
const { SourceMapConsumer } = require('source-map');

const isFunction = (node) =>
  node.type === 'FunctionExpression' ||
  node.type === 'ArrowFunctionExpression' ||
  node.type === 'FunctionDeclaration';

/** The dependency indexes a factory's body requires as it runs (calls of `d[k]` by r, i or a). */
function eagerDependencies(factory) {
  const [, requireName, importDefault, importAll, , , mapName] = factory.params.map((p) => p.name);
  const requirers = new Set([requireName, importDefault, importAll].filter(Boolean));
  const found = new Set();
  const visit = (node, top) => {
    if (!node || typeof node.type !== 'string') return;
    if (isFunction(node) && !top) return;
    if (
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      requirers.has(node.callee.name) &&
      node.arguments[0]?.type === 'MemberExpression' &&
      node.arguments[0].object.name === mapName &&
      node.arguments[0].property.type === 'Literal'
    ) {
      found.add(node.arguments[0].property.value);
    }
    // A function called where it is defined runs with the module.
    if (node.type === 'CallExpression' && isFunction(node.callee)) visit(node.callee.body, true);
    for (const [key, value] of Object.entries(node)) {
      if (key === 'type' || key === 'start' || key === 'end') continue;
      if (Array.isArray(value)) value.forEach((child) => visit(child, false));
      else if (value && typeof value === 'object') visit(value, false);
    }
  };
  visit(factory.body, true);
  return [...found];
}

/**
 * The bundle's modules: id → { source, dependencies (ids), eager (ids required as it runs) },
 * and the ids the bundle runs at its end.
 */
export function bundleModules(bundleFile, mapFile) {
  const code = readFileSync(bundleFile, 'utf8');
  const program = acorn.parse(code, { ecmaVersion: 'latest', locations: true });
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  // Metro writes each module on a line of its own: the line's first mapped source is its file.
  const sourceOfLine = new Map();
  consumer.eachMapping((mapping) => {
    if (mapping.source && !sourceOfLine.has(mapping.generatedLine)) {
      sourceOfLine.set(mapping.generatedLine, mapping.source);
    }
  });
  const modules = new Map();
  const entries = [];
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name === '__r') {
      entries.push(call.arguments[0].value);
      continue;
    }
    if (call.callee.name !== '__d') continue;
    const [factory, idNode, depsNode] = call.arguments;
    const dependencies = depsNode.elements.map((element) => element.value);
    modules.set(idNode.value, {
      source: sourceOfLine.get(factory.loc.start.line) ?? '?',
      dependencies,
      eager: eagerDependencies(factory).map((index) => dependencies[index]),
    });
  }
  return { modules, entries };
}

/** Every module evaluated when `roots` are: the closure over what each requires as it runs. */
export function evaluatedFrom(modules, roots) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    stack.push(...modules.get(id).eager);
  }
  return seen;
}

/** The ids of the modules whose source path ends with `suffix`. */
export function modulesAt(modules, suffix) {
  return [...modules].filter(([, module]) => module.source.endsWith(suffix)).map(([id]) => id);
}
