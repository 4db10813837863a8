/*
 * Runs the map timing alone, closing the demo even when it fails.
 */
import { startDemo } from '../e2e/harness'
import { mapSearch } from './map'
const demo = await startDemo()
try {
  await mapSearch(demo)
} finally {
  await demo.close()
}
