/*
 * Checks tab and pager syncing against a stub pager that only records swipeTo calls, so each test
 * plays the pager's reports by hand through onPageChange.
 */
import { describe, expect, it } from 'vitest'
import { usePagerTabs } from './pagerTabs'

function tabs() {
  const activated: number[] = []
  const turned: number[] = []
  const t = usePagerTabs({ onActivate: (index) => activated.push(index) })
  t.pager.value = { swipeTo: (index: number) => turned.push(index) } as never
  return { ...t, activated, turned }
}

describe('tab labels over a pager', () => {
  it.each([
    ['in order', [1, 0, 1]],
    ['out of order', [0, 1, 1]],
    ['only the last', [1]],
  ])('activates each tapped tab once, whatever the reports of its turns (%s)', (_case, reports) => {
    const t = tabs()
    t.handleSwitchNav(1)
    t.handleSwitchNav(0)
    t.handleSwitchNav(1)
    // No drag has begun, so every report is ignored and the activations come from the taps alone.
    for (const index of reports) t.onPageChange(index)
    expect(t.activated).toEqual([1, 0, 1])
    expect(t.activeIndex.value).toBe(1)
    expect(t.turned).toEqual([1, 0, 1])
  })

  it('follows a drag, and a tap on the current tab does nothing', () => {
    const t = tabs()
    t.handleSwitchNav(0)
    t.onDragStart()
    t.onPageChange(1)
    expect(t.activeIndex.value).toBe(1)
    // Tab 1 is already active, so this returns early and leaves the drag flag set.
    t.handleSwitchNav(1)
    // the drag's turn is over once a tap has turned the pager
    t.handleSwitchNav(0)
    // Taken as a drag, this late report would move the selection from 0 back to 1.
    t.onPageChange(1)
    expect(t.activated).toEqual([1, 0])
    expect(t.activeIndex.value).toBe(0)
  })
})
