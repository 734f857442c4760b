import type { CameraView } from './types'

type CameraContext = { takePhoto(o: { quality: string; success(r: { tempImagePath: string }): void; fail(e: unknown): void }): void }

function systemCamera(): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    uni.chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['original'], success: (r) => resolve(String(r.tempFilePaths[0] ?? '')), fail: reject })
  })
}

function inPagePhoto(create: () => CameraContext): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    create().takePhoto({ quality: 'high', success: (r) => resolve(r.tempImagePath), fail: reject })
  })
}

/** The runtime's in-page camera where it has one, else (or when it fails) the system camera. */
export const camera: CameraView = {
  async start() {
    // The in-page camera draws itself; the system camera opens on takePhoto.
  },
  async takePhoto() {
    const create = (uni as unknown as { createCameraContext?: () => CameraContext }).createCameraContext
    if (typeof create === 'function') {
      const path = await inPagePhoto(create).catch(() => '')
      if (path) return path
    }
    return systemCamera()
  },
  stop() {},
}
