// The page's side of the app's web view channel: the app opens this page in a frame of its own
// origin and listens for what the page posts to it.

/** Posts one message to the app; nothing happens when the page is opened on its own. */
export function postToApp(message: object, win: Window = window): void {
  if (win.parent === win) return
  // only our own origin may read what the wheel says
  win.parent.postMessage(message, win.location.origin)
}
