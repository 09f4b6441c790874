import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { DEVELOPMENT_CONTENT_POLICY, META_CONTENT_POLICY } from './main/shell/contentPolicy.js';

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

// The page is served from the private origin by the back end, so every asset path is
// relative to the page folder and nothing is fetched from anywhere else.
export default defineConfig({
  root: 'renderer',
  base: './',
  // The application icon doubles as the page's favicon, which an app-mode window shows as
  // its window icon.
  publicDir: '../resources',
  plugins: [react(), contentPolicyTag()],
  build: {
    outDir: '../dist/renderer',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    target: 'es2022',
  },
  server: { port: 5173, strictPort: true },
});
