import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { DEVELOPMENT_CONTENT_POLICY, META_CONTENT_POLICY } from './main/shell/contentPolicy.js';
import { drawnScriptFontCss, scriptFontFiles } from './main/documents/fonts/scriptFontFiles.js';

// The page carries its content policy in a meta tag as well as in the back end's header, from
// the one definition of it; the development server's page needs the looser one.
function contentPolicyTag(): Plugin {
  return {
    name: 'taleno-content-policy',
    transformIndexHtml: (_html, context) => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: context.server ? DEVELOPMENT_CONTENT_POLICY : META_CONTENT_POLICY,
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

const FONT_FOLDER = 'fonts';
const FONT_SHEET = `${FONT_FOLDER}/scripts.css`;

// The script fonts go into the page as their regular and bold WOFF2 files only, with one style sheet
// naming them beside them; the packages' other weights and formats stay out of the built app. The
// page does not link the sheet: the preview declares the faces a document draws from it.
function scriptFonts(): Plugin {
  return {
    name: 'taleno-script-fonts',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: FONT_SHEET, source: await drawnScriptFontCss('./') });
      for (const [name, file] of scriptFontFiles()) {
        this.emitFile({ type: 'asset', fileName: `${FONT_FOLDER}/${name}`, source: readFileSync(file) });
      }
    },
    configureServer(server) {
      const files = scriptFontFiles();
      let sheet: Promise<string> | null = null;
      server.middlewares.use(`/${FONT_FOLDER}/`, (request, response, next) => {
        const name = (request.url ?? '').replace(/^\//, '').split('?')[0] ?? '';
        if (name === 'scripts.css') {
          sheet ??= drawnScriptFontCss('./');
          void sheet.then((css) => {
            response.setHeader('Content-Type', 'text/css');
            response.end(css);
          }, next);
          return;
        }
        const file = files.get(name);
        if (file === undefined) return next();
        response.setHeader('Content-Type', 'font/woff2');
        response.end(readFileSync(file));
      });
    },
  };
}

// The page is served from the private origin by the back end, so every asset path is
// relative to the page folder and nothing is fetched from anywhere else.
export default defineConfig({
  root: 'renderer',
  base: './',
  // The application icon doubles as the page's favicon, which an app-mode window shows as
  // its window icon.
  publicDir: '../resources',
  plugins: [react(), contentPolicyTag(), scriptFonts()],
  build: {
    outDir: '../dist/renderer',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    target: 'es2022',
  },
  server: { port: 5173, strictPort: true },
});
