/**
 * The one allow-list sanitiser for HTML that the backend sends (update notes, articles,
 * rules): its result is what `rich-text` and `v-html` may show. Built on `xss`, which needs no
 * DOM, so natively drawn pages can use it too. Import it from the page that shows the HTML.
 *
 * Kept: common formatting tags and a few layout-neutral inline style properties. Dropped:
 * every other tag (scripts, styles, frames, objects, forms and SVG with their content), event
 * and class/id attributes, links other than http(s), positioning, and anything in a style that
 * could fetch (`url()`, `image-set()`, `@import`, CSS escapes). A picture is kept only from the
 * app's own picture store or service host, or inline as a raster data address, so that showing
 * backend HTML fetches nothing from elsewhere.
 */
import { FilterXSS, escapeAttrValue, escapeHtml, friendlyAttrValue, parseAttr, type IWhiteList } from 'xss'
import { cdnBaseUrl, hostname } from '@/config'

const TEXT_TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'li', 'blockquote', 'hr', 'pre', 'code', 'section',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'caption',
]

const ALLOWED: IWhiteList = {
  ...Object.fromEntries(TEXT_TAGS.map((tag) => [tag, ['style']])),
  ol: ['style', 'start'],
  td: ['style', 'colspan', 'rowspan'],
  th: ['style', 'colspan', 'rowspan'],
  a: ['style', 'href', 'title'],
  img: ['style', 'src', 'alt', 'width', 'height'],
}

/** Tags dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'svg', 'math',
  'template', 'noscript', 'form', 'textarea', 'select', 'button', 'title', 'head', 'video', 'audio', 'link', 'meta', 'base',
]

/** CSS functions a kept style value may call; any other (url, image-set, expression, …) drops the property. */
const CSS_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])

function safeCssValue(value: string): boolean {
  if (/[\\<>@]|\/\*|javascript:/i.test(value)) return false
  for (const match of value.matchAll(/([a-z-]*)\s*\(/gi)) {
    if (!CSS_FUNCTIONS.has(match[1].toLowerCase())) return false
  }
  return true
}

const nonNegative = (value: string) => safeCssValue(value) && !/(^|[\s(,])-/.test(value)
const anyValue = safeCssValue

/** Inline style properties kept, each with the check of its value; none of them positions or fetches. */
const CSS_PROPERTIES: Record<string, (value: string) => boolean> = Object.fromEntries([
  ...['color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
    'text-indent', 'line-height', 'letter-spacing', 'word-break', 'word-wrap', 'white-space', 'vertical-align',
    'border', 'border-color', 'border-radius', 'border-style', 'border-width'].map((name) => [name, anyValue]),
  ...['margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left', 'padding', 'padding-top', 'padding-right',
    'padding-bottom', 'padding-left', 'width', 'max-width', 'height'].map((name) => [name, nonNegative]),
])

const HTTP_ADDRESS = /^https?:\/\//i
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i
const SIZE = /^\d{1,4}(%|px)?$/
const SIZE_ATTRIBUTES = new Set(['width', 'height', 'colspan', 'rowspan', 'start'])

/** Where pictures may come from: the picture store and the service host, each as "scheme://host[/path]/". */
const defaultImageBases = [cdnBaseUrl, hostname].filter(Boolean).map((base) => `${base}/`)

function pictureAllowed(src: string, imageBases: readonly string[]): boolean {
  if (INLINE_PICTURE.test(src)) return true
  const address = src.toLowerCase()
  return imageBases.some((base) => address.startsWith(base.toLowerCase()))
}

/** The value of one attribute of a tag's source, decoded as the filter decodes it. */
function attributeOf(tagSource: string, wanted: string): string {
  const attrs = tagSource.replace(/^<\s*[a-z0-9]+/i, '').replace(/\/?\s*>$/, '')
  let found = ''
  parseAttr(attrs, (name, value) => {
    if (name.toLowerCase() === wanted && !found) found = friendlyAttrValue(value)
    return ''
  })
  return found
}

/** The kept declarations of an inline style. */
function filterStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const at = declaration.indexOf(':')
      if (at < 0) return ''
      const name = declaration.slice(0, at).trim().toLowerCase()
      const value = declaration.slice(at + 1).trim()
      const check = Object.prototype.hasOwnProperty.call(CSS_PROPERTIES, name) ? CSS_PROPERTIES[name] : undefined
      return value && check?.(value) ? `${name}: ${value}` : ''
    })
    .filter(Boolean)
    .join('; ')
}

function createFilter(imageBases: readonly string[]): FilterXSS {
  return new FilterXSS({
    whiteList: ALLOWED,
    // A tag off the allow-list goes, its text stays; a "<" that opens no tag ("1 < 2") is text.
    onIgnoreTag: (_tag, source) => (/^<\/?[a-z]/i.test(source) ? '' : escapeHtml(source)),
    stripIgnoreTagBody: DROPPED_WITH_CONTENT,
    allowCommentTag: false,
    stripBlankChar: true,
    css: false,
    // A picture from elsewhere is dropped whole: an <img> without its address is of no use.
    onTag(tag, source, info) {
      if (tag === 'img' && !info.isClosing && !pictureAllowed(attributeOf(source, 'src'), imageBases)) return ''
      return undefined
    },
    // Attributes off the allow-list (on*, class, id, …) and values that fail their check are left out.
    onTagAttr(_tag, name, raw, isAllowed) {
      if (!isAllowed) return ''
      const value = friendlyAttrValue(raw)
      let kept: string
      if (name === 'style') kept = filterStyle(value)
      else if (name === 'href') kept = HTTP_ADDRESS.test(value) ? value : ''
      else if (name === 'src') kept = pictureAllowed(value, imageBases) ? value : ''
      else if (SIZE_ATTRIBUTES.has(name)) kept = SIZE.test(value) ? value : ''
      else kept = value
      return kept ? `${name}="${escapeAttrValue(kept)}"` : ''
    },
  })
}

const defaultFilter = createFilter(defaultImageBases)

/**
 * The backend's HTML reduced to what may be shown; the empty text for anything but a text.
 * `imageBases` lists the address beginnings pictures may come from (by default the app's
 * picture store and service host).
 */
export function sanitizeHtml(html: unknown, imageBases?: readonly string[]): string {
  if (typeof html !== 'string' || !html) return ''
  return (imageBases ? createFilter(imageBases) : defaultFilter).process(html)
}
