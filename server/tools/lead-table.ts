import type { Lead } from '../buyer/subscribe.store'

/** One row per lead as `npm run leads` prints it. */
export const leadTable = (leads: readonly Lead[]) =>
  leads.map((lead) => ({
    id: lead.id,
    created: new Date(lead.created_at).toLocaleString('zh-CN', { hour12: false }),
    city_id: lead.city_id,
    house_id: lead.house_id,
    type: lead.type,
    title: lead.title,
    mobile: lead.mobile,
    user_name: lead.user_name,
    come_from: lead.come_from,
    model: lead.model,
    memo: lead.memo,
    gender: lead.gender ?? '',
    intention: lead.intention ?? '',
    look_date: lead.look_date ?? '',
  }))
