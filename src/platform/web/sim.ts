// Small simulated sheets that stand in for phone services (wallet, WeChat, face check) when
// the app runs against the sandbox. Plain DOM so they work over any screen.

export type SimChoice = 'success' | 'fail' | 'cancel'

/** Tells the platform a sheet is on view and how Back cancels it; the answer ends the telling. */
export type TrackOverlay = (cancel: () => void) => () => void

export function simSheet(title: string, detail: string, labels: Record<SimChoice, string>, track: TrackOverlay = () => () => undefined): Promise<SimChoice> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'sim-sheet'
    mask.setAttribute('role', 'dialog')
    mask.setAttribute('aria-label', title)
    mask.setAttribute('aria-modal', 'true')
    mask.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center'
    const box = document.createElement('div')
    box.style.cssText = 'background:#fff;width:100%;max-width:420px;border-radius:14px 14px 0 0;padding:16px;font-size:15px'
    const h = document.createElement('div')
    h.textContent = title
    h.style.cssText = 'font-weight:600;text-align:center;margin-bottom:8px'
    const d = document.createElement('div')
    d.textContent = detail
    d.style.cssText = 'color:#666;font-size:13px;text-align:center;margin-bottom:12px;word-break:break-all'
    box.append(h, d)
    for (const choice of ['success', 'fail', 'cancel'] as SimChoice[]) {
      const b = document.createElement('button')
      b.textContent = labels[choice]
      b.dataset.sim = choice
      if (choice === 'cancel') b.dataset.escape = ''
      b.style.cssText = `display:block;width:100%;margin-top:8px;padding:10px;border:0;border-radius:8px;font-size:15px;background:${
        choice === 'success' ? 'var(--qv-brand);color:#fff' : '#f2f2f2;color:#333'
      }`
      b.onclick = () => finish(choice)
      box.append(b)
    }
    let untrack = () => undefined as void
    function finish(choice: SimChoice): void {
      if (!mask.isConnected) return
      untrack()
      mask.remove()
      resolve(choice)
    }
    mask.append(box)
    document.body.append(mask)
    // as the phone's own sheet would, it takes the focus: the keyboard answers it at once
    box.querySelector('button')?.focus()
    untrack = track(() => finish('cancel'))
  })
}
