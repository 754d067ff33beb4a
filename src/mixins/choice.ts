import type { Directive } from 'vue'

/**
 * A set of choices as a screen reader reads it, whatever shows the chosen one (a colour, a mark).
 *
 * - `v-choices="'支付方式'"` on the element around the choices makes it a radio group of that name,
 *   `v-choice="isChosen"` on each choice a radio that says whether it is chosen.
 * - `v-choices.tabs` on a tab strip makes it a tab list, `v-choice.tab="isShown"` on each tab a tab
 *   that says whether it is the one shown.
 *
 * Only the role and the state are given: the choice keeps its own tap (`v-tap` gives it the focus
 * and the keys, and leaves the role alone). A set takes its role while it holds a choice, so a
 * strip whose tabs are still to come (or never come) is no empty list of tabs.
 */
type SetBinding = { value: string | undefined; modifiers: Partial<Record<'tabs', boolean>> }
type ChoiceBinding = { value: boolean; modifiers: Partial<Record<'tab', boolean>> }

function markSet(el: HTMLElement, { value, modifiers }: SetBinding): void {
  const [role, choiceRole] = modifiers.tabs ? ['tablist', 'tab'] : ['radiogroup', 'radio']
  const holdsChoices = Boolean(el.querySelector(`[role="${choiceRole}"]`))
  if (holdsChoices) el.setAttribute('role', role)
  else el.removeAttribute('role')
  // a name is for the group alone: on a bare element it would be read as nothing, or wrongly
  if (holdsChoices && value) el.setAttribute('aria-label', value)
  else el.removeAttribute('aria-label')
}

function markChoice(el: HTMLElement, { value, modifiers }: ChoiceBinding): void {
  el.setAttribute('role', modifiers.tab ? 'tab' : 'radio')
  el.setAttribute(modifiers.tab ? 'aria-selected' : 'aria-checked', String(Boolean(value)))
}

export const vChoices: Directive<HTMLElement, string | undefined, 'tabs'> = {
  // after the choices inside have taken their roles
  mounted: markSet,
  updated: markSet,
}

export const vChoice: Directive<HTMLElement, boolean, 'tab'> = {
  // before v-tap's own mounting, which gives the button role to an element that has none
  beforeMount: markChoice,
  updated: markChoice,
}
