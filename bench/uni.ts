/** A fake of the `uni` storage calls, counting what is written. */
export const written = { bytes: 0, writes: 0 }
const map = new Map<string, unknown>()

const fakeUni = {
  getStorageSync: (key: string) => (map.has(key) ? map.get(key) : ''),
  setStorageSync: (key: string, value: unknown) => {
    written.bytes += typeof value === 'string' ? value.length : JSON.stringify(value ?? null).length
    written.writes++
    map.set(key, value)
  },
  removeStorageSync: (key: string) => void map.delete(key),
  getSystemInfoSync: () => ({ platform: 'android', windowWidth: 390, windowHeight: 844 }),
  showToast: () => undefined,
  showModal: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
  request: () => undefined,
}

;(globalThis as unknown as { uni: typeof fakeUni }).uni = fakeUni

export function storedBytes(): number {
  let total = 0
  for (const value of map.values()) total += typeof value === 'string' ? value.length : JSON.stringify(value).length
  return total
}

export function resetStorage(): void {
  map.clear()
  written.bytes = 0
  written.writes = 0
}
