/**
 * The loading of the entry pages: the user's entries of one item (the lists) or one entry (the
 * details), with the loading indicator hidden in every outcome. A failed or refused answer
 * rejects, so that the page says why instead of drawing no entries.
 */
import { getSelectGameSocialList } from '@/api/social'
import type { SocialEnterInfo, SocialEntryQuery } from '@/api/types'
import { answerData } from '@/common/loadFailure'

/** The entries of the answer; rejects when the request failed or was refused. */
async function entriesOf(query: SocialEntryQuery): Promise<Partial<SocialEnterInfo>[]> {
  uni.showLoading({ title: '' })
  try {
    const data = answerData((await getSelectGameSocialList({ ...query })).data)
    return Array.isArray(data) ? (data as Partial<SocialEnterInfo>[]) : []
  } finally {
    uni.hideLoading()
  }
}

/** The entries of one item; an answer without a list holds none. */
export const loadEntries = (query: { gameId: string; itemId: string }): Promise<Partial<SocialEnterInfo>[]> => entriesOf(query)

/** The first entry of the answer, {} when it holds none. */
export async function loadEntry(query: { gameId: string; itemId: string; id: string }): Promise<Partial<SocialEnterInfo>> {
  return (await entriesOf(query))[0] ?? {}
}
