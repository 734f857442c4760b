/**
 * The city chosen on the city page, for the home tab that shows it. The page tells the home tab
 * beneath it through the page event "onSelectCity"; a city page opened alone (a link, a reload)
 * has no home tab beneath, so it keeps the choice here and the home tab it opens takes it as it
 * loads.
 */

export interface ChosenCity {
  name: string
  code?: string
}

let held: ChosenCity | null = null

/** Keeps a copy of the city for the home tab that has yet to load. */
export function handCityToHome(city: ChosenCity): void {
  held = { ...city }
}

/** The city kept for the home tab, once: taking it clears it. */
export function takeHandedCity(): ChosenCity | null {
  const city = held
  held = null
  return city
}
