// Builds the wheel page inside `root` and connects it to the app.
import { createLuckyWheel, type LuckyWheel, type WheelClock } from './luckyWheel'
import { backgroundFor, backgroundPicture, createLuckyPage, TITLE_PICTURE, TOAST_MS, wheelOptions, type LuckyPage } from './luckyPage'
import { postToApp } from './bridge'

export interface MountOptions {
  post?: (message: object) => void
  clock?: WheelClock
}

declare global {
  interface Window {
    requestData?: (index: unknown) => void
  }
}

export function mountLuckyPage(root: HTMLElement, opts: MountOptions = {}): { page: LuckyPage; wheel: LuckyWheel } {
  const doc = root.ownerDocument
  const win = doc.defaultView as Window
  const post = opts.post ?? ((m: object) => postToApp(m, win))

  const ratio = win.innerWidth / Math.max(1, win.innerHeight)
  const bg = backgroundFor(ratio)
  root.className = `lucky lucky--bg${bg}`
  root.dataset.background = String(bg)
  root.style.backgroundImage = `url("${backgroundPicture(bg)}")`

  const title = doc.createElement('img')
  title.className = 'lucky__title'
  title.src = TITLE_PICTURE
  title.alt = ''
  title.onerror = () => (title.style.visibility = 'hidden')
  root.append(title)

  const box = doc.createElement('div')
  box.className = 'lucky__wheel'
  root.append(box)

  // the wheel page runs in a web view without the app's platform, so it draws its own toast
  const toastEl = doc.createElement('div')
  toastEl.className = 'lucky__toast'
  toastEl.hidden = true
  root.append(toastEl)
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  const toast = (text: string) => {
    toastEl.textContent = text
    toastEl.hidden = false
    clearTimeout(toastTimer)
    toastTimer = setTimeout(() => (toastEl.hidden = true), TOAST_MS)
  }

  // the wheel needs the page and the page the wheel: the events look the page up when they fire
  let page: LuckyPage | undefined
  const wheel = createLuckyWheel(box, wheelOptions, { start: () => page?.onStart(), end: () => page?.onEnd() }, opts.clock)
  page = createLuckyPage({ wheel, toast, post, later: (fn, ms) => void setTimeout(fn, ms) })

  const p = page
  win.requestData = (index: unknown) => {
    p.requestData(index)
    // shows which sector the app asked for (handy when looking at the page from outside)
    if (p.delivered !== undefined) root.dataset.sector = String(p.delivered)
  }
  // requestData can be called from here on
  post({ ready: true })
  return { page, wheel }
}
