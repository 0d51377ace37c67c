import type { TestProject } from 'vitest/node'
import { startSandbox } from '../../sandbox/server.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    sandbox: string
    /** The key of this sandbox's record doors; only the tests hold it. */
    sandboxToken: string
  }
}

// One sandbox for the run, serving the build in dist/.
export default async function setup(project: TestProject) {
  const s = await startSandbox({ port: 0 })
  project.provide('sandbox', s.address)
  project.provide('sandboxToken', s.token)
  return async () => {
    await s.close()
  }
}
