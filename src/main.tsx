import { render } from 'preact'
import { createApp } from './App'
import { wireBackends } from './backends'
import { setPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { startReplyArrived } from './platform/web/startReply'
import { screenLoader } from './loadScreen'
import { accountApi, mapApi, mapkey, networkTimeout } from './settings'
import { loadSheets } from './ui/feedback/Feedback'
import { Shell } from './ui/shell/Shell'

const platform = createWebPlatform({ accountApi, mapApi, mapKey: mapkey, timeout: networkTimeout })
setPlatform(platform)
const screens = screenLoader(() => app)
const app = createApp(platform, screens.load)
wireBackends(app)

/** the service worker that keeps the app, and what the buyer saw, on the phone */
const keepOnPhone = () =>
  import('./platform/web/offline/register')
    .then(({ keepOnPhone }) =>
      keepOnPhone({
        newBuild: platform.newBuild,
        half: () => (app.stack.currentRoute().startsWith('/keeper/') ? 'keeper' : 'buyer'),
      }),
    )
    .catch((error: unknown) => platform.log('main.tsx keepOnPhone', error))

// The start screen stays up until the entry page has been drawn, and the first draw waits a
// little for the home reply that the start script of index.html has asked for.
const START_WAIT = 1000
void startReplyArrived(START_WAIT).then(() => {
  const root = document.getElementById('app')
  if (root) render(<Shell runtime={app} />, root)
  const hideSplash = app.stack.subscribe(() => {
    hideSplash()
    requestAnimationFrame(() => {
      document.getElementById('splash')?.remove()
      // once this frame is painted, so that what a tap opens next need not wait for them and the
      // first paint need not wait for it
      setTimeout(() => {
        void screens.prepare()
        loadSheets().catch(() => undefined)
        // the service worker, in a module of its own: the entry page waits for none of it
        if (import.meta.env.PROD) void keepOnPhone()
      }, 0)
    })
  })
  app.launch()
})
