// The poster canvas of the poster and invitation screens: drawing it once it is on screen and
// saving it to the album, one save at a time.
import { nextTick, ref } from 'vue'
import { log } from '@/platform/log'
import { pictureIo, savePoster, type DrawOp, type Picture, type SaveOutcome } from './poster'

export function usePoster(layout: readonly DrawOp[], scale: number, alive: () => boolean) {
  const canvas = ref<HTMLCanvasElement>()
  const saving = ref(false)

  /** Draws the layout over `background` (a missing one is left out) and the other pictures. */
  async function draw(background: string, pictures: Picture[]): Promise<void> {
    const bg = background ? await pictureIo.load(background).catch(() => null) : null
    if (!alive()) return
    await nextTick()
    const c = canvas.value
    if (!c || !pictureIo.draw(c, layout, [bg, ...pictures], scale)) log.warn('poster canvas cannot draw')
  }

  /** Saves the drawn poster; undefined while an earlier save still runs. */
  async function save(): Promise<SaveOutcome | undefined> {
    if (saving.value) return undefined
    saving.value = true
    try {
      return await savePoster(canvas.value)
    } finally {
      saving.value = false
    }
  }

  return { canvas, saving, draw, save }
}
