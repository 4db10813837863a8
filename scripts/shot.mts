// A look at one page as a phone shows it: `npx tsx scripts/shot.mts '#/pages/city/city' out.png`
import { startDemo } from '../e2e/harness'

const [hash = '', out = 'shot.png', full = ''] = process.argv.slice(2)
const demo = await startDemo()
try {
  const page = await demo.open(hash)
  page.on('pageerror', (e) => console.log('pageerror', e.message))
  await page.waitForTimeout(1500)
  if (full) {
    await page.evaluate(`{
      const el = document.querySelector('section.page:not(.hidden) .page-scroll')
      const app = document.getElementById('app')
      if (el && app) app.style.height = el.scrollHeight + 'px'
    }`)
    await page.setViewportSize({ width: 390, height: 3000 })
  }
  await page.screenshot({ path: out, fullPage: Boolean(full) })
} finally {
  await demo.close()
}
