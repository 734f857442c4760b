import { ref, watch } from 'vue'
import { useStore } from 'vuex'
import { usePageOnTop } from '@/app/usePageOnTop'
import type { PayOptions } from '@/common/payOptions'
import type PayModal from '@/components/pay-modal/pay-modal.vue'
import { MSG_PAYMENT_CONFIRMING, ORDER_LIST_AFTER_FAILURE } from './registration'

/**
 * How a registration page's sign-up ends (offline and community): the pay dialog, the success
 * popup with the points the entry earns, the order list after a failed payment and the order
 * after an unconfirmed one. When the popup opens, `refreshEvent` tells the detail below and the
 * pay dialog closes. An end that comes once the user has left the page (gone back, or opened
 * another page over it, while the payment was confirmed) opens nothing: the detail is told of
 * an entry that holds, and the pages he went to stay as they are.
 */
export function useSignUpEnd(refreshEvent: string, orderRoute: (id: string) => string) {
  const store = useStore()
  const payModal = ref<InstanceType<typeof PayModal> | null>(null)
  const showVisible = ref(false)
  const orderId = ref('')
  const integralCount = ref(0)
  const onTop = usePageOnTop()

  watch(showVisible, (shown) => {
    if (!shown) return
    uni.$emit(refreshEvent)
    payModal.value?.closeModal()
  })

  return {
    payModal,
    showVisible,
    orderId,
    integralCount,
    pay: (options: PayOptions) => payModal.value?.pay(options),
    toast: (title: string) => uni.showToast({ title, icon: 'none' }),
    /** The entry holds: the popup, with the points of `price` per entrant; a payment refreshes the user. */
    done(id: string, price: number, paid: boolean) {
      if (paid) store.dispatch('user/getUserInfo').catch(() => undefined)
      if (!onTop()) {
        uni.$emit(refreshEvent)
        return
      }
      orderId.value = id
      integralCount.value = Number(store.getters['$sign/getIntegalByPrice'](price)) || 0
      showVisible.value = true
    },
    payFailed: () => {
      if (onTop()) uni.redirectTo({ url: ORDER_LIST_AFTER_FAILURE })
    },
    unconfirmed(id: string) {
      uni.showToast({ title: MSG_PAYMENT_CONFIRMING, icon: 'none', duration: 3000 })
      if (onTop()) uni.redirectTo({ url: orderRoute(id) })
    },
  }
}
