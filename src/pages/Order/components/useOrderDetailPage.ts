import { onMounted, ref } from 'vue'
import { onLoad, onUnload } from '@dcloudio/uni-app'
import { useStore } from 'vuex'
import { updateOrder } from '@/api/order'
import { LOGISTICS_PAGE, refundAddress, refusalAddress, type OrderButton } from '@/common/orders'
import { askInModal, createOrderDetail, type OrderCore } from '@/common/orderDetail'
import type PayModal from '@/components/pay-modal/pay-modal.vue'

export interface OrderDetailPage<A> {
  /** Reads the order of the page's `id` query: the answer's `data` on code 200, undefined otherwise. */
  fetch(id: string): Promise<A | undefined>
  /** The order inside the answer. */
  orderOf(answer: A): OrderCore & { price?: unknown; refuseRefund?: unknown }
  /** "查看报名信息", on the kinds whose bar offers it. */
  openEntries?(): void
}

/**
 * The life of an order detail page: the order of the `id` query loaded when the page shows and
 * again on "onRefresh", the pay dialog, and the bottom bar's buttons. The page draws the answer.
 */
export function useOrderDetailPage<A>(page: OrderDetailPage<A>) {
  const store = useStore()
  const payModal = ref<InstanceType<typeof PayModal> | null>(null)
  const id = ref('')

  const detail = createOrderDetail<A>({
    fetch: () => page.fetch(id.value),
    orderOf: page.orderOf,
    updateOrder: async (record) => (await updateOrder(record)).data,
    pay: (options) => payModal.value?.pay(options),
    confirm: askInModal,
    refreshUser: () => void store.dispatch('user/getUserInfo').catch(() => undefined),
    toast: (title) => uni.showToast({ title, icon: 'none' }),
    showLoading: () => uni.showLoading({ title: '' }),
    hideLoading: () => uni.hideLoading(),
  })

  function onTap(button: OrderButton) {
    const o = detail.state.answer ? page.orderOf(detail.state.answer) : {}
    if (button === 'cancel') void detail.cancel()
    else if (button === 'withdraw') void detail.withdraw()
    else if (button === 'pay') detail.pay()
    else if (button === 'refund') uni.navigateTo({ url: refundAddress(o.id, o.price) })
    else if (button === 'reason') uni.navigateTo({ url: refusalAddress(o.price, o.refuseRefund) })
    else if (button === 'logistics') uni.navigateTo({ url: LOGISTICS_PAGE })
    else if (button === 'entries') page.openEntries?.()
  }

  const onRefresh = () => void detail.load(true)

  onLoad((query) => {
    id.value = String((query as Record<string, unknown> | undefined)?.id ?? '')
    uni.$on('onRefresh', onRefresh)
  })

  onMounted(() => void detail.load())

  onUnload(() => {
    detail.stop()
    uni.$off('onRefresh', onRefresh)
  })

  return { detail, payModal, onTap }
}
