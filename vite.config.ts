import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The page is served from the private origin by the back end, so every asset path is
// relative to the page folder and nothing is fetched from anywhere else.
export default defineConfig({
  root: 'renderer',
  base: './',
  // The application icon doubles as the page's favicon, which an app-mode window shows as
  // its window icon.
  publicDir: '../resources',
  plugins: [react()],
  build: {
    outDir: '../dist/renderer',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    target: 'es2022',
  },
  server: { port: 5173, strictPort: true },
});
