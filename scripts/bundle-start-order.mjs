// Reads a Metro bundle (plain JavaScript) and walks the order in which its modules
// start: each `__r(id)` at its end starts a module, and a module starts the modules
// it requires at its top level, in order, before its own code runs. A module that
// is still starting has not set its exports yet, so a top-level read of it by a
// module it led to (a require cycle) sees nothing.
//
// The release Android bundle copies what a module imports when the module starts
// (`var x = require(…).x`) instead of reading it on each use, which is only sound
// while no start-up read closes such a cycle; this finds the reads that would.
// Requires inside functions run later, when the function is called, and do not count,
// except in functions the module calls right where it defines them, and in the
// getters of a `module.exports = { get X() { … } }` object (react-native's own index):
// those run when a module that starts reads X.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { parse } = require('@babel/parser');

const FUNCTION_TYPES = new Set([
  'FunctionExpression',
  'FunctionDeclaration',
  'ArrowFunctionExpression',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);

/** The dependency index of `req(deps[n])` (also the default and namespace forms), or null. */
function requiredIndex(node, names) {
  if (node?.type !== 'CallExpression' || node.arguments.length !== 1) return null;
  if (node.callee.type !== 'Identifier' || !names.requires.has(node.callee.name)) return null;
  const [arg] = node.arguments;
  if (
    arg.type !== 'MemberExpression' ||
    arg.object.type !== 'Identifier' ||
    arg.object.name !== names.deps ||
    arg.property.type !== 'NumericLiteral'
  ) {
    return null;
  }
  return arg.property.value;
}

function children(node) {
  const out = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'loc' || key === 'start' || key === 'end' || key === 'extra') continue;
    if (Array.isArray(value)) {
      for (const item of value) if (item && typeof item.type === 'string') out.push(item);
    } else if (value && typeof value.type === 'string') {
      out.push(value);
    }
  }
  return out;
}

/**
 * What one module factory does when it starts: the dependencies it requires at its top
 * level, in order, and whether it reads from each one there (rather than only keeping the
 * module object for later).
 */
function startReads(factory, deps) {
  const [, req, importDefault, importAll, , , depsName] = factory.params.map((p) => p.name);
  const names = { requires: new Set([req, importDefault, importAll]), deps: depsName };
  const required = [];
  const heldAs = new Map(); // variable name -> dependency index
  const usedAtTop = new Set();
  const namesRead = new Map(); // dependency index -> export names read at the top level
  const noteName = (index, property) => {
    if (property?.type !== 'Identifier') return;
    if (!namesRead.has(index)) namesRead.set(index, new Set());
    namesRead.get(index).add(property.name);
  };

  const visit = (node, parent, atTop) => {
    let top = atTop;
    if (FUNCTION_TYPES.has(node.type)) {
      const calledHere = parent?.type === 'CallExpression' && parent.callee === node;
      if (!calledHere) top = false;
    }
    if (node.type === 'ClassProperty' && !node.static) top = false;
    const index = requiredIndex(node, names);
    if (index !== null && top) {
      const held = parent?.type === 'VariableDeclarator' && parent.init === node;
      const kept = held || parent?.type === 'ExpressionStatement';
      if (held) heldAs.set(parent.id.name, index);
      if (parent?.type === 'MemberExpression' && parent.object === node && !parent.computed) {
        noteName(index, parent.property);
      }
      required.push({ index, reads: !kept });
    }
    if (top && node.type === 'MemberExpression' && !node.computed) {
      if (node.object.type === 'Identifier' && heldAs.has(node.object.name)) {
        noteName(heldAs.get(node.object.name), node.property);
      }
    }
    if (top && node.type === 'Identifier' && parent) {
      const declared = parent.type === 'VariableDeclarator' && parent.id === node;
      const property =
        parent.type === 'MemberExpression' && parent.property === node && !parent.computed;
      if (!declared && !property) usedAtTop.add(node.name);
    }
    for (const child of children(node)) visit(child, node, top);
  };
  for (const statement of factory.body.body) visit(statement, factory.body, true);

  const reads = new Set();
  for (const [name, index] of heldAs) if (usedAtTop.has(name)) reads.add(index);
  const seen = new Map();
  for (const { index, reads: read } of required) {
    seen.set(index, (seen.get(index) ?? false) || read || reads.has(index));
  }
  return {
    requires: [...seen].map(([index, read]) => ({
      id: deps[index],
      read,
      names: [...(namesRead.get(index) ?? [])],
    })),
    getters: exportGetters(factory, names, deps),
  };
}

/** For `module.exports = { get X() { return require(deps[n])… } }`: X -> the ids it requires. */
function exportGetters(factory, names, deps) {
  const getters = new Map();
  const moduleName = factory.params[4]?.name;
  for (const statement of factory.body.body) {
    const expressions =
      statement.type === 'ExpressionStatement'
        ? statement.expression.type === 'SequenceExpression'
          ? statement.expression.expressions
          : [statement.expression]
        : [];
    for (const e of expressions) {
      const target = e.type === 'AssignmentExpression' ? e.left : null;
      const isModuleExports =
        target?.type === 'MemberExpression' &&
        target.object.type === 'Identifier' &&
        target.object.name === moduleName &&
        target.property.name === 'exports';
      if (!isModuleExports || e.right.type !== 'ObjectExpression') continue;
      for (const prop of e.right.properties) {
        if (prop.type !== 'ObjectMethod' || prop.kind !== 'get' || prop.key.type !== 'Identifier') {
          continue;
        }
        const ids = [];
        const collect = (node) => {
          const index = requiredIndex(node, names);
          if (index !== null) ids.push(deps[index]);
          for (const child of children(node)) collect(child);
        };
        collect(prop.body);
        getters.set(prop.key.name, ids);
      }
    }
  }
  return getters;
}

/**
 * The start-up reads of a module that is still starting, each as
 * `{ reader, module, cycle }` (cycle: the module ids from `module` down to `reader`).
 */
export function startOrderHazards(code) {
  const program = parse(code, { sourceType: 'script' }).program;
  const modules = new Map();
  const entries = [];
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name === '__r') entries.push(/** @type {any} */ (call.arguments[0]).value);
    if (call.callee.name !== '__d') continue;
    const [factory, id, deps] = call.arguments;
    if (factory?.type !== 'FunctionExpression' || deps?.type !== 'ArrayExpression') continue;
    const depIds = deps.elements.map((e) => /** @type {any} */ (e).value);
    modules.set(/** @type {any} */ (id).value, startReads(factory, depIds));
  }

  const state = new Map();
  const stack = [];
  const hazards = [];
  const reach = (reader, dep, read) => {
    if (state.get(dep) === 'starting') {
      if (read) hazards.push({ reader, module: dep, cycle: stack.slice(stack.indexOf(dep)) });
    } else {
      start(dep);
    }
  };
  const start = (id) => {
    const module = modules.get(id);
    if (!module || state.get(id) === 'started') return;
    state.set(id, 'starting');
    stack.push(id);
    for (const { id: dep, read, names } of module.requires) {
      reach(id, dep, read);
      // Reading a getter-backed export runs its getter now, and the getter's requires.
      const getters = modules.get(dep)?.getters;
      for (const name of names)
        for (const target of getters?.get(name) ?? []) reach(id, target, true);
    }
    stack.pop();
    state.set(id, 'started');
  };
  for (const id of entries) start(id);
  // Modules first required later (from inside a function) start from wherever that
  // call is made; each is walked as a start of its own.
  for (const id of modules.keys()) start(id);
  return { modules: modules.size, entries, hazards };
}
