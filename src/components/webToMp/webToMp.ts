/**
 * Opens the current page in the WeChat mini-program: asks the backend for a link to the page
 * on top of the navigation stack and goes to it. Pages mix in `webToMpMixin`, or place the
 * widget `webToMp` with the query of the record they show.
 */
import { defineComponent, h } from 'vue'
import { getMPUrlScheme } from '@/api/account'

export const MSG_OPEN_FAILED = '打开小程序失败，请重试'

/** The links the window may be sent to: a mini-program scheme or a web address, never script. */
const MINI_PROGRAM_LINK = /^(?:weixin|https?):\/\/\S+$/i

function toast(title: string) {
  uni.showToast({ title, icon: 'none' })
}

function currentRoute(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

/** Sets the address of the current window; the App runtime has no window and opens the link instead. */
function goTo(address: string) {
  if (typeof location !== 'undefined') location.href = address
  else plus.runtime.openURL(address)
}

/** Opens the current page, with `query` (such as "id=12"), in the mini-program. */
export async function goMpWx(query = ''): Promise<void> {
  uni.showLoading({ title: '打开小程序中...' })
  try {
    const res = await getMPUrlScheme({ path: currentRoute(), query })
    const link = res.data?.code === 200 ? res.data.data : ''
    if (typeof link === 'string' && MINI_PROGRAM_LINK.test(link)) goTo(link)
    else toast(MSG_OPEN_FAILED)
  } catch (error) {
    // A transport failure says what went wrong; an HTTP error status carries only "request:ok".
    const failure = error as { errMsg?: string; statusCode?: number } | undefined
    toast((failure?.statusCode === undefined && failure?.errMsg) || MSG_OPEN_FAILED)
  } finally {
    uni.hideLoading()
  }
}

/** The method `goMpWx(query)` for pages that mix it in. */
export const webToMpMixin = {
  methods: { goMpWx },
}

/** The widget: one empty element; its `query` prop wins over the argument of `goMpWx`. */
export const webToMp = defineComponent({
  // eslint-disable-next-line vue/component-definition-name-casing -- the name the pages register it under
  name: 'webToMp',
  props: { query: { type: String, default: '' } },
  methods: {
    goMpWx(query = '') {
      return goMpWx(this.query || query)
    },
  },
  render: () => h('view'),
})

export default webToMp
