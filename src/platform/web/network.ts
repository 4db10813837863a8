import { NetworkState } from '../network'
import type { ToWorker } from './offline/caches'

/**
 * The network as the browser reports it, told to the service worker too: it answers a read
 * from what it kept only while the phone is offline.
 */
export function webNetwork(): NetworkState {
  const network = new NetworkState(navigator.onLine)
  const tellWorker = () => {
    const message: ToWorker = { type: 'network', online: network.online }
    navigator.serviceWorker?.controller?.postMessage(message)
  }
  network.subscribe(tellWorker)
  if (!network.online) tellWorker()
  window.addEventListener('online', () => network.set(true))
  window.addEventListener('offline', () => network.set(false))
  return network
}
