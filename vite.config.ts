import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import preact from '@preact/preset-vite'
import { defineConfig, type Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { buyerDomain } from './src/buyerDomain'

// Lengths are written in rpx as the designs give them (750 rpx = the screen width);
// one CSS variable turns them into real lengths. Text stops shrinking at 12 px: on a narrow
// phone 24 rpx would be too small to read.
export function rpx(): Plugin {
  return {
    name: 'tessary-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id)) return null
      const text = code.replace(/font-size:\s*(\d*\.?\d+)rpx\b/g, 'font-size: max(12px, $1rpx)')
      return { code: text.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))'), map: null }
    },
  }
}

// The demo back-end serves these beside the files they compress; made once at the best setting,
// they are smaller than what a server can afford to compress per request.
function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'tessary-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
      for (const file of files.filter((name) => /\.(js|css|html|svg|json|webmanifest)$/.test(name))) {
        const path = join(outDir, file)
        const content = readFileSync(path)
        if (content.length < 1024) continue
        const quality = { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }
        writeFileSync(`${path}.br`, brotliCompressSync(content, quality))
        writeFileSync(`${path}.gz`, gzipSync(content, { level: 9 }))
      }
    },
  }
}

// The start script of index.html asks the buyer back-end the app's code will ask; its address is
// a build setting, written in as text so that the script stays the same for every visit.
function startScript(): Plugin {
  let requestUrl = ''
  return {
    name: 'tessary-start-script',
    configResolved({ env }) {
      requestUrl = `${buyerDomain(env.BUYER_API as string | undefined)}/`
    },
    transformIndexHtml: (html) =>
      html.replace('%BUYER_REQUEST_URL%', JSON.stringify(requestUrl).slice(1, -1).replace(/'/g, "\\'")),
  }
}

// The styles every screen needs come inside index.html: a linked stylesheet would hold the first
// draw until it had arrived. A screen's own styles still come with its code. The demo back-end
// allows the inlined style by its hash.
function inlineEntryStyles(): Plugin {
  const inlined = new Set<string>()
  return {
    name: 'tessary-inline-entry-styles',
    apply: 'build',
    // its bundle step runs after the page is written and before the screens' chunks list the
    // styles they wait for
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (link) => {
          const file = /\bhref="\/([^"]+\.css)"/.exec(link)?.[1] ?? ''
          const asset = bundle?.[file]
          if (asset?.type !== 'asset') return link
          const css = String(asset.source)
          // a text that closes the element early would end the inlined styles there
          if (/<\/style/i.test(css)) return link
          inlined.add(file)
          return `<style>${css}</style>`
        })
      },
    },
    generateBundle(_options, bundle) {
      // the page holds these styles: no file for them, and no screen waits to load them again
      for (const file of inlined) delete bundle[file]
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk') for (const file of inlined) chunk.viteMetadata?.importedCss.delete(file)
    },
  }
}

export default defineConfig({
  plugins: [
    rpx(),
    startScript(),
    preact({ prerender: { enabled: false } }),
    inlineEntryStyles(),
    // The service worker (src/serviceWorker.ts) keeps the build on the phone: every script, style
    // and picture of the frame, so a return visit draws without the network. The page registers
    // it itself once it has drawn; the manifest is public/manifest.webmanifest.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'serviceWorker.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // a classic worker: a module one is not run by every browser the app is for
        rollupFormat: 'iife',
        globPatterns: ['**/*.{js,css,html,webmanifest}', 'static/**/*.{png,jpg,gif}'],
        globIgnores: ['serviceWorker.js'],
      },
    }),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Build-time settings; unset ones fall back to the demo back-end on the page's own origin.
  envPrefix: ['BUYER_API', 'KEEPER_API', 'MAP_API', 'MAP_KEY', 'UPLOAD_HOST', 'ACCOUNT_API'],
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    // every browser the target reaches but Safari before 17 preloads modules itself; there the
    // preloads are only skipped, so no script for them on every first page
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // A screen's chunk is named after its half and its folder, so sizes can be read per screen.
        chunkFileNames: (chunk) => {
          const screen = chunk.facadeModuleId?.match(/src\/(buyer|keeper)\/screens\/([^/]+)\/screen\.ts$/)
          return `assets/${screen ? `${screen[1]}-${screen[2]}` : '[name]'}-[hash].js`
        },
      },
    },
  },
  server: {
    proxy: {
      '/buyer': 'http://localhost:8080',
      '/keeper': 'http://localhost:8080',
      '/map': 'http://localhost:8080',
      '/uploads': 'http://localhost:8080',
      '/im': { target: 'http://localhost:8080', ws: true },
    },
  },
})
