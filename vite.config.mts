import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { WEB_EXTENSIONS } from './tools/webExtensions.mts';

const repo = fileURLToPath(new URL('.', import.meta.url));
const port = Number(process.env.PELLORA_HOST_PORT ?? 8080);
const extensions = WEB_EXTENSIONS;

// The browser host: react-native-web stands in for React Native, the stand-in shell for the native one.
export default defineConfig(({ command }) => {
  const dev = command === 'serve';
  return {
    root: `${repo}shell/host`,
    plugins: [react()],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: `${repo}shell/host/reactNativeShim.ts` }],
      extensions,
    },
    // The dev server's dependency pre-bundling resolves on its own.
    optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
    define: {
      __DEV__: JSON.stringify(dev),
      global: 'globalThis',
      'process.env.NODE_ENV': JSON.stringify(dev ? 'development' : 'production'),
      // Where the page finds the sample backend unless its address says otherwise (?backend=).
      __PELLORA_DEVSERVER_PORT__: JSON.stringify(Number(process.env.DEVSERVER_PORT ?? 8081)),
    },
    server: { host: '127.0.0.1', port, strictPort: true },
    preview: { host: '127.0.0.1', port, strictPort: true },
    build: { outDir: `${repo}dist/host`, emptyOutDir: true },
  };
});
