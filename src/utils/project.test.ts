/*
 * Pins the display rules that project pages share, each as a pure function of its record. Most
 * rows sit on a boundary or leave a field out.
 */
import { describe, expect, it } from 'vitest'
import { hasMaterial, isProjectOwner, paragraphsOf, projectStateText, raisedPercent, shouldFold } from './project'

describe('project display rules', () => {
  // The lookup needs the exact key 'waitting'; 'waiting' is unknown to it and has no text.
  // 'constructor' checks that inherited object members do not count.
  it.each([
    ['processing', '筹款进行中'],
    ['completed', '筹款已完成'],
    ['freeze', '筹款已冻结'],
    ['waitting', '待审核'],
    ['waiting', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('state %s reads "%s"', (state, text) => {
    expect(projectStateText(state)).toBe(text)
  })

  // 0.29 * 100 falls just under 29 in floating point; rounding both sums to cents first gives 29
  // of 100, so 29. Real fractions are still cut: 99.9 of 100 reads 99.
  it.each([
    [57, 100, 57],
    [29, 100, 29],
    [113, 100, 113],
    [150, 100, 150],
    [99.9, 100, 99],
    [0.57, 1, 57],
    [0.29, 1, 29],
    [0, 100, 0],
    [50, 0, 0],
    [50, undefined, 0],
    [undefined, 100, 0],
  ])('%s raised of %s reads %s%%', (amount, target, percent) => {
    expect(raisedPercent(amount, target)).toBe(percent)
  })

  it('folds a description longer than 200 text units, counting a character outside the basic plane as two', () => {
    expect(shouldFold('字'.repeat(200))).toBe(false)
    expect(shouldFold('字'.repeat(201))).toBe(true)
    // The cat takes two units, so 199 + 2 makes 201 and passes the limit of 200.
    expect(shouldFold('字'.repeat(199) + '🐱')).toBe(true)
    expect(shouldFold(undefined)).toBe(false)
  })

  it('splits the description at each line feed and has no paragraph when empty', () => {
    expect(paragraphsOf('一\n\n二')).toEqual(['一', '', '二'])
    expect(paragraphsOf('')).toEqual([])
  })

  it.each([
    [{ extra_info: '证明', extra_images: [] }, true],
    [{ extra_info: '', extra_images: ['a.png'] }, true],
    [{ extra_info: '', extra_images: [] }, false],
  ])('material of %o: %s', (project, has) => {
    expect(hasMaterial(project)).toBe(has)
  })

  it('the owner is the signed-in user with the owner id only', () => {
    const project = { user: { id: 3, nickname: '', avatar: '' } }
    expect(isProjectOwner(project, 3, true)).toBe(true)
    expect(isProjectOwner(project, 3, false)).toBe(false)
    expect(isProjectOwner(project, 4, true)).toBe(false)
    // A missing viewer id must not match, even when the signed-in flag is set.
    expect(isProjectOwner(project, undefined, true)).toBe(false)
  })
})
