/** Loading a contest game for a detail page: the indicator, the toasts and the reload event. */
import { ref } from 'vue'
import { onLoad, onUnload } from '@dcloudio/uni-app'
import { getMatchDetail } from '@/api/tesvo/registration'
import { isCode } from '@/common/codes'
import { AnswerRefused, failureText } from '@/common/loadFailure'
import { failureMessage } from '../contest'
import type { GameRecord } from './gameDetail'

/**
 * The game of the query (`keys`, the first one present), loaded on mount and again on `event`;
 * a load replaces the record as a whole. `failure` says why the game did not come ('' once it
 * did). The page removes only its own listener.
 */
export function useContestGame(keys: string[], event: string) {
  const queryId = ref('')
  const game = ref<GameRecord>({})
  const failure = ref('')

  async function getData() {
    uni.showLoading({ title: '加载中...' })
    let message = ''
    try {
      const body = (await getMatchDetail({ gameId: queryId.value })).data
      if (isCode(body?.code, 200) && body?.data && typeof body.data === 'object') {
        game.value = body.data
        failure.value = ''
      } else {
        message = body?.msg ?? ''
        failure.value = failureText(new AnswerRefused(body?.code, message))
      }
    } catch (error) {
      message = failureMessage(error)
      failure.value = failureText(error)
    } finally {
      uni.hideLoading()
    }
    if (message) uni.showToast({ title: message, icon: 'none' })
  }

  const onEvent = () => void getData()

  onLoad((query) => {
    const q = (query ?? {}) as Record<string, string | undefined>
    queryId.value = String(keys.map((k) => q[k]).find((v) => v !== undefined && v !== '') ?? '')
    uni.$on(event, onEvent)
  })

  onUnload(() => uni.$off(event, onEvent))

  /** The game's id: the loaded record's, else the query's. */
  const gameId = () => String(game.value.id !== undefined && game.value.id !== '' ? game.value.id : queryId.value)

  return { game, failure, getData, gameId }
}
