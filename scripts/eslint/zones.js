// Dependency zones of app/: which folder may import which. Resolves relative and "@app/"
// imports to the folder they land in, so a "../" path cannot slip past.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Two levels up from scripts/eslint, so moving this file means changing the "../.." as well.
 */
const ROOT = path.resolve(import.meta.dirname, '../..');
const APP = path.join(ROOT, 'app');
const PAGE_FOLDERS = ['scheduling', 'workflows', 'communication'];
const SHARED_IN_PAGE_FOLDER = new Set(['item-list']);
const REACT_PACKAGES = new Set(['react', 'react-dom', 'react-redux']);

/** "services", "state", … or, inside a page folder, "scheduling/shifts". */
function zoneOf(file) {
  const relative = path.relative(APP, file);
  // A path outside app/ has no zone, and both callers take undefined as "do not check".
  if (relative.startsWith('..')) return undefined;
  const [top, second] = relative.split(path.sep);
  const folder = second && path.join(APP, top, second);
  // Only a real directory makes a page zone: a file in app/scheduling/shifts/ gives
  // "scheduling/shifts", while a module directly in app/scheduling/ gives just "scheduling".
  if (
    PAGE_FOLDERS.includes(top) &&
    folder &&
    fs.existsSync(folder) &&
    fs.statSync(folder).isDirectory()
  ) {
    return `${top}/${second}`;
  }
  return top;
}

function allowed(from, to, target) {
  if (from === to) return true;
  const [fromTop] = from.split('/');
  const [toTop, toPage] = to.split('/');
  switch (fromTop) {
    case 'services':
      return toTop === 'services';
    case 'icons':
      return false;
    case 'state':
      return toTop === 'services';
    case 'kelo-ui':
      // Presentational helpers only: the utilities, the platform test, settings and pictures.
      return (
        toTop === 'icons' ||
        (toTop === 'services' &&
          (/services[\\/]utils([\\/]|$)/.test(target) ||
            /services[\\/](platform|settings)(\.ts)?$/.test(target)))
      );
    case 'shell':
      return true;
    default:
      break;
  }
  // From "scheduling/shifts", "scheduling" and any page folder's "item-list" are allowed;
  // "workflows" and a sibling page such as "scheduling/other" are refused.
  if (PAGE_FOLDERS.includes(fromTop)) {
    if (['services', 'state', 'kelo-ui', 'icons'].includes(toTop)) return true;
    if (toTop === 'shell') return false;
    // Shared pieces of a page folder (its top-level modules and the item list) serve every page.
    if (!toPage || SHARED_IN_PAGE_FOLDER.has(toPage)) {
      return toTop === fromTop || SHARED_IN_PAGE_FOLDER.has(toPage);
    }
    return false;
  }
  // Reached by importing zones with no case above, including files directly in app/, which may
  // import anything.
  return true;
}

/**
 * Turns an import into an absolute path without adding an extension, so patterns tested on the
 * target must accept "platform" as well as "platform.ts". Package names give undefined and are
 * left alone.
 */
function resolveSource(file, source) {
  if (source.startsWith('@app/')) return path.join(APP, source.slice('@app/'.length));
  if (source.startsWith('.')) return path.resolve(path.dirname(file), source);
  return undefined;
}

export const zonesPlugin = {
  rules: {
    boundaries: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename;
        const from = zoneOf(file);
        if (!from) return {};
        const check = (node, source) => {
          if (typeof source !== 'string') return;
          // Must come before resolving, because a bare package name has no path and would return
          // early below.
          if (REACT_PACKAGES.has(source) && from === 'services') {
            context.report({ node, message: 'Services import no React.' });
            return;
          }
          const target = resolveSource(file, source);
          if (!target) return;
          const to = zoneOf(target);
          if (!to || allowed(from, to, target)) return;
          context.report({ node, message: `app/${from} may not import app/${to}.` });
        };
        return {
          ImportDeclaration: (node) => check(node, node.source.value),
          // A plain `export { x }` has a null source, so there is nothing to check.
          ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
          ExportAllDeclaration: (node) => check(node, node.source.value),
          // A dynamic import can be checked only when its path is a literal; a computed one is
          // skipped.
          ImportExpression: (node) =>
            node.source.type === 'Literal' && check(node, node.source.value),
        };
      },
    },
  },
};
