/** What the native settings plugins' answer codes mean. */
import type { Reading, SensorRequestAnswer, SensorState } from './types'

export interface PluginAnswer {
  code?: unknown
  str?: unknown
}

const codeOf = (answer: PluginAnswer | null | undefined) => String(answer?.code ?? '')

/** `getFloatingState` and `getIgnoringBatteryState`: code "1" means missing; any other, in place. */
export const settingInPlace = (answer: PluginAnswer | null | undefined): boolean => codeOf(answer) !== '1'

/** `getSensorState`: "1" granted, "0" to be asked; any other, not granted and not to be asked. */
export function sensorState(answer: PluginAnswer | null | undefined): SensorState {
  const code = codeOf(answer)
  return code === '1' ? 'granted' : code === '0' ? 'ask' : 'denied'
}

/** `setSensor`: "2" refused; any other answer carries a message to show. */
export function sensorRequestAnswer(answer: PluginAnswer | null | undefined): SensorRequestAnswer {
  return { refused: codeOf(answer) === '2', message: typeof answer?.str === 'string' ? answer.str : '' }
}

/** The iOS plugin's `getAuthorizeUserLocation` JSON: code 2 means denied; null when unreadable. */
export function iosLocationAccess(json: unknown): Reading {
  try {
    const answer = (typeof json === 'string' ? JSON.parse(json) : json) as { code?: unknown } | null
    if (!answer || typeof answer !== 'object' || !('code' in answer)) return null
    return Number(answer.code) !== 2
  } catch {
    return null
  }
}
