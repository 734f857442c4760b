/** What the electronic bib shows: the competition's picture, the bib number, the item and the entrant. */
export interface BibData {
  gamePictureAddr?: string
  matchingNumber?: string
  itemName?: string
  name?: string
}
