// The runtime's page styles name pictures on its vendor's content network (the shadows under
// the navigation bar, and a preload of one of them a few seconds after start), which every
// page would then fetch from an outside host. The build points them at our own copies in
// src/static/runtime/ (copied to static/runtime/ beside index.html, as all of static/ is).
import { posix } from 'node:path'

export const RUNTIME_PICTURE_DIR = 'static/runtime'

/** A picture address of the vendor's network: `https://cdn.dcloud.net.cn/img/shadow-grey.png` and its variants. */
const VENDOR_PICTURE = /https?:\/\/(?:cdn\d*\.dcloud\.net\.cn|cdn\.dcimg\.net)\/(?:[\w-]+\/)*img\/([\w-]+\.png)/g

/** The names of the vendor's pictures that `text` names. */
export function vendorPictures(text) {
  return [...text.matchAll(VENDOR_PICTURE)].map((match) => match[1])
}

/** `css`, written to `fileName` of the output, with the vendor's pictures replaced by our copies' addresses relative to it. */
export function withOwnPictures(css, fileName) {
  const fromDir = posix.dirname(fileName)
  return css.replace(VENDOR_PICTURE, (_address, name) => posix.relative(fromDir, `${RUNTIME_PICTURE_DIR}/${name}`))
}
