/**
 * The loading of the entry pages: the user's entries of one item (the lists) or one entry (the
 * details), kept only from a successful answer, with the loading indicator hidden in every outcome.
 */
import { getSelectGameSocialList } from '@/api/social'
import type { SocialEnterInfo, SocialEntryQuery } from '@/api/types'
import { isCode } from '@/common/codes'

/** The `data` of a successful answer; null for a failed or refused one. */
async function answerOf(query: SocialEntryQuery): Promise<{ data: unknown } | null> {
  uni.showLoading({ title: '' })
  try {
    const body = (await getSelectGameSocialList({ ...query })).data
    return isCode(body?.code, 200) ? { data: body.data } : null
  } catch {
    return null
  } finally {
    uni.hideLoading()
  }
}

/** The entries of one item; null when the answer failed, was refused or holds no list. */
export async function loadEntries(query: { gameId: string; itemId: string }): Promise<Partial<SocialEnterInfo>[] | null> {
  const answer = await answerOf(query)
  return answer && Array.isArray(answer.data) ? (answer.data as Partial<SocialEnterInfo>[]) : null
}

/** The first entry of the answer, {} when a successful answer holds none; null when it failed or was refused. */
export async function loadEntry(query: { gameId: string; itemId: string; id: string }): Promise<Partial<SocialEnterInfo> | null> {
  const answer = await answerOf(query)
  if (!answer) return null
  return (Array.isArray(answer.data) ? (answer.data[0] as Partial<SocialEnterInfo> | undefined) : undefined) ?? {}
}
