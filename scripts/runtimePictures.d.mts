export const RUNTIME_PICTURE_DIR: string
export function vendorPictures(text: string): string[]
export function withOwnPictures(css: string, fileName: string): string
