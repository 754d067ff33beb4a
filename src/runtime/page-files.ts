// The files of every page but the tab pages, which the entry knows itself (see registry.ts).
export const pageFiles: Record<string, () => Promise<unknown>> = import.meta.glob([
  '../pages/**/*.vue',
  '!../pages/index/index.vue',
  '!../pages/station/station.vue',
  '!../pages/profile/profile.vue',
])
