import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, 'startup');

export default defineConfig({
  root,
  base: './',
  envDir: import.meta.dirname,
  publicDir: path.resolve(import.meta.dirname, 'startup/public'),
  plugins: [react()],
  resolve: {
    alias: { '@app': path.resolve(import.meta.dirname, 'app') },
  },
  build: {
    outDir: path.resolve(import.meta.dirname, process.env.APP_OUT_DIR ?? 'dist'),
    emptyOutDir: true,
    rollupOptions: { input: path.resolve(root, 'index.html') },
  },
  server: { port: 5173, fs: { allow: [import.meta.dirname] } },
});
