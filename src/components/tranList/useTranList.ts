/**
 * What both builds of `tranList` share: the list of a tab and channel, its first load once the
 * host has drawn it, the reload from page 1 (`onSearch`), the footer state that hosts read
 * (`status`), and the tap on a row.
 */
import { computed, nextTick, onMounted } from 'vue'
import { channelPager, isNewsTab, rowAddress, type CourseRow } from '@/common/training'
import { footerStatus } from '@/components/qx-load-more/footer'
import { listEnd } from '@/components/paged-list/empty'
import type { ReleaseModule } from '@/api/types'

export interface TranListProps {
  tabIndex?: number | string
  releaseModule?: ReleaseModule | string
}

export const EMPTY_TEXT = '空空如也,去看看其他内容吧~'
export const END_TEXT = '已经到底啦'

export function useTranList(props: TranListProps) {
  const news = isNewsTab(props.tabIndex)
  /** The channel is read when the list is mounted, then kept for every page. */
  let channel: ReleaseModule | string | undefined
  const pager = channelPager(props.tabIndex, () => channel)
  const status = computed(() => footerStatus(pager))
  /** What follows the rows: the empty state, the failure view of a first page that did not come, or the footer. */
  const end = computed(() => listEnd(pager))

  /** The next page, unless a page is loading or the list is complete. */
  const loadmore = () => void pager.loadMore()

  /** Page 1 again, the rows emptied at once; the refreshing indicator runs until it settles. */
  function onSearch(): Promise<void> {
    pager.refreshing = true
    return pager.reset()
  }

  function open(row: CourseRow) {
    uni.navigateTo({ url: rowAddress(row, news) })
  }

  onMounted(async () => {
    channel = props.releaseModule
    await nextTick()
    uni.showLoading({ title: '' })
    try {
      await pager.loadMore()
    } finally {
      uni.hideLoading()
    }
  })

  return { pager, status, end, loadmore, onSearch, open }
}
