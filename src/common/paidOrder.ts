/**
 * Whether the backend knows an order as paid. The phone's payment callback alone proves
 * nothing: the provider's notice reaches the backend on its own way, so after a successful
 * payment the order is read again a few times before the page calls it paid.
 */
import { getOrderDetail } from '@/api/order'
import { isCode } from '@/common/codes'

/** Reads the order's status; rejects when the request fails. */
export type OrderStatusReader = (orderId: string) => Promise<unknown>

const readOfflineOrder: OrderStatusReader = async (orderId) => {
  const body = (await getOrderDetail({ id: orderId })).data
  return isCode(body?.code, 200) ? body.data?.orders?.status : undefined
}

export interface PaidCheck {
  /** How many times the order is read at most. */
  tries?: number
  /** Pause between two reads. */
  waitMs?: number
  read?: OrderStatusReader
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** True once a read finds the order paid (status 1); false when no read within the tries does. */
export async function confirmPaid(orderId: string, { tries = 4, waitMs = 1000, read = readOfflineOrder }: PaidCheck = {}): Promise<boolean> {
  for (let attempt = 1; attempt <= tries; attempt++) {
    try {
      if (isCode(await read(orderId), 1)) return true
    } catch {
      // A failed read is one try; the next may get through.
    }
    if (attempt < tries) await pause(waitMs)
  }
  return false
}
