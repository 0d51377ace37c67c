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

const pad2 = (n: number) => String(n).padStart(2, '0')

export interface SeatOffer {
  seatType: string
  seatName: string
  seats: number
  price: number
}

/** The order page's query for a 长沙南 → 北京西 train `daysAhead` days from now, as the train search builds it. */
export function trainOrderQuery(trainNo: string, daysAhead: number, seats: SeatOffer[]): string {
  const d = new Date(Date.now() + daysAhead * 86_400_000)
  const day = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  const train = {
    trainNo,
    fromStation: '长沙南',
    toStation: '北京西',
    fromTime: '08:30',
    toTime: '14:45',
    runTimeSpan: 375,
    bookState: 1,
    trainClass: 'GD',
    tickets: {},
    departTime: `${day} 08:30`,
    arriveTime: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 14:45`,
  }
  const data = JSON.stringify({
    type: '0',
    ticketType: 0,
    startPlace: train.fromStation,
    endPlace: train.toStation,
    selectTimeTxt: `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`,
    trainNo,
    queryKey: 'e2e',
    discount: 8,
    discountId: 1,
    vipType: 2,
    seats,
    trainDetails: train,
  })
  return `?data=${encodeURIComponent(data)}`
}
