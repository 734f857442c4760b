/**
 * A share card: the card frame of `shareCard` around the board that a card draws from its
 * `extraData` and the signed-in user. Each card is one line that names its board.
 */
import { computed, defineComponent, h, type PropType } from 'vue'
import { useStore } from 'vuex'
import shareCard from './shareCard.vue'
import type { CardUser } from './boards'
import type { ViewNode } from '@/components/painter/nodes'

export function defineShareCard<E extends object>(name: string, boardOf: (extra: E, user: CardUser) => ViewNode) {
  return defineComponent({
    name,
    props: {
      show: { type: Boolean, default: false },
      extraData: { type: Object as PropType<E>, default: () => ({}) },
    },
    emits: { change: (_show: boolean) => true, 'update:show': (_show: boolean) => true, success: (_path: string) => true },
    setup(props, { emit }) {
      const store = useStore()
      const board = computed(() => boardOf(props.extraData as E, store.getters['user/userInfo'] as CardUser))
      const onChange = (show: boolean) => {
        emit('update:show', show)
        emit('change', show)
      }
      return () => h(shareCard, { show: props.show, board: board.value, onChange, onSuccess: (path: string) => emit('success', path) })
    },
  })
}
