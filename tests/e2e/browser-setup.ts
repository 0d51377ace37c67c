import { findChromium } from '../../scripts/chromium.mjs'

// Files launch their browsers at the same moment: on a fresh machine each would unpack the packed
// Chromium over the others' launch. Find it once here; the files then take this path.
export default async function setup(): Promise<void> {
  process.env.CHROMIUM_PATH = await findChromium()
}
