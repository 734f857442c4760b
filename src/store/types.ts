/** The root part of the store state. */
export interface RootState {
  showHomeGuide: boolean
  showSocialGuide: boolean
  pushDeviceId: string
}
