// Web build of the app: react-native-web plus small fixes for libraries that
// are published for Metro (JSX in .js files, require() of assets, worklets).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { transform as esbuildTransform } from 'esbuild';
import { transformAsync } from '@babel/core';
import { precompress } from './precompress.mts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// React Native libraries whose published .js files may hold JSX.
const rnLibrary =
  /node_modules[\\/](react-native-[^\\/]+|@react-native[^\\/]*[\\/][^\\/]+|@react-navigation[\\/][^\\/]+)[\\/].*\.jsx?$/;

// Libraries whose gesture callbacks are worklets on the web as well.
const needsWorklets =
  /node_modules[\\/](react-native-gesture-handler|react-native-reanimated-carousel)[\\/].*\.[jt]sx?$/;

const assetRequire =
  /require\(\s*(['"])([^'"]+\.(?:png|jpe?g|gif|webp|wav|mp3|ttf|otf))\1\s*\)/g;

function workletsPlugin(): Plugin {
  return {
    name: 'velmora:worklets',
    enforce: 'pre',
    async transform(code, id) {
      if (!needsWorklets.test(id) || !code.includes('worklet')) return null;
      const out = await transformAsync(code, {
        filename: id,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        parserOpts: { plugins: ['jsx', 'typescript'] },
        plugins: ['react-native-worklets/plugin'],
      });
      return out?.code ? { code: out.code, map: out.map } : null;
    },
  };
}

function jsxInJsPlugin(): Plugin {
  return {
    name: 'velmora:jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (
        !rnLibrary.test(id) ||
        (id.endsWith('.jsx') === false && !/<[A-Za-z>]/.test(code))
      )
        return null;
      const out = await esbuildTransform(code, {
        loader: 'jsx',
        jsx: 'automatic',
        sourcefile: id,
        sourcemap: true,
      });
      return { code: out.code, map: out.map };
    },
  };
}

// Metro lets code require() images, sounds and fonts; in ES modules that
// becomes an import of the file's URL.
function assetRequirePlugin(): Plugin {
  return {
    name: 'velmora:asset-require',
    enforce: 'pre',
    transform(code, id) {
      if (
        id.includes('\0') ||
        !/\.[jt]sx?$/.test(id.split('?')[0]) ||
        !code.includes('require(')
      )
        return null;
      const imports: string[] = [];
      const out = code.replace(assetRequire, (_m, _q, file: string) => {
        const name = `__velmoraAsset${imports.length}`;
        imports.push(`import ${name} from ${JSON.stringify(file)};`);
        return name;
      });
      return imports.length
        ? { code: imports.join('\n') + '\n' + out, map: null }
        : null;
    },
  };
}

export default defineConfig(({ mode }) => {
  const dev = mode !== 'production';
  return {
    root: path.join(root, 'web'),
    publicDir: false,
    base: './',
    plugins: [
      workletsPlugin(),
      jsxInJsPlugin(),
      assetRequirePlugin(),
      react(),
      precompress(),
    ],
    resolve: {
      extensions: webExtensions,
      alias: [
        { find: /^react-native$/, replacement: 'react-native-web' },
        {
          find: /^react-native-linear-gradient$/,
          replacement: 'react-native-web-linear-gradient',
        },
      ],
    },
    define: {
      global: 'globalThis',
      __DEV__: JSON.stringify(dev),
      'process.env.VELMORA_API_URL': JSON.stringify(
        process.env.VELMORA_API_URL ?? '',
      ),
      'process.env.VELMORA_PHOTO_PORT': JSON.stringify(
        process.env.VELMORA_PHOTO_PORT ?? '',
      ),
      'process.env.VELMORA_GUEST_USER_NO': JSON.stringify(
        process.env.VELMORA_GUEST_USER_NO ?? '',
      ),
      'process.env.NODE_ENV': JSON.stringify(
        dev ? 'development' : 'production',
      ),
      'process.env': '{}',
    },
    assetsInclude: ['**/*.wav'],
    build: {
      outDir: path.join(root, 'dist/web'),
      emptyOutDir: true,
      chunkSizeWarningLimit: 4000,
      assetsInlineLimit: 0,
    },
    optimizeDeps: {
      // These go through the plugins above instead of the pre-bundler.
      exclude: [
        'react-native-gesture-handler',
        'react-native-reanimated-carousel',
        '@react-native-vector-icons/ionicons',
      ],
      // ...but their CommonJS dependencies still need the pre-bundler.
      include: [
        'react-native-gesture-handler > hoist-non-react-statics',
        'react-native-gesture-handler > invariant',
        'react-native-gesture-handler > @egjs/hammerjs',
        'react-native-reanimated',
        'react-native-worklets',
      ],
      esbuildOptions: {
        loader: { '.js': 'jsx' },
        resolveExtensions: webExtensions,
        define: { global: 'globalThis', __DEV__: JSON.stringify(dev) },
      },
    },
    // The dev server passes /Api/ on to a running API server, so the page
    // keeps talking to its own origin as the served build does.
    server: {
      port: 5173,
      proxy: {
        '/Api': process.env.VELMORA_DEV_API ?? 'http://localhost:51592',
      },
    },
  };
});
