/*
 * Draws a titled top bar when the page's registry row has its own bar, and nothing otherwise, even
 * without a row.
 */
import { callHotline } from '@/api/hotline'
import { findPage } from '@/runtime/registry'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { PlaceholderPage } from './screen'

export function PlaceholderView({ page }: ViewProps<PlaceholderPage>) {
  const row = findPage(page.route)
  return row?.bar === 'own' ? <TopBar title={row.title} onService={callHotline} /> : null
}
