/** The work both competition detail pages share: load, timeline, bar flags, unpaid order, share, back. */
import { computed, reactive, ref } from 'vue'
import { onLoad, onUnload } from '@dcloudio/uni-app'
import { useStore } from 'vuex'
import { hostname } from '@/config'
import { isCode } from '@/common/codes'
import { goBack } from '@/common/pageBack'
import { routeAddress } from '@/common/routes'
import { checkNotificationEnabled } from '@/app/aliyunPush'
import type { ShareOptions } from '@/components/Share/share/sheet'
import type { GameItem } from '@/api/types'
import { barFlags, buildTimeline, emptySteps, failureText, mergeDetail, type BarFlags, type DetailRecord } from './detail'
import { shareLink } from '@/common/shareLink'

/** One detail answer as the page reads it; `game` undefined when the answer holds none. */
export interface DetailAnswer {
  code: unknown
  msg?: string
  game?: unknown
  items?: unknown
  noPayOrderId?: unknown
}

export interface DetailPageOptions {
  /** The page's route, without the leading slash. */
  route: string
  initial: () => DetailRecord
  load: (id: string) => Promise<DetailAnswer>
  entered: (items: Partial<GameItem>[]) => boolean
  cover: (detail: DetailRecord) => string
}

const ORDER = '/pages/Order/detail'
const FEEDBACK = '/pages/Setting/Feedback'

export function useDetailPage(options: DetailPageOptions) {
  const store = useStore()
  const id = ref('')
  const detail = reactive(options.initial()) as DetailRecord
  const step = ref(emptySteps())
  const current = ref(-1)
  const flags = ref<BarFlags>(barFlags({}, false))
  const share = ref<{ onShare(options: ShareOptions): void } | null>(null)
  /** Why the last load did not come (the backend's `msg`, else the runtime's failure text); the page then shows it in place of the detail. */
  const failure = ref('')

  const hasNoPay = computed(() => detail.noPayOrderId !== '' && detail.noPayOrderId !== undefined && detail.noPayOrderId !== null)

  /** The flags follow each load, not the clock. */
  function updateFlags() {
    flags.value = barFlags(detail, options.entered(detail.project))
  }
  updateFlags()

  async function getData() {
    uni.showLoading({ title: '加载中...' })
    let message = ''
    try {
      const answer = await options.load(id.value)
      if (!isCode(answer.code, 200)) {
        message = answer.msg || '加载失败'
      } else {
        try {
          mergeDetail(detail, answer.game, answer.items, answer.noPayOrderId)
          const timeline = buildTimeline(detail, current.value)
          step.value = timeline.step
          current.value = timeline.current
        } catch (error) {
          console.warn('[detail] incomplete answer', error)
          message = failureText(error)
        }
        updateFlags()
      }
    } catch (error) {
      message = failureText(error)
    } finally {
      uni.hideLoading()
    }
    failure.value = message
  }

  const onRefresh = () => void getData()

  onLoad((query) => {
    id.value = String((query as Record<string, string | undefined> | undefined)?.id ?? '')
    uni.$on('onRefresh', onRefresh)
    checkNotificationEnabled()
  })

  onUnload(() => {
    uni.$off('onRefresh', onRefresh)
  })

  /** Mount: the points rules and the detail side by side. */
  function start() {
    void store.dispatch('$sign/getSignRule')
    void getData()
  }

  const back = () => goBack()

  function onShare() {
    const href = shareLinkOf()
    const record = { type: 0 as const, href, imageUrl: options.cover(detail), title: detail.name ?? '', summary: detail.projectNames }
    share.value?.onShare({ weixin: { ...record }, qq: { ...record }, copyData: href })
  }

  const shareLinkOf = () => shareLink(hostname, options.route, gameId())

  /** The game's id: the loaded record's, else the query's. */
  const gameId = () => String(detail.id !== undefined && detail.id !== '' ? detail.id : id.value)

  const goOrder = () => uni.navigateTo({ url: routeAddress(ORDER, { id: detail.noPayOrderId }) })
  const goFeedback = () => uni.navigateTo({ url: FEEDBACK })

  const hasLogin = () => store.getters['user/hasLogin'] === true

  return { id, detail, step, current, flags, share, failure, hasNoPay, getData, start, back, onShare, goOrder, goFeedback, gameId, hasLogin }
}
