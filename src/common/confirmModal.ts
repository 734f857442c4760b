/** A modal with a cancel and a confirm button; answers true only when the user confirms. */
export function confirmModal(title: string, content: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    uni.showModal({ title, content, success: (res) => resolve(Boolean(res.confirm)), fail: () => resolve(false) })
  })
}
