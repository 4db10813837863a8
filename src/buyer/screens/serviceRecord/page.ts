import { Page } from '@/runtime/page'

export class DynamicPage extends Page<Record<string, never>> {
  data = {}
}
