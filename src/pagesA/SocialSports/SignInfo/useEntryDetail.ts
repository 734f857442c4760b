/**
 * The state of an entry detail page: the entry named by the page's query, reloaded when an
 * entry or a check-in changed, and (where `reloadOnShow`) whenever the page is shown; `failure`
 * says why the entry did not come ('' once it did), and `reload` asks again.
 */
import { ref } from 'vue'
import { onLoad, onShow, onUnload } from '@dcloudio/uni-app'
import type { SocialEnterInfo } from '@/api/types'
import { failureText } from '@/common/loadFailure'
import { loadEntry } from './entryDetail'

const EVENTS = ['onRefresh', 'confirmSign']

export function useEntryDetail({ reloadOnShow }: { reloadOnShow: boolean }) {
  const query = ref({ gameId: '', itemId: '', id: '' })
  const entry = ref<Partial<SocialEnterInfo>>({})
  const failure = ref('')

  async function reload() {
    try {
      entry.value = await loadEntry(query.value)
      failure.value = ''
    } catch (error) {
      failure.value = failureText(error)
    }
  }
  const onEvent = () => void reload()

  onLoad((raw) => {
    const q = (raw ?? {}) as Record<string, string | undefined>
    query.value = { gameId: q.gameId ?? '', itemId: q.itemId ?? '', id: q.id ?? '' }
    for (const name of EVENTS) uni.$on(name, onEvent)
    if (!reloadOnShow) void reload()
  })
  onShow(() => {
    if (reloadOnShow) void reload()
  })
  onUnload(() => {
    for (const name of EVENTS) uni.$off(name, onEvent)
  })

  return { query, entry, failure, reload: onEvent }
}
