import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

// 1×1 transparent PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** Answers the file chooser that `control` opens with a small picture called `name`. */
export async function upload(page: Page, control: () => Promise<void>, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await control()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** Picks both card photos on the identity screen and waits until each shows. */
export async function chooseCardPhotos(page: Page, screen: Locator): Promise<void> {
  for (const [label, side, file] of [
    ['上传正面', 'front', 'front.png'],
    ['上传反面', 'back', 'back.png'],
  ] as const) {
    await upload(page, () => screen.getByLabel(label).click(), file)
    await expect.poll(() => screen.locator(`.identity__box--${side} .identity__img:not(.identity__img--blank)`).count()).toBe(1)
  }
}

// the bench opens the order page with the same query
export { trainOrderQuery, type SeatOffer } from './trainOrder.mjs'
