import type { GrayMode } from './types'

/** The native plugin that turns the window grey. */
export const GRAY_PLUGIN = 'KJ-Gray'

interface GrayPlugin {
  openGray(): void
  closeGray(): void
}

let plugin: GrayPlugin | null | undefined

function grayPlugin(): GrayPlugin | null {
  if (plugin === undefined) {
    plugin = (uni.requireNativePlugin(GRAY_PLUGIN) as GrayPlugin | undefined) ?? null
    if (!plugin) console.warn(`[grayMode] the plugin ${GRAY_PLUGIN} is missing; the window keeps its colours`)
  }
  return plugin
}

export const grayMode: GrayMode = {
  open() {
    grayPlugin()?.openGray()
  },
  close() {
    grayPlugin()?.closeGray()
  },
}
