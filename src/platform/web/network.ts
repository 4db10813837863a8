import { NetworkState } from '../network'

/** The network as the browser reports it. */
export function webNetwork(): NetworkState {
  const network = new NetworkState(navigator.onLine)
  window.addEventListener('online', () => network.set(true))
  window.addEventListener('offline', () => network.set(false))
  return network
}
