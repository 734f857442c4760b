/**
 * The browser runtime has one modal dialog: a `showModal` made while another dialog is up takes
 * its place, and the answer of the one it replaced never comes. Every dialog put up is told to
 * the settings prompts (`common/settingsModal`), so that a prompt another dialog replaced
 * settles instead of leaving its caller (a device check before a run) waiting for good. The
 * App's dialogs are the system's, which stand one over another, and need none of this.
 */
import { runtimeInterceptors, type InterceptorHost } from '@/app/runtimeInterceptors'
import { promptsReplaced } from '@/common/settingsModal'

export function watchReplacedPrompts(host: InterceptorHost = runtimeInterceptors): void {
  host.addInterceptor('showModal', {
    invoke(args) {
      promptsReplaced()
      return args
    },
  })
}
