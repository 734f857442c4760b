import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from '@/common/sanitizeHtml'

const CDN = 'https://cdn.korvel.test/static'
const HOST = 'https://api.korvel.test'
vi.mock('@/config', async (original) => ({
  ...(await original<typeof import('@/config')>()),
  cdnBaseUrl: 'https://cdn.korvel.test/static',
  hostname: 'https://api.korvel.test',
}))

/** Traces that must never survive: script, handlers, frames, remote addresses, positioning. */
const DANGER = [/<script/i, /\son\w+\s*=/i, /javascript:/i, /vbscript:/i, /<iframe/i, /<svg/i, /<object/i, /<embed/i, /<form/i, /<style/i, /position/i, /url\s*\(/i, /@import/i, /evil\.example/i, /z-index/i]

describe('sanitizeHtml: what the backend may not bring in', () => {
  it.each([
    ['an image with onerror', '<img src=x onerror="window.__pwned=1">', ''],
    ['an image with a mixed-case handler from the picture store: the handler goes, the picture stays', `<IMG SRC="${CDN}/a.png" OnError=alert(1)>`, `<img src="${CDN}/a.png">`],
    ['an svg with onload, and its content', '<svg onload="alert(1)"><circle r="9"/></svg>after', 'after'],
    ['a self-closed svg with onload', '<svg/onload=alert(1)>text', 'text'],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a mixed-case JaVaScRiPt: link', '<a href="JaVaScRiPt:alert(1)">a</a>', '<a>a</a>'],
    ['a link written with decimal entities', '<a href="&#106;&#97;vascript:alert(1)">a</a>', '<a>a</a>'],
    ['a link written with hex entities and &colon;', '<a href="&#x6A;avascript&colon;alert(1)">a</a>', '<a>a</a>'],
    ['a link with a tab inside the scheme', '<a href="java\tscript:alert(1)">a</a>', '<a>a</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">a</a>', '<a>a</a>'],
    ['a data:text link', '<a href="data:text/html;base64,PHNjcmlwdD4=">a</a>', '<a>a</a>'],
    ['an iframe and its content', '<iframe src="https://evil.example/"><p>inside</p></iframe>after', 'after'],
    ['object, embed and form', '<object data="x.swf"></object><embed src="x.swf"><form action="https://evil.example"><input name="a">in</form>tail', 'tail'],
    ['a script and its text', '<p>a</p><script>window.__pwned=1</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a style block with @import', '<style>@import url(https://evil.example/a.css); p { position: fixed }</style><p>kept</p>', '<p>kept</p>'],
    ['a fixed block over the whole screen', '<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:9999;background-color:#000">cover</div>', '<div style="background-color: #000">cover</div>'],
    ['absolute and sticky positions, transform and inset', '<p style="position: absolute; inset: 0; transform: scale(9)">a</p><p style="POSITION:sticky">b</p>', '<p>a</p><p>b</p>'],
    ['a remote url() background', '<p style="background:url(https://evil.example/x.png);color:red">bg</p>', '<p style="color: red">bg</p>'],
    ['url() hidden by entities, image-set and CSS escapes', '<p style="background-image:u&#114;l(//evil.example/a);color:image-set(&quot;x.png&quot; 1x);font-size:\\75rl(x)">t</p>', '<p>t</p>'],
    ['expression() of old browsers', '<p style="width: expression(alert(1))">t</p>', '<p>t</p>'],
    ['a negative margin that would pull text over its neighbours', '<p style="margin-top:-900px;color:red">t</p>', '<p style="color: red">t</p>'],
    ['a remote image', '<p>x</p><img src="https://evil.example/track.gif" width="1" height="1">', '<p>x</p>'],
    ['an image on a host that merely begins like the picture store', '<img src="https://cdn.korvel.test.evil.example/static/a.png"><img src="https://cdn.korvel.test@evil.example/static/a.png">', ''],
    ['protocol-relative and relative images', '<img src="//evil.example/a.png"><img src="/static/a.png"><img src="a.png">', ''],
    ['an svg or html data image', '<img src="data:image/svg+xml;base64,PHN2Zz4="><img src="data:text/html,<script>alert(1)</script>">', ''],
    ['class and id, which could borrow the page\'s own fixed overlays', '<p class="mask" id="app" style="color:red" onclick="x()">t</p>', '<p style="color: red">t</p>'],
    ['comments', '<!-- <img src=x onerror=alert(1)> --><p>c</p>', '<p>c</p>'],
    ['a broken-up script tag', '<scr<script>ipt>alert(1)</script>x', '&lt;scrx'],
  ])('%s', (_name, html, expected) => {
    const out = sanitizeHtml(html)
    expect(out).toBe(expected)
    for (const trace of DANGER) expect(out).not.toMatch(trace)
  })
})

describe('sanitizeHtml: what stays', () => {
  it.each([
    ['paragraphs, line breaks and emphasis', '<p>1. 新增<strong>赛事</strong>提醒<br /><em>2.</em> <b>修复</b><i>已知</i><u>问题</u></p>'],
    ['headings, lists and divisions', '<h1>一</h1><h3>三</h3><h6>六</h6><ul><li>a</li></ul><ol start="3"><li>b</li></ol><div><span>c</span></div>'],
    ['safe inline style', '<p style="color: #FF9928; font-size: 14px; font-weight: bold; text-align: center; line-height: 1.5; margin: 0 0 10px; padding: 4px 8px; background-color: rgba(0, 0, 0, 0.1)">t</p>'],
    ['pictures of the picture store and the service host, and inline raster pictures', `<img src="${CDN}/applets/a.png" alt="a" width="100"><img src="${HOST}/files/b.jpg"><img src="data:image/png;base64,iVBORw0KGgo=">`],
    ['an http(s) link', '<a href="https://www.korvel.test/news?id=1&amp;from=app" title="新闻">新闻</a>'],
    ['a table', '<table><tbody><tr><th colspan="2">h</th></tr><tr><td>1</td><td rowspan="1">2</td></tr></tbody></table>'],
  ])('%s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps the text of unknown tags and escapes loose angle brackets', () => {
    expect(sanitizeHtml('<font color="red">旧</font> 1 < 2 & 3 > 2')).toBe('旧 1 &lt; 2 & 3 &gt; 2')
  })

  it.each([
    ['a number', 5],
    ['null', null],
    ['an object', { toString: () => '<script>x</script>' }],
    ['the empty text', ''],
  ])('gives the empty text for %s', (_name, value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it('takes picture sources of its own when given', () => {
    expect(sanitizeHtml('<img src="http://127.0.0.1:3900/cdn/applets/a.png">', ['http://127.0.0.1:3900/cdn/'])).toBe('<img src="http://127.0.0.1:3900/cdn/applets/a.png">')
    expect(sanitizeHtml(`<img src="${CDN}/a.png">`, [])).toBe('')
  })
})
