import { beforeEach, vi } from 'vitest'
import { createFakeUni, type FakeUni } from './fakeUni'

declare global {
  var fakeUni: FakeUni
}

function install() {
  globalThis.fakeUni = createFakeUni()
  vi.stubGlobal('uni', globalThis.fakeUni.uni)
}

// Modules that touch `uni` when they load see a fake too.
install()
beforeEach(install)
