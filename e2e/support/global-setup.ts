import { buildTestApp } from './test-build'

// Once per run, before any worker starts its gateway on the build.
export default async function globalSetup(): Promise<void> {
  await buildTestApp()
}
