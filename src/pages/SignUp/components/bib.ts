/** What the electronic bib shows: the competition's picture, the bib number, the item and the entrant. */
export interface BibData {
  gamePictureAddr?: string
  matchingNumber?: string
  itemName?: string
  name?: string
}

/** The bib's width and the margin its number keeps to each side, in rpx. */
const BIB_WIDTH = 670
const NUMBER_MARGIN = 40
const NUMBER_SIZE = 120
const NUMBER_SPACING = 4
/** The widest a bold digit or capital is drawn in the faces phones and desktops use, in em. */
const WIDEST_GLYPH = 0.72

/**
 * The bib number's type size in rpx: its full size while the number fits the bib, smaller for a
 * longer number, so that every face draws it whole within the bib's margins, on screen and in the
 * saved picture alike.
 */
export function bibNumberSize(number: string | undefined): number {
  const chars = Array.from(number ?? '').length
  if (!chars) return NUMBER_SIZE
  const room = BIB_WIDTH - 2 * NUMBER_MARGIN - NUMBER_SPACING * (chars - 1)
  return Math.min(NUMBER_SIZE, Math.floor(room / (chars * WIDEST_GLYPH)))
}
