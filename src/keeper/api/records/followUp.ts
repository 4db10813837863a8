import { mapped, record, text } from '@/http/shape'

// A customer's follow-ups as `/customer/getFollow` lists them.

/** one follow-up, with the way of contact as the back-end words it */
export type FollowUpRecord = { writtenAt: string; consultant: string; way: string; text: string }

export const followUpRecord = mapped(
  record({ create_time: text, consult_name: text, follow_type: text, log: text }),
  (f): FollowUpRecord => ({
    writtenAt: f.create_time,
    consultant: f.consult_name,
    way: f.follow_type,
    text: f.log,
  }),
)
