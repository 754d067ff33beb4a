import type { FullConfig } from '@playwright/test'
import { expectOwnBuild } from './buildMark'

// Before any test: the server the run opens serves this checkout's build and no other.
export default async function globalSetup(config: FullConfig): Promise<void> {
  const baseURL = config.projects[0].use.baseURL
  if (baseURL) await expectOwnBuild(baseURL)
}
