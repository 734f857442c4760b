import type { MutationTree, Store } from 'vuex'

/**
 * Mutations that commit other mutations: the store calls each mutation with itself as `this`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function mutationTree<S>(tree: Record<string, (this: Store<unknown>, state: S, payload?: any) => void>): MutationTree<S> {
  return tree as unknown as MutationTree<S>
}
