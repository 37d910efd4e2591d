/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx.ts'
import inlineFontsToFiles from './build/inline-fonts.ts'
import compileHints from './build/compile-hints.ts'
import launchExchange from './build/launch-exchange.ts'
import vuexWithoutDevtools from './build/vuex-devtools.ts'
import { demoServerPlugin } from './demo-server/vite-plugin.ts'
import pkg from './package.json' with { type: 'json' }

const VANT_BASE =
  /node_modules[\\/](?:vant[\\/]es[\\/](?:utils|composables|style|locale|config-provider|icon|badge|loading|cell|field|button|overlay|swipe|swipe-item)[\\/]|@vant[\\/]use[\\/])/
// The home tab's parts drawn with Vant, loaded after its first frame.
const HOME_WIDGETS = /src[\\/]components[\\/]home[\\/](?:BannerSlides|NoticeLines|HomeTiles)\.vue/
// Not the news sanitiser, which only the news detail needs.
const HOME_TAB = /src[\\/](?:components[\\/]home[\\/](?!newsBody)|api[\\/]home\.ts)/

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    // Vant widgets are imported where a template uses them, so unused ones never ship.
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    demoServerPlugin(),
    vuexWithoutDevtools(),
    inlineFontsToFiles(),
    // With a refresh token stored, the launch's refresh exchange leaves from index.html, before the
    // app's code.
    launchExchange({
      apiUrl: loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_').VITE_API_URL ?? '',
      storageKey: 'orlenta:refreshToken',
    }),
    compileHints(),
  ],
  define: {
    // The app's version has one source, package.json; the app settings and the device report it.
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Every component is written with the composition API; dropping the options API trims Vue.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    target: 'es2020',
    modulePreload: { polyfill: false },
    // The tips' two pictures are fetched when a tip first shows, not carried in the first load.
    assetsInlineLimit: (file) => (/[\\/]static[\\/](?:alert|error)\.png$/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        // Left to itself the bundler splits Vant into a file per widget and helper, and a screen
        // then waits for about twenty small files, each asked for, parsed and run on its own. The
        // widgets nearly every screen uses (and the swipe of the home carousels and the picture
        // viewer) come as one file, the popup family (toast, dialog) as another; the first load's
        // modules stay in the entry.
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 3 },
            {
              // The home tab is the first screen after nearly every launch and every sign-in: its
              // code comes as one file, which draws the tab's first frame without Vant. Its
              // carousels and tiles, which draw with Vant, come as another, a frame later.
              name: 'home-tab',
              test: (id) => HOME_TAB.test(id) && !HOME_WIDGETS.test(id),
              includeDependenciesRecursively: false,
              priority: 2,
            },
            {
              name: 'home-widgets',
              test: HOME_WIDGETS,
              includeDependenciesRecursively: false,
              priority: 2,
            },
            {
              name: 'vant-base',
              test: VANT_BASE,
              includeDependenciesRecursively: false,
              priority: 2,
            },
            {
              name: 'vant-popup',
              test: /node_modules[\\/]vant[\\/]es[\\/](?:popup|toast|dialog|action-bar|action-bar-button)[\\/]/,
              includeDependenciesRecursively: false,
              priority: 1,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Page tests walk whole screens against the in-process back end; a busy machine slows them.
    testTimeout: 15_000,
    // Vant's per-widget style modules import .css files, which Node can't load on its own.
    server: { deps: { inline: ['vant'] } },
  },
}))
