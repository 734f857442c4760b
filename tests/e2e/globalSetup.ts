import { ensureTestBuild } from './build'

export default function globalSetup(): void {
  ensureTestBuild()
}
