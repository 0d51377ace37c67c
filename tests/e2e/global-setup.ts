import type { TestProject } from 'vitest/node'
// @ts-expect-error plain JS module
import { startSandbox } from '../../sandbox/server.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    sandbox: string
  }
}

// One sandbox for the run, serving the build in dist/.
export default async function setup(project: TestProject) {
  const s = await startSandbox({ port: 0 })
  project.provide('sandbox', s.address)
  return async () => {
    await s.close()
  }
}
