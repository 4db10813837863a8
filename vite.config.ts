import { fileURLToPath } from 'node:url'
import preact from '@preact/preset-vite'
import { defineConfig, type Plugin } from 'vite'

// Lengths are written in rpx as the designs give them (750 rpx = the screen width);
// one CSS variable turns them into real lengths.
function rpx(): Plugin {
  return {
    name: 'tessary-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id)) return null
      return { code: code.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))'), map: null }
    },
  }
}

export default defineConfig({
  plugins: [rpx(), preact({ prerender: { enabled: false } })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Build-time settings; unset ones fall back to the demo back-end on the page's own origin.
  envPrefix: ['BUYER_API', 'KEEPER_API', 'MAP_API', 'MAP_KEY', 'UPLOAD_HOST'],
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    rollupOptions: {
      output: {
        // A screen's chunk is named after its page path, so sizes can be read per screen.
        chunkFileNames: (chunk) => {
          const screen = chunk.facadeModuleId?.match(/src\/((?:pages|keeper)\/.+)\/screen\.ts$/)
          return `assets/${screen?.[1] ? screen[1].replace(/\//g, '-') : '[name]'}-[hash].js`
        },
      },
    },
  },
  server: {
    proxy: {
      '/buyer': 'http://localhost:8080',
      '/map': 'http://localhost:8080',
      '/uploads': 'http://localhost:8080',
    },
  },
})
