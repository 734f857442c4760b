import { ref, watch } from 'vue'
import { useStore } from 'vuex'
import type { PayOptions } from '@/common/payOptions'
import type PayModal from '@/components/pay-modal/pay-modal.vue'
import { MSG_PAYMENT_CONFIRMING, ORDER_LIST_AFTER_FAILURE } from './registration'

/**
 * How a registration page's sign-up ends (offline and community): the pay dialog, the success
 * popup with the points the entry earns, the order list after a failed payment and the order
 * after an unconfirmed one. When the popup opens, `refreshEvent` tells the detail below and the
 * pay dialog closes.
 */
export function useSignUpEnd(refreshEvent: string, orderRoute: (id: string) => string) {
  const store = useStore()
  const payModal = ref<InstanceType<typeof PayModal> | null>(null)
  const showVisible = ref(false)
  const orderId = ref('')
  const integralCount = ref(0)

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
      orderId.value = id
      integralCount.value = Number(store.getters['$sign/getIntegalByPrice'](price)) || 0
      if (paid) store.dispatch('user/getUserInfo').catch(() => undefined)
      showVisible.value = true
    },
    payFailed: () => uni.redirectTo({ url: ORDER_LIST_AFTER_FAILURE }),
    unconfirmed(id: string) {
      uni.showToast({ title: MSG_PAYMENT_CONFIRMING, icon: 'none', duration: 3000 })
      uni.redirectTo({ url: orderRoute(id) })
    },
  }
}
