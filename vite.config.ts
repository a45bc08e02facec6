import { build, defineConfig, type InlineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './app/services/csp';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const projectDir = import.meta.dirname;
const root = path.resolve(projectDir, 'startup');
const outDir = path.resolve(projectDir, process.env.APP_OUT_DIR ?? 'dist');
const alias = {
  '@app': path.resolve(projectDir, 'app'),
  // The signing library's package entry is its development build.
  'hellosign-embedded': path.resolve(
    projectDir,
    'node_modules/hellosign-embedded/umd/embedded.production.min.js',
  ),
};

/** The page's security policy, as a meta element placed before any script. */
function withSecurityPolicy(html: string, inlineScripts: string[]): string {
  const inlineScriptHashes = inlineScripts.map(
    (script) => `sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}`,
  );
  const policy = contentSecurityPolicy({ inlineScriptHashes });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return html.replace(/(<meta charset="utf-8" \/>)/i, `$1\n    ${meta}`);
}

/** Classic-script files of the phone page, beside index.html. */
const PHONE_FILES = {
  startup: 'startup.js',
  app: 'phone/app.js',
  style: 'phone/app.css',
};

/** A one-file classic-script (IIFE) build: what a page opened from file:// can run. */
function classicBuild(entry: string, fileName: string, mode: string): InlineConfig {
  return {
    configFile: false,
    root,
    base: './',
    mode,
    envDir: projectDir,
    publicDir: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias },
    build: {
      outDir,
      emptyOutDir: false,
      // One file: nothing to preload.
      modulePreload: false,
      rolldownOptions: {
        input: entry,
        // What `import.meta` is left is Vite's chunk-preload helper, idle without chunks.
        onwarn(warning, warn) {
          if (warning.code !== 'EMPTY_IMPORT_META') warn(warning);
        },
        output: {
          format: 'iife',
          // Lazy pages are inlined: file:// pages cannot load chunks on demand.
          codeSplitting: false,
          entryFileNames: fileName,
          assetFileNames: (asset) =>
            asset.names.some((name) => name.endsWith('.css'))
              ? PHONE_FILES.style
              : 'phone/assets/[name]-[hash][extname]',
        },
      },
    },
  };
}

interface PageFiles {
  browser: { scripts: string[]; preloads: string[]; styles: string[] };
  phone: { startup: string; app: string; styles: string[] };
}

/** Takes out the tags the module build put into the page, keeping their addresses. */
function takeModuleTags(html: string): { html: string; browser: PageFiles['browser'] } {
  const browser: PageFiles['browser'] = { scripts: [], preloads: [], styles: [] };
  const stripped = html
    .replace(/\s*<script type="module"[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g, (_tag, src) => {
      browser.scripts.push(src);
      return '';
    })
    .replace(
      /\s*<link rel="(modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"[^>]*>/g,
      (_tag, rel, href) => {
        (rel === 'modulepreload' ? browser.preloads : browser.styles).push(href);
        return '';
      },
    );
  return { html: stripped, browser };
}

/**
 * One start page for the browser and the phone. The ordinary build stays the browser's
 * (module scripts, code splitting); beside it go the start-up script and the whole app as
 * classic scripts for the phone, and the page's module tags become a small loader that picks
 * one or the other (startup/page-loader.js).
 */
function phonePage(): Plugin {
  let mode = 'production';
  return {
    name: 'kelo-phone-page',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    async closeBundle() {
      if (!fs.existsSync(path.resolve(outDir, 'index.html'))) return;
      await build(classicBuild(path.resolve(root, 'startup.ts'), PHONE_FILES.startup, mode));
      await build(classicBuild(path.resolve(projectDir, 'app/main.tsx'), PHONE_FILES.app, mode));

      const page = path.resolve(outDir, 'index.html');
      const { html, browser } = takeModuleTags(fs.readFileSync(page, 'utf8'));
      const files: PageFiles = {
        browser,
        phone: {
          startup: PHONE_FILES.startup,
          app: PHONE_FILES.app,
          styles: fs.existsSync(path.resolve(outDir, PHONE_FILES.style)) ? [PHONE_FILES.style] : [],
        },
      };
      const loader = fs
        .readFileSync(path.resolve(root, 'page-loader.js'), 'utf8')
        .replace(/^(\/\/.*|\/\* global .*\*\/)\n/gm, '')
        .replace('__PAGE_FILES__)', `${JSON.stringify(files).replace(/</g, '\\u003c')})`);
      const inline = `\n${loader}`;
      fs.writeFileSync(
        page,
        withSecurityPolicy(html.replace('</body>', `<script>${inline}</script>\n  </body>`), [
          inline,
        ]),
      );
      // Every file is final now.
      writeCompressedCopies(outDir);
    },
  };
}

/** Text assets worth compressing, and the size below which a compressed copy saves nothing. */
const COMPRESSIBLE = /\.(js|css|html|svg|json|txt|xml)$/;
const COMPRESS_MIN_BYTES = 1024;

/**
 * Writes a gzip and a brotli copy beside each text asset, so a static server can send the
 * compressed bytes a production server would, without compressing on every request.
 */
function writeCompressedCopies(dir: string): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const bytes = fs.readFileSync(file);
    if (bytes.length < COMPRESS_MIN_BYTES) continue;
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(bytes, { level: 9 }));
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
  }
}

/** An import that binds nothing: `import './x'`, kept only for what the module does. */
const BARE_IMPORT = /^\s*import\s*['"]([^'"]+)['"]/gm;

/**
 * The package's "sideEffects" list lets the build drop our modules whose exports go unused,
 * silently taking their bare imports with them. A bare import is a side effect of both
 * modules, so this fails the build unless the list has the importing module and the one it
 * names.
 */
function bareImportCheck(): Plugin {
  return {
    name: 'kelo-bare-import-check',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id)) return null;
      const here = path.relative(projectDir, id);
      for (const [, source] of code.matchAll(BARE_IMPORT)) {
        if (source === undefined) continue;
        const resolved = await this.resolve(source, id);
        const unlisted = [
          this.getModuleInfo(id)?.moduleSideEffects === false ? here : null,
          resolved && !resolved.external && resolved.moduleSideEffects === false ? source : null,
        ].filter((name) => name !== null);
        if (unlisted.length > 0) {
          this.error(
            `${here} imports "${source}" for its side effects, but package.json "sideEffects" ` +
              `does not list ${unlisted.join(' and ')}, so the build could drop the import.`,
          );
        }
      }
      return null;
    },
  };
}

export default defineConfig({
  root,
  base: './',
  envDir: projectDir,
  publicDir: path.resolve(projectDir, 'startup/public'),
  plugins: [bareImportCheck(), react(), phonePage()],
  resolve: { alias },
  build: {
    outDir,
    emptyOutDir: true,
    rolldownOptions: {
      // The kit's showcase page is built for the browser tests only, never shipped.
      input:
        process.env.APP_TEST_BUILD === '1'
          ? { index: path.resolve(root, 'index.html'), kit: path.resolve(root, 'kit.html') }
          : path.resolve(root, 'index.html'),
    },
  },
  server: { port: 5173, fs: { allow: [projectDir] } },
});
