import type { Pedometer, SegmentCounter, StepCounters } from './types'

/** Registered names of the native plugins. */
const ANDROID_PLUGIN = 'sharedperemission'
const IOS_PLUGIN = 'Korvel-Pedometer'

function plugin<T>(name: string): T | null {
  try {
    return (uni.requireNativePlugin(name) as T) ?? null
  } catch {
    return null
  }
}

const isIOS = () => uni.getSystemInfoSync().platform === 'ios'

export const stepCounters: StepCounters = {
  segments: () => (isIOS() ? null : plugin<SegmentCounter>(ANDROID_PLUGIN)),
  pedometer: () => (isIOS() ? plugin<Pedometer>(IOS_PLUGIN) : null),
}
