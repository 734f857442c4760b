/**
 * What of the uni-app runtime the app uses, read from its sources: the built-in components in
 * its templates and the `uni.*` calls in its code. The H5 runtime is one module, and whatever
 * any page uses of it, sub-packages included, is bundled with the first screen; a plain app
 * that uses the same, on a page of a sub-package nobody opens, carries the same runtime.
 */
import { readFileSync } from 'node:fs'

/** The runtime's built-in components that a page can name (the H5 runtime defines each one). */
export const BUILT_IN_TAGS = [
  'button', 'camera', 'canvas', 'checkbox', 'checkbox-group', 'cover-image', 'cover-view', 'editor', 'form', 'icon', 'image',
  'input', 'label', 'live-player', 'live-pusher', 'map', 'movable-area', 'movable-view', 'navigator', 'picker', 'picker-view',
  'picker-view-column', 'progress', 'radio', 'radio-group', 'rich-text', 'scroll-view', 'slider', 'swiper', 'swiper-item',
  'switch', 'textarea', 'video', 'web-view',
] as const

export interface RuntimeUse {
  tags: string[]
  apis: string[]
}

const FOR_H5 = /\b(H5|WEB)\b/

/**
 * The lines of a source that the H5 build compiles: a conditional block (`#ifdef NAME` or
 * `#ifndef NAME` … `#endif`, in a comment of any kind) stays only when it holds for H5.
 */
export function forH5(text: string): string {
  const open: boolean[] = []
  const kept: string[] = []
  for (const line of text.split('\n')) {
    const start = /#(ifdef|ifndef)\s+([\w-| ]+)/.exec(line)
    if (start) {
      const named = FOR_H5.test(start[2])
      open.push(start[1] === 'ifdef' ? named : !named)
    } else if (/#endif/.test(line)) open.pop()
    else if (open.every(Boolean)) kept.push(line)
  }
  return kept.join('\n')
}

/** The built-in tags and `uni` calls that the H5 build compiles of some source texts, each sorted, each once. */
export function runtimeUse(sources: string[]): RuntimeUse {
  const tags = new Set<string>()
  const apis = new Set<string>()
  for (const source of sources) {
    const text = forH5(source)
    for (const tag of BUILT_IN_TAGS) if (new RegExp(`<${tag}[\\s>/]`).test(text)) tags.add(tag)
    for (const match of text.matchAll(/\buni\.(\$?[A-Za-z]\w*)\s*\(/g)) apis.add(match[1])
  }
  return { tags: [...tags].sort(), apis: [...apis].sort() }
}

export const readSources = (paths: string[]): string[] => paths.map((path) => readFileSync(path, 'utf8'))

/** A page that holds every tag (never shown) and calls every API (in a method nobody calls). */
export function builtInsPage(use: RuntimeUse): string {
  const tags = use.tags.map((tag) => `    <${tag} />`).join('\n')
  const calls = use.apis.map((api) => `      uni.${api}({})`).join('\n')
  return `<template>
  <view v-if="shown">
${tags}
  </view>
</template>

<script>
export default {
  data: () => ({ shown: false }),
  methods: {
    all() {
${calls}
    },
  },
}
</script>
`
}
