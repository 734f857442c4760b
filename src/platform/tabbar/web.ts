/**
 * The browser runtime neither hides a tab bar item nor draws a middle button for a five-item
 * bar: this hides the item with a style rule and draws the raised button over the bar.
 */
import type { TabBar } from './types'

const BUTTON_ID = 'pelora-mid-button'
let midHandler: (() => void) | null = null

function addStyle(css: string) {
  const style = document.createElement('style')
  style.textContent = css
  document.head.appendChild(style)
}

function midButtonPicture(): string {
  return new URL('../../static/images/tabbar/icon_midbtn_run.png', import.meta.url).href
}

function attachButton(bar: Element) {
  if (bar.querySelector(`#${BUTTON_ID}`)) return
  const button = document.createElement('div')
  button.id = BUTTON_ID
  button.setAttribute('role', 'button')
  button.setAttribute('aria-label', '日常运动')
  button.innerHTML = `<img src="${midButtonPicture()}" alt="" />`
  button.addEventListener('click', (event) => {
    event.stopPropagation()
    midHandler?.()
  })
  bar.appendChild(button)
}

function watchBar() {
  const tryAttach = () => {
    const bar = document.querySelector('uni-tabbar .uni-tabbar')
    if (bar) attachButton(bar)
  }
  tryAttach()
  new MutationObserver(tryAttach).observe(document.body, { childList: true, subtree: true })
}

export const tabBar: TabBar = {
  hideItem(index) {
    if (typeof document === 'undefined') return
    addStyle(`uni-tabbar .uni-tabbar > .uni-tabbar__item:nth-of-type(${index + 1}) { display: none !important; }`)
  },
  onMidButtonTap(handler) {
    midHandler = handler
    if (typeof document === 'undefined') return
    addStyle(
      `#${BUTTON_ID} { position: absolute; left: 50%; bottom: 0; width: 52px; height: 62px; margin-left: -26px; z-index: 1000; cursor: pointer; }` +
        `#${BUTTON_ID} img { display: block; width: 52px; height: 62px; }` +
        `uni-tabbar .uni-tabbar { overflow: visible; }`,
    )
    watchBar()
  },
}
