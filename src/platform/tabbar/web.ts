/**
 * The browser runtime neither hides a tab bar item nor draws a middle button for a five-item
 * bar. Here the hidden item stays in the bar as an invisible, narrow slot, and the raised
 * middle button is drawn over that slot.
 */
import type { TabBar } from './types'

const BUTTON_ID = 'pelora-mid-button'
/** The button's look goes by its class: a still copy of the bar (under a pop-up page) keeps it without the id. */
const BUTTON_CLASS = 'pelora-mid-button'
const HIDDEN_CLASS = 'pelora-tab-hidden'
/** The runtime copies static/ beside index.html. */
const PICTURE = 'static/images/tabbar/icon_midbtn_run.png'

const hidden = new Set<number>()
let midHandler: (() => void) | null = null
let watching = false

const CSS =
  `.${HIDDEN_CLASS} { visibility: hidden !important; pointer-events: none !important; flex: 0 0 60px !important; }` +
  `.${BUTTON_CLASS} { position: absolute; left: 50%; bottom: 0; width: 52px; height: 62px; margin-left: -26px; z-index: 1000; cursor: pointer; }` +
  `.${BUTTON_CLASS} img { display: block; width: 52px; height: 62px; }` +
  `uni-tabbar .uni-tabbar { overflow: visible; }`

function apply() {
  // The runtime's own bar, never a copy of it.
  const bar = document.querySelector('uni-app > uni-tabbar .uni-tabbar')
  if (!bar) return
  bar.querySelectorAll(':scope > .uni-tabbar__item').forEach((item, index) => {
    if (hidden.has(index) !== item.classList.contains(HIDDEN_CLASS)) item.classList.toggle(HIDDEN_CLASS)
  })
  if (midHandler && !bar.querySelector(`#${BUTTON_ID}`)) {
    const button = document.createElement('div')
    button.id = BUTTON_ID
    button.className = BUTTON_CLASS
    button.setAttribute('role', 'button')
    button.setAttribute('aria-label', '日常运动')
    button.innerHTML = `<img src="${PICTURE}" alt="" />`
    button.addEventListener('click', (event) => {
      event.stopPropagation()
      midHandler?.()
    })
    bar.appendChild(button)
  }
}

function watch() {
  if (watching || typeof document === 'undefined') return
  watching = true
  const style = document.createElement('style')
  style.textContent = CSS
  document.head.appendChild(style)
  apply()
  new MutationObserver(apply).observe(document.body, { childList: true, subtree: true })
}

export const tabBar: TabBar = {
  hideItem(index) {
    hidden.add(index)
    watch()
  },
  onMidButtonTap(handler) {
    midHandler = handler
    watch()
  },
}
