import { ensureProductionBuild, ensureTestBuild } from './build'

export default function globalSetup(): void {
  ensureTestBuild()
  ensureProductionBuild()
}
