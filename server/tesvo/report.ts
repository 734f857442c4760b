/**
 * The physical-analysis report page of the contest service, shown in the app's web view: it
 * names the participant of its query and, on "保存报告", posts a small PNG `{ img }` to the app
 * (the window that holds its frame).
 */
import type { FastifyInstance } from 'fastify'
import { encodePng } from '../png'

export const REPORT_PATH = '/loadKorvelApk/korvelH5/'

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A 24 × 24 green square: the report's picture. */
const reportPicture = () => encodePng(24, 24, () => [13, 216, 142, 255]).toString('base64')

function reportPage(query: Record<string, unknown>): string {
  const field = (key: string) => escapeHtml(typeof query[key] === 'string' ? (query[key] as string) : '')
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>体能分析报告</title></head><body style="font:15px/1.7 sans-serif;padding:16px">
<h1 style="font-size:20px">体能分析报告</h1>
<p>参赛人：<span class="report-name">${field('name')}</span></p>
<p>报名编号：<span class="report-id">${field('id')}</span></p>
<p class="report-signed">${query.token ? '已登录' : '未登录'}</p>
<button class="report-save" type="button">保存报告</button>
<script>
var img = ${JSON.stringify(reportPicture())};
function post() {
  var message = { img: img };
  if (window.uni && window.uni.postMessage) window.uni.postMessage({ data: message });
  if (window.parent && window.parent !== window) window.parent.postMessage([message], '*');
}
document.querySelector('.report-save').addEventListener('click', post);
window.addEventListener('message', function (e) { if (e.data === '开始生成图片') post(); });
</script></body></html>`
}

export default function tesvoReport(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, unknown> }>(REPORT_PATH, async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(reportPage(req.query ?? {})),
  )
}
