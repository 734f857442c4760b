/**
 * The pull-down of a `qx-list` bound to a `refreshing` flag: `setRefreshing` takes the list's
 * `update:refreshing`, `onPull` its `onPullDownRefresh`. Only a pull the user released asks
 * again (`reload`); the browser's scroll view also reports a refresh that the page itself turned
 * on, which asks nothing more.
 */
export function pullRefresh(target: () => { refreshing: boolean }, reload: () => void) {
  let pulled = false
  return {
    setRefreshing(on: boolean) {
      const flag = target()
      pulled = on && !flag.refreshing
      flag.refreshing = on
    },
    onPull() {
      if (pulled) reload()
      pulled = false
    },
  }
}
