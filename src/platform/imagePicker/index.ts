import { imagePicker as appPicker } from './app'
import { imagePicker as webPicker } from './web'
import type { ImagePicker } from './types'

export type { ImagePicker, PickedFile, PickOptions } from './types'

export const imagePicker: ImagePicker = process.env.UNI_PLATFORM === 'app' ? appPicker : webPicker
