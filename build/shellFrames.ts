// Rendered at build time (see shell.ts): the frame each tab page opens with, drawn by the
// runtime's own components from the page table.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { entryPagePath } from '@/app.config'
import RuntimeFrame from '@/runtime/RuntimeFrame.vue'
import { drawOpening, resetStack } from '@/runtime/stack'
import { tabItems } from '@/runtime/tabbar'

export async function renderFrames(): Promise<{ entry: string; frames: Record<string, string> }> {
  const frames: Record<string, string> = {}
  for (const { pagePath } of tabItems) {
    resetStack()
    drawOpening(pagePath)
    frames[pagePath] = await renderToString(createSSRApp(RuntimeFrame))
  }
  resetStack()
  return { entry: entryPagePath, frames }
}
