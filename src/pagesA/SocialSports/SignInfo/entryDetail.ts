/**
 * The loading of an entry detail page: the first entry of the answer, kept only from a
 * successful answer, with the loading indicator hidden in every outcome.
 */
import { getSelectGameSocialList } from '@/api/social'
import type { SocialEnterInfo } from '@/api/types'
import { isCode } from '@/common/codes'

export async function loadEntry(query: { gameId: string; itemId: string; id: string }): Promise<Partial<SocialEnterInfo> | null> {
  uni.showLoading({ title: '' })
  try {
    const body = (await getSelectGameSocialList({ ...query })).data
    if (!isCode(body?.code, 200)) return null
    return (Array.isArray(body.data) ? body.data[0] : undefined) ?? {}
  } catch {
    return null
  } finally {
    uni.hideLoading()
  }
}
