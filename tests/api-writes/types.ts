import type { Method, PageHandle } from '../kit'

/**
 * One write call of the app as a page makes it, for the table of answers that are not the back
 * end's. Rows live in tests/api-writes/<area>.ts as `export const writes: WriteCase[]`.
 */
export interface WriteCase {
  /** `family.function` of the call. */
  fn: string
  method: Method
  /** The path after the base address; `:id` stands for any segment. */
  path: string
  /** The page that makes the call, opened signed in as `user` (default 1; null: signed out). */
  open: string
  user?: number | null
  /** Opens the page another way than by `open` (a component hosted on it, an opener's channel). */
  mount?: () => Promise<PageHandle>
  /** Runs before the page opens (platform stand-ins, db records). */
  setup?: () => void | Promise<void>
  /** Brings the page up to the moment before the call (typing, opening a sheet). */
  prepare?: (page: PageHandle) => Promise<void>
  /** Makes the call (modals are confirmed by the runner). */
  act: (page: PageHandle) => Promise<void>
  /** The success text shown today (a toast or a modal), or how success shows where no text does. */
  success: string | ((page: PageHandle, textBefore: string) => boolean)
  /** The page's fixed failure text for an answer that is not the back end's; null: the page shows none for no answer. */
  failure: string | null
  /** An empty 200 body fails too: the page reads a field of the answer. */
  readsAnswer?: boolean
  /** The failure text for an empty 200 where it is not `failure` (the page's refusal text). */
  emptyFailure?: string
  /** What must hold after a failure beyond the shared checks (nothing stored, the page as it was). */
  unchanged?: (page: PageHandle) => void
  /** The page's own text may change on failure (say why): it is not compared then. */
  textMayChange?: string
}
