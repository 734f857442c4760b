/**
 * The guide overlay's layout: the spotlight from the query (px, the corner radius as it
 * comes) and where the hint column hangs for each variant.
 */
export type GuideVariant = 'home' | 'social'

export interface Spotlight {
  top: number
  left: number
  width: number
  height: number
  borderRadius: string
}

export interface GuideHint {
  picture: string
  /** Picture size in rpx. */
  width: number
  height: number
  /** The column's box, relative to the spotlight, in px. */
  column: { top: number; left?: number; right?: number }
}

const px = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The spotlight of the query; a missing or unreadable number counts as 0. */
export function spotlightOf(query: Record<string, unknown> | undefined): Spotlight {
  const radius = query?.borderRadius
  return {
    top: px(query?.top),
    left: px(query?.left),
    width: px(query?.width),
    height: px(query?.height),
    borderRadius: typeof radius === 'string' ? radius : '',
  }
}

export const variantOf = (from: unknown): GuideVariant | null => (from === 'home' || from === 'social' ? from : null)

/**
 * The hint column of a variant, `rpx` converting design units to px: "home" hangs below the
 * spotlight with its left edge at half the spotlight's width, 253 rpx to the left; "social"
 * hangs below it with its right edge half the width beyond the spotlight's right edge, 14 rpx
 * back to the left. Any other variant has none.
 */
export function guideHint(variant: GuideVariant | null, spot: Spotlight, rpx: (units: number) => number): GuideHint | null {
  if (variant === 'home') {
    return { picture: 'home_guid.png', width: 527, height: 190, column: { top: spot.height, left: spot.width / 2 - rpx(253) } }
  }
  if (variant === 'social') {
    return { picture: 'game_guid.png', width: 616, height: 181, column: { top: spot.height, right: -spot.width / 2 + rpx(14) } }
  }
  return null
}

/** The flag-clearing mutation of a variant. */
export const closeMutation = (variant: GuideVariant | null) =>
  variant === 'home' ? 'closeHomeGuide' : variant === 'social' ? 'closeSocialGuide' : null
