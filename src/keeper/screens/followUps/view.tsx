import { PagedFooter } from '@/keeper/components/PagedFooter'
import type { ViewProps } from '@/runtime/page'
import type { RecordPage } from './page'
import '@/keeper/components/timeline.css'

export function RecordView({ data }: ViewProps<RecordPage>) {
  return (
    <div class="timeline-page">
      <ol class="timeline">
        {data.courseData.map((entry, i) => (
          <li key={i} class="timeline__entry">
            <p class="timeline__when">{`${entry.create_time} ${entry.consult_name}  ${entry.follow_type}`}</p>
            <p class="timeline__text">{entry.log}</p>
          </li>
        ))}
      </ol>
      <PagedFooter data={data} />
    </div>
  )
}
