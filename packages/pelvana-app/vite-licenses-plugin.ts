import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { Plugin } from 'vite';

/** One npm package the build ships, as its own package.json describes it. */
export interface ShippedPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  /** The licence's own words from the package's licence file; empty when it ships none. */
  readonly text: string;
}

interface PackageJson {
  name?: unknown;
  version?: unknown;
  license?: unknown;
  licenses?: unknown;
}

function licenseOf(pkg: PackageJson): string {
  if (typeof pkg.license === 'string') return pkg.license;
  if (typeof pkg.license === 'object' && pkg.license !== null && 'type' in pkg.license) {
    return String(pkg.license.type);
  }
  if (Array.isArray(pkg.licenses)) {
    return pkg.licenses
      .map((l: unknown) =>
        typeof l === 'object' && l !== null && 'type' in l ? String(l.type) : String(l),
      )
      .join(' OR ');
  }
  return 'UNKNOWN';
}

// LICENSE, LICENCE.md, LICENSE-MIT, COPYING.txt, … at the package's root.
const licenceFile = /^(licen[cs]e|copying)([.-].*)?$/i;

/** The text of the package's own licence file(s), in a fixed order. */
function licenceTextOf(root: string): string {
  const files = readdirSync(root)
    .filter((name) => licenceFile.test(name))
    .sort((a, b) => a.localeCompare(b));
  return files
    .map((name) => readFileSync(join(root, name), 'utf8').trim())
    .filter((text) => text !== '')
    .join('\n\n');
}

/** The package folder of a module inside node_modules, or none for the app's own sources. */
function packageRootOf(moduleId: string): string | undefined {
  const path = moduleId.replace(/\?.*$/, '').replace(/^\0/, '');
  const marker = `${sep}node_modules${sep}`;
  const at = path.lastIndexOf(marker);
  if (at < 0) return undefined;
  const rest = path.slice(at + marker.length).split(sep);
  const depth = rest[0]?.startsWith('@') === true ? 2 : 1;
  if (rest.length <= depth) return undefined;
  return join(path.slice(0, at + marker.length), ...rest.slice(0, depth));
}

/** The packages whose code ends up in the bundle, read from their own package.json files. */
function shippedPackages(moduleIds: Iterable<string>): ShippedPackage[] {
  const roots = new Set<string>();
  for (const id of moduleIds) {
    const root = packageRootOf(id);
    if (root !== undefined) roots.add(root);
  }
  const byName = new Map<string, ShippedPackage>();
  for (const root of roots) {
    const file = join(root, 'package.json');
    if (!existsSync(file)) continue;
    const pkg = JSON.parse(readFileSync(file, 'utf8')) as PackageJson;
    if (typeof pkg.name !== 'string') continue;
    const version = typeof pkg.version === 'string' ? pkg.version : '';
    byName.set(`${pkg.name}@${version}`, {
      name: pkg.name,
      version,
      license: licenseOf(pkg),
      text: licenceTextOf(root),
    });
  }
  return [...byName.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** Writes "licenses.json" beside the built app: every shipped package with its licence and its text. */
export function licensesPlugin(): Plugin {
  return {
    name: 'shipped-licenses',
    apply: 'build',
    generateBundle() {
      const list = shippedPackages(this.getModuleIds());
      this.emitFile({ type: 'asset', fileName: 'licenses.json', source: JSON.stringify(list) });
    },
  };
}
