/** The my-registrations list: every registration of the user in one answer, shown whole. */
import { getALLSignUpList } from '@/api/account'
import { PageRefused, createPager, type Pager } from '@/common/paging'
import type { EnterRecord } from '@/api/types'

/**
 * One page holding the whole answer. A refused or failed load is a failed first page: the list
 * says why and "重新加载", the end of the list or a pull-down asks again.
 */
export function createRegistrationList(request = getALLSignUpList): Pager<EnterRecord> {
  return createPager<EnterRecord>(async () => {
    const body = (await request()).data
    if (body?.code !== 200) throw new PageRefused(body?.code, body?.msg ?? '')
    return { items: Array.isArray(body.data) ? body.data : [], pages: 1 }
  })
}
