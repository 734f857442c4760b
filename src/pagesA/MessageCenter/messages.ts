/** The message centre: its pages of ten, which messages link somewhere and where. */
import { getMessageList } from '@/api/home'
import { createPager, fromPageResult, type Pager } from '@/common/paging'
import { jumpTarget, messageJumpParams } from '@/common/jumpParams'
import type { MessageItem } from '@/api/types'

export const PAGE_SIZE = 10
export const EMPTY_TEXT = '暂无消息'

const LINKED_PAGES = ['2', '3', '5', '6', '7']

/**
 * The pages of messages. A refresh drops the answer of a page asked for before it, and a page
 * that failed is asked for again next time.
 */
export function createMessageList(request = getMessageList): Pager<MessageItem> {
  return createPager<MessageItem>(async (current) => fromPageResult(await request({ current, size: PAGE_SIZE })))
}

/** Drawn as linkable: an app page of the table, or a web page. */
export const isLinkable = (message: Pick<MessageItem, 'jumpType' | 'jumpPage'>) =>
  LINKED_PAGES.includes(String(message.jumpPage)) || message.jumpType === '3'

const isWebAddress = (url: unknown) => typeof url === 'string' && /^https?:\/\/[^\s]/i.test(url.trim())

/** The page a message opens, or null; a web link opens only when it is http(s). */
export function messageTarget(message: Pick<MessageItem, 'jumpType' | 'jumpPage' | 'jumpUrl' | 'params'>): string | null {
  if (message.jumpType === '3' && !isWebAddress(message.jumpUrl)) return null
  return jumpTarget(messageJumpParams(message))
}
