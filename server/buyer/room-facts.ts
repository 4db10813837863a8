import { createRandom } from '../shared/random'
import type { RoomRow } from './room.store'

// A unit type's facing and its layout notes follow from its own record, the way its floor plan
// does: the same unit type always reads the same, and a data file seeded before these facts
// existed has them too.

type Layout = Pick<RoomRow, 'id' | 'room' | 'living_room' | 'toilet' | 'acreage'>

const LARGE = 85
const FACINGS_LARGE = [
  { facing: '南北', weight: 60 },
  { facing: '南', weight: 20 },
  { facing: '东南', weight: 10 },
  { facing: '西南', weight: 10 },
]
// Small homes have one outside wall more often than two; some of them face away from the sun.
const FACINGS_SMALL = [
  { facing: '南', weight: 35 },
  { facing: '东南', weight: 20 },
  { facing: '西南', weight: 15 },
  { facing: '东', weight: 15 },
  { facing: '西', weight: 10 },
  { facing: '北', weight: 5 },
]
const EXTRAS = [
  '入户玄关可做整墙收纳',
  '卫生间干湿分离',
  '厨房U型操作台，做饭动线顺手',
  '客厅连接宽景阳台',
  '转角飘窗，视野开阔',
  '生活阳台连通厨房，晾晒方便',
]
const COUNTS = ['', '一', '两', '三', '四', '五', '六']

const randomOf = (room: Layout, salt: number) => createRandom(room.id * 7919 + salt)

export function orientationOf(room: Layout): string {
  const random = randomOf(room, 17)
  const facings = room.acreage >= LARGE ? FACINGS_LARGE : FACINGS_SMALL
  let roll = random.next() * facings.reduce((sum, f) => sum + f.weight, 0)
  for (const f of facings) {
    roll -= f.weight
    if (roll < 0) return f.facing
  }
  return '南'
}

/** What the layout offers, in the words a sales office would use; it names only rooms the plan has. */
export function characteristicOf(room: Layout): string {
  const facing = orientationOf(room)
  const parts = [
    facing === '南北'
      ? '南北通透，采光与通风俱佳'
      : facing === '北'
        ? '朝北，光线柔和，夏季凉爽'
        : `朝${facing}，采光充足`,
    room.room <= 1
      ? '一居设计，空间紧凑实用，适合单身或新婚'
      : room.room === 2
        ? '两居格局方正，主次卧分列两侧，私密性好'
        : `${COUNTS[room.room] ?? room.room}居动静分区，卧室集中在一侧，互不打扰`,
    room.living_room >= 2 ? '客厅与餐厅分离，餐厅紧邻厨房' : '客餐厅一体，空间开阔',
  ]
  if (room.toilet >= 2) parts.push(`${COUNTS[room.toilet] ?? room.toilet}卫设计，主卧带独立卫生间`)
  parts.push(randomOf(room, 29).pick(EXTRAS))
  return `${parts.join('；')}。`
}
