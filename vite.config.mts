import { builtinModules } from 'node:module';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import ALIASES from './tools/moduleAliases.cjs';
import { WEB_EXTENSIONS } from './tools/webExtensions.mts';

const repo = fileURLToPath(new URL('.', import.meta.url));
const port = Number(process.env.PELLORA_HOST_PORT ?? 8080);
const extensions = WEB_EXTENSIONS;
const shim = `${repo}shell/host/reactNativeShim.ts`;

// The system's own modules see the platform of the phone the host stands in for; libraries
// keep react-native-web's, which their web builds expect.
function phonePlatform(): Plugin {
  return {
    name: 'pellora-phone-platform',
    enforce: 'pre',
    resolveId(source, importer) {
      if ((source === 'react-native' || source === shim) && importer?.startsWith(`${repo}src/`)) {
        return `${repo}shell/host/reactNativeForApp.ts`;
      }
      return null;
    },
  };
}

// The exchange-access library reaches for Node's modules and its own Node-only packages (ws,
// undici) only under Node; in the page it runs on the browser's fetch. As in Metro, they are
// empty from inside it, so they neither warn nor ship.
const NODE_ONLY = new Set([...builtinModules, 'ws', 'undici']);
const EMPTY = '\0pellora-empty-node-module';
function libraryNodeOnly(): Plugin {
  return {
    name: 'pellora-library-node-only',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer?.includes('/node_modules/ccxt/')) return null;
      return source.startsWith('node:') || NODE_ONLY.has(source) ? EMPTY : null;
    },
    load: (id) => (id === EMPTY ? 'export default {};' : null),
  };
}

// Aliases that hold for one package alone (Node's modules that Gate.io's client requires).
function packageAliases(): Plugin {
  const scoped = Object.entries(ALIASES).filter(([, alias]) => alias.within);
  return {
    name: 'pellora-package-aliases',
    enforce: 'pre',
    resolveId(source, importer) {
      const hit = scoped.find(
        ([name, alias]) => name === source && importer?.includes(`/node_modules/${alias.within}/`),
      );
      return hit ? `${repo}${hit[1].esm}` : null;
    },
  };
}

// The browser host: react-native-web stands in for React Native, the stand-in shell for the
// native one. index.html is the panel; phone.html, in a frame the size of the device, the phone.
export default defineConfig(({ command }) => {
  const dev = command === 'serve';
  return {
    root: `${repo}shell/host`,
    plugins: [phonePlatform(), libraryNodeOnly(), packageAliases(), react()],
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: shim },
        ...Object.entries(ALIASES)
          .filter(([, alias]) => !alias.within)
          .map(([name, { esm }]) => ({
            find: name,
            replacement: `${repo}${esm}`,
          })),
      ],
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
    build: {
      outDir: `${repo}dist/host`,
      emptyOutDir: true,
      // Pictures stay files, fetched when drawn, not base64 text inside the first chunk.
      assetsInlineLimit: 0,
      // The exchange-access library's shared chunk (600 kB) loads only with a connector's call.
      chunkSizeWarningLimit: 700,
      rolldownOptions: {
        input: { index: `${repo}shell/host/index.html`, phone: `${repo}shell/host/phone.html` },
      },
    },
  };
});
