/** The query of the offline entry pages, kept whole: the four keys as texts ("" when absent) and every further value. */
export interface EntryPageQuery {
  gameId: string
  itemId: string
  isParentChildItem: string
  enterId: string
  timingMode?: string
  [extra: string]: string | undefined
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function entryQuery(raw: Record<string, unknown> | undefined): EntryPageQuery {
  const extra: Record<string, string> = {}
  for (const [key, value] of Object.entries(raw ?? {})) if (value !== undefined) extra[key] = String(value)
  return {
    ...extra,
    gameId: text(raw?.gameId),
    itemId: text(raw?.itemId),
    isParentChildItem: text(raw?.isParentChildItem),
    enterId: text(raw?.enterId),
  }
}
