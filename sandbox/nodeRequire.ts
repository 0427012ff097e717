// Loads a package through Node's own module loader. The identity provider and its JWT library
// are published as ES modules only; Node (20.19 and later) loads them with `require`, but Jest
// runs every `require` through its own registry, which cannot. Node's loader, reached through
// the process rather than through `require('module')` (which Jest also stands in for), loads
// them the same way under Jest, tsx and plain Node, once per process.
import type * as NodeModule from 'module';
import type * as Vm from 'vm';

const builtin = (process as { getBuiltinModule?: (id: string) => unknown }).getBuiltinModule;
if (!builtin) throw new Error('The sandbox needs Node.js 20.19 or later');
const nodeRequire = (builtin('module') as typeof NodeModule).createRequire(__filename);

/** The process's own global scope; under Jest the test's scope is another one. */
const nodeRealm = (builtin('vm') as typeof Vm).runInThisContext('globalThis') as typeof globalThis;

/**
 * A value to hand to a package loaded with `requireNodeModule`: under Jest, plain objects and
 * arrays made by the test's scope are not plain to a package that compares constructors, so
 * they are copied into the process's own scope (functions and other objects stay as they are).
 * Elsewhere the value itself.
 */
export function toNodeRealm<T>(value: T): T {
  if (nodeRealm.Object === Object) return value;
  const copy = (entry: unknown): unknown => {
    if (Array.isArray(entry)) return nodeRealm.Array.from(entry, copy);
    if (entry && typeof entry === 'object' && entry.constructor === Object) {
      const made = new nodeRealm.Object() as Record<string, unknown>;
      for (const [key, item] of Object.entries(entry)) made[key] = copy(item);
      return made;
    }
    return entry;
  };
  return copy(value) as T;
}

/** Lines a package prints once while it loads that say nothing to this project. */
const QUIET_WHILE_LOADING = [/^oidc-provider WARNING: Unsupported runtime/];

export function requireNodeModule<T>(name: string): T {
  // The process's own console, which a package loaded this way prints to.
  const console = builtin!('console') as Console;
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    const first = String(args[0] ?? '').replace(/\x1b\[[\d;]*m/g, '');
    if (!QUIET_WHILE_LOADING.some((line) => line.test(first))) warn.apply(console, args);
  };
  try {
    return nodeRequire(name) as T;
  } finally {
    console.warn = warn;
  }
}
