import type { FastifyInstance } from 'fastify'
import { ok } from '../shared/envelope'
import { fields, integer, MOBILE_PATTERN, text } from '../shared/schema'
import type { LeadFields, SubscribeService } from './subscribe.service'

const leadBody = fields(
  {
    house_id: integer('楼盘不存在'),
    type: integer('预约类型不正确'),
    title: text('楼盘名称过长'),
    mobile: text('手机号格式不正确', { pattern: MOBILE_PATTERN }),
    user_name: text('姓名过长', { maxLength: 50 }),
    come_from: text('来源过长', { maxLength: 50 }),
    model: text('来源模块过长', { maxLength: 50 }),
    memo: text('备注不能超过500个字', { maxLength: 500 }),
    smscode: text('验证码错误或已过期', { maxLength: 10 }),
    gender: integer('性别不正确', { enum: [0, 1] }),
    intention: text('购房意向格式不正确', { maxLength: 2000 }),
  },
  ['type', 'mobile'],
)

export function subscribeRoutes(app: FastifyInstance, service: SubscribeService) {
  app.post<{ Body: LeadFields }>('/subscribe/saves', { schema: { body: leadBody } }, async (request) =>
    ok(service.save(request.city, request.body), '提交成功'),
  )
}
