import { ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'

/** The page query of "退款失败原因": the order's price in fen and the reason of the refusal. */
export function useRefundFailureQuery() {
  const price = ref('')
  const reason = ref('')
  onLoad((query) => {
    const q = (query ?? {}) as Record<string, unknown>
    price.value = String(q.price ?? '')
    reason.value = String(q.reason ?? '')
  })
  return { price, reason }
}
