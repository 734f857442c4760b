/** The user agreement and privacy policy pages of the service host. */
import type { FastifyInstance } from 'fastify'

const page = (title: string, body: string) => `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font:15px/1.7 sans-serif;color:#333;padding:16px}h1{font-size:20px}</style></head>
<body><h1>${title}</h1>${body}</body></html>`

const AGREEMENT = page(
  '用户协议',
  '<p>欢迎使用 Korvel。本协议是您与本平台之间关于使用本应用各项服务所订立的协议。</p><p>您在报名赛事时应提供真实、准确的报名信息，并遵守赛事规程与安全须知。</p>',
)
const POLICY = page(
  '隐私政策',
  '<p>我们重视您的个人信息保护。为提供赛事报名、运动记录与成绩查询服务，我们会收集您的手机号、设备标识与运动轨迹。</p><p>您可以在“设置”中注销账户，注销后您的数据将被删除。</p>',
)

export default function documents(app: FastifyInstance): void {
  app.get('/userAgreement.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(AGREEMENT))
  app.get('/policy.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(POLICY))
}
