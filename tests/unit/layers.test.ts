import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The project's own ESLint configuration, run on planted files: the layer rule must refuse an
// upward import and let the allowed ones through.
const eslint = new ESLint({ cwd: process.cwd() })

async function restricted(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('layer rule', () => {
  it.each([
    ['src/http/planted.ts', "import { getMatchDetail } from '@/api/competition'\nexport const x = getMatchDetail"],
    ['src/platform/planted.ts', "import http from '@/http/request'\nimport { geodesicMetres } from '@/run/distance'\nexport const x = [http, geodesicMetres]"],
    ['src/platform/planted.ts', "import http from '@/http/request'\nexport const x = http"],
    ['src/common/planted.ts', "import store from '@/store'\nexport const x = store"],
    ['src/run/planted.ts', "import { launchApp } from '@/app/launch'\nexport const x = launchApp"],
    ['src/store/planted.ts', "import { launchApp } from '../app/launch'\nexport const x = launchApp"],
    ['src/components/planted.ts', "import store from '@/store'\nexport const x = store"],
    ['src/components/planted.vue', "<script setup lang=\"ts\">\nimport Page from '@/pages/Home/NewHome.vue'\nconsole.log(Page)\n</script>"],
  ])('%s: an upward import is refused', async (file, code) => {
    const messages = await restricted(file, code)
    expect(messages.length).toBeGreaterThan(0)
  }, 30_000)

  it.each([
    ['src/platform/planted.ts', "import { $cdn } from '@/config'\nexport const x = $cdn"],
    ['src/run/planted.ts', "import type { AppState } from '@/store'\nimport { formatDuring } from '@/common/time'\nexport const x = (s: AppState) => [s, formatDuring]"],
    ['src/app/planted.ts', "import store from '@/store'\nexport const x = store"],
    ['src/pages/planted.vue', "<script setup lang=\"ts\">\nimport store from '@/store'\nimport { launchApp } from '@/app/launch'\nconsole.log(store, launchApp)\n</script>"],
  ])('%s: a downward or type-only import is allowed', async (file, code) => {
    expect(await restricted(file, code)).toEqual([])
  }, 30_000)
})
