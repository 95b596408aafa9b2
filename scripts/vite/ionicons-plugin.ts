import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const SPECIFIER = 'virtual:ionicon/';
const PREFIX = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** Each icon's data URL as the source text of its string literal, by export name. */
function iconTable(): Map<string, string> {
  // The package exports the module form only to imports; it lies beside the required form.
  const required = createRequire(import.meta.url).resolve('ionicons/icons');
  const file = join(dirname(required), 'index.mjs');
  const table = new Map<string, string>();
  for (const [, name = '', literal = ''] of readFileSync(file, 'utf8').matchAll(
    /^export const (\w+) = ("[^\n]*");?$/gm,
  )) {
    table.set(name, literal);
  }
  return table;
}

/** The import statement's names as one default import per icon, on as many lines as before. */
function perIconImports(statement: string, names: string): string {
  const imports = names
    .split(',')
    .map((spec) => spec.trim())
    .filter((spec) => spec !== '')
    .map((spec) => {
      const [name = '', local = name] = spec.split(/\s+as\s+/);
      return `import ${local} from '${SPECIFIER}${name}';`;
    });
  // The same line count keeps the source maps of the lines below right.
  return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
}

/**
 * `import { add, book } from 'ionicons/icons'` becomes one module per icon. The icons' index is a
 * single module, so every icon the app uses anywhere would land in the first chunk; one module
 * each, an icon goes to the chunk of the code that draws it.
 */
export function ioniconsPerIconPlugin(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'kestova-ionicons-per-icon',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.split('?', 1)[0] ?? '')) {
        return null;
      }
      if (!code.includes('ionicons/icons')) return null;
      return { code: code.replace(IMPORT, perIconImports), map: null };
    },
    resolveId(id) {
      return id.startsWith(SPECIFIER) ? PREFIX + id.slice(SPECIFIER.length) : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      const literal = (icons ??= iconTable()).get(name);
      if (literal === undefined) this.error(`ionicons has no icon named "${name}"`);
      return `export default ${literal};`;
    },
  };
}
