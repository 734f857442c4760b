/** The rows of a table on a scrolling page that are in view, from the page's scroll and where the table's rows begin. */
import { computed, getCurrentInstance, ref } from 'vue'
import { onPageScroll, onReady } from '@dcloudio/uni-app'
import { rowWindow, type RowWindow } from '@/common/rowWindow'

const same = (a: RowWindow, b: RowWindow) => a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after

/**
 * The window of `count()` rows of `rowPx` each, in the box `rows` of the page `page` (selectors),
 * for a page as tall as the window. `measure` finds again where the rows begin below the page's
 * top: call it when what stands above them may have changed height.
 */
export function usePageRows(count: () => number, rowPx: number, page: string, rows: string) {
  const instance = getCurrentInstance()
  const viewPx = uni.getSystemInfoSync().windowHeight
  const scrollTop = ref(0)
  const rowsTop = ref(0)

  // A scroll within the rows already drawn keeps the window, so nothing is drawn again.
  const shown = computed<RowWindow>((last) => {
    const next = rowWindow(scrollTop.value - rowsTop.value, viewPx, rowPx, count())
    return last && same(last, next) ? last : next
  })

  function measure() {
    uni
      .createSelectorQuery()
      .in(instance?.proxy)
      .select(page)
      .boundingClientRect()
      .select(rows)
      .boundingClientRect()
      .exec((rects: ({ top?: number } | null)[]) => {
        const [pageBox, rowsBox] = rects ?? []
        if (typeof pageBox?.top === 'number' && typeof rowsBox?.top === 'number') rowsTop.value = rowsBox.top - pageBox.top
      })
  }

  onPageScroll((event) => {
    scrollTop.value = event.scrollTop
  })
  onReady(measure)

  return { shown, measure }
}
