import { render } from 'preact'
import { location } from './api/location'
import { createApp } from './App'
import { usePlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { loadScreen } from './screens'
import { Shell } from './ui/shell/Shell'

const platform = createWebPlatform()
usePlatform(platform)
const app = createApp(platform, loadScreen)
app.$location = location
const root = document.getElementById('app')
if (root) render(<Shell runtime={app} />, root)
app.launch()
