import { LIST_EMPTY, LIST_END } from '@/keeper/api/texts'
import type { Paging } from './pagedList'
import './pagedFooter.css'

/** The end of a keeper list: nothing while more may come, else "暂无数据" or "加载到底啦". */
export function PagedFooter({ data }: { data: Pick<Paging<unknown>, 'courseData' | 'lock' | 'nextPage'> }) {
  if (data.nextPage || !data.lock) return null
  return data.courseData.length === 0 ? (
    <div class="paged-footer paged-footer--empty">
      <img src="/static/images/nodata.png" alt="" />
      <p>{LIST_EMPTY}</p>
    </div>
  ) : (
    <p class="paged-footer">{LIST_END}</p>
  )
}
