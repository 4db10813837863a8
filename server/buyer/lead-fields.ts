import type { Static } from 'typebox'
import { choice, fields, id, MOBILE_PATTERN, optional, text } from '../shared/schema'

/** What every lead form posts; `house_id` 0 is a lead about no development in particular. */
export const leadFields = fields({
  house_id: optional(id('楼盘不存在', { minimum: 0 })),
  type: choice('预约类型不正确'),
  title: optional(text('楼盘名称过长', { maxLength: 100 })),
  mobile: text('手机号格式不正确', { pattern: MOBILE_PATTERN }),
  user_name: optional(text('姓名过长', { maxLength: 50 })),
  come_from: optional(text('来源过长', { maxLength: 50 })),
  model: optional(text('来源模块过长', { maxLength: 50 })),
  memo: optional(text('备注不能超过500个字', { maxLength: 500 })),
  smscode: optional(text('验证码错误或已过期', { maxLength: 10 })),
  gender: optional(choice('性别不正确', { values: [0, 1] })),
  // the budget, the rooms and an area's name, in JSON
  intention: optional(text('购房意向过长', { maxLength: 300 })),
  /** the car viewing's day, as its date picker writes it: 2025-6-1 */
  look_date: optional(text('看房日期不正确', { pattern: '^\\d{4}-\\d{1,2}-\\d{1,2}$' })),
})

/**
 * Derived from the schema, so a field changed there changes here without a second edit.
 */
export type LeadFields = Static<typeof leadFields>
