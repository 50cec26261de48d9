/**
 * The app's layers, checked on every import of src/ (relative or through `@/`):
 * - `kit/` imports nothing of the app;
 * - `core/` imports no `pages/`, `service/` or `common/`;
 * - a page imports no other page's internals: besides its own files it may use
 *   another page's view (to open it), the chapter stream engine that the readers
 *   share, and the shared files of the pages it sits in (not their logic or state).
 * Paths are compared as folders, so a native file and its `.web` twin are held
 * to the same rules. Tests are free to wire layers together.
 */
import { existsSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';

const src = resolve(import.meta.dirname, '../../src');
const pages = join(src, 'pages');
const readerEngine = join(pages, 'reader', 'chapter_stream');

const inside = (path, folder) => path === folder || path.startsWith(folder + sep);
const topFolder = (path) => relative(src, path).split(sep)[0];

const pageFolders = new Map();
/** The folder of the page a file belongs to: the nearest folder that holds a view named after it. */
function pageFolderOf(file) {
  for (let folder = dirname(file); inside(folder, pages) && folder !== pages; folder = dirname(folder)) {
    let isPage = pageFolders.get(folder);
    if (isPage === undefined) {
      isPage = existsSync(join(folder, `${basename(folder)}.tsx`));
      pageFolders.set(folder, isPage);
    }
    if (isPage) return folder;
  }
  return null;
}

function targetOf(file, specifier) {
  if (specifier.startsWith('@/')) return join(src, specifier.slice(2));
  if (specifier.startsWith('.')) return resolve(dirname(file), specifier);
  return null;
}

/** Why `file` may not import `target`, or null when it may. */
function violation(file, target) {
  if (/\.test\.tsx?$/.test(file)) return null;
  const from = topFolder(file);
  const to = topFolder(target);
  if (from === 'kit' && to !== 'kit') return '`kit/` imports nothing of the app';
  if (from === 'core' && ['pages', 'service', 'common'].includes(to)) return `\`core/\` does not import \`${to}/\``;
  if (from !== 'pages' || to !== 'pages') return null;
  if (inside(target, readerEngine)) return null;
  const own = inside(file, readerEngine) ? readerEngine : pageFolderOf(file);
  const theirs = pageFolderOf(target);
  if (theirs === null || theirs === own) return null;
  const name = basename(theirs);
  const stem = relative(theirs, target).replace(/(\.web)?\.tsx?$/, '');
  if (stem === name) return null;
  const enclosing = own !== null && inside(own, theirs);
  if (enclosing && stem !== `${name}_logic` && stem !== `${name}_state`) return null;
  return `a page does not import another page's internals (${relative(src, target)}); move what is shared to \`common/\``;
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{reason}}' } },
  create(context) {
    const file = context.filename;
    if (!inside(file, src)) return {};
    const check = (node) => {
      const specifier = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
      const target = specifier && targetOf(file, specifier);
      if (!target || !inside(target, src)) return;
      const reason = violation(file, target);
      if (reason) context.report({ node, messageId: 'layer', data: { reason } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      'CallExpression[callee.object.name="jest"][callee.property.name=/^(mock|requireActual|doMock)$/]': (node) => check(node.arguments[0]),
    };
  },
};

export const layers = { rules: { imports: rule } };
