/** Picking pictures from the album or the camera. */

/** The picker options the app passes (`count` and the like), without callbacks. */
export type PickOptions = Omit<UniApp.ChooseImageOptions, 'success' | 'fail' | 'complete'>

export interface PickedFile {
  /** The temporary local path to upload. */
  path: string
  /** The text whose extension tells the file's type: the path on the phone, the file name in the browser. */
  typeName: string
}

export interface ImagePicker {
  /** The picked files in pick order; rejects with the picker's failure (a cancel included). */
  pick(options: PickOptions): Promise<PickedFile[]>
}
