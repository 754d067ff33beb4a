import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import * as buffer from 'node:buffer'
import { server } from '../mock/node'
import { resetDb } from '../mock/db'
import { overlaysSettled } from '../src/runtime/overlays'
import { config } from '@vue/test-utils'
import { vSheet } from '../src/runtime/sheet'
import { vTap } from '../src/runtime/tap'
import { watchConsole } from './console'

// the app registers its tap and sheet directives once at start; so do the tests' mounts (a test
// mounting the app itself, which registers them, mounts it without these)
config.global.directives = { ...config.global.directives, tap: vTap, sheet: vSheet }

// a console.warn or console.error no test expects fails its test: see tests/console.ts
watchConsole()

/**
 * Under jsdom the globals Blob, File and FormData are jsdom's, but fetch (and the fake back end
 * behind it) is Node's, which cannot read jsdom's objects: an uploaded file arrived as the text
 * "undefined". Tests therefore get Node's own three, which its fetch reads as a browser's fetch
 * reads the browser's, and the jsdom parts that take a blob (FileReader, a form's FormData) are
 * taught to take them too.
 */
async function useNodeFiles(): Promise<void> {
  // the very classes Node's fetch checks for, typed as the page sees them
  const NodeBlob = buffer.Blob as unknown as typeof Blob
  const NodeFile = buffer.File as unknown as typeof File
  const JsdomBlob = globalThis.Blob
  const JsdomFile = globalThis.File
  const JsdomFormData = globalThis.FormData
  // Node's FormData is not exported by any module; an empty form answer hands one out.
  const empty = new Response('', { headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  const NodeFormData = (await empty.formData()).constructor as typeof FormData

  // The one blob jsdom makes by itself here is the empty file of a file input nobody filled;
  // a jsdom blob with content can only come from a test and is refused rather than sent wrong.
  const toNode = (value: string | Blob): string | Blob => {
    if (!(value instanceof JsdomBlob)) return value
    if (value.size > 0) throw new TypeError('a jsdom Blob with content cannot be sent; build it with new Blob / new File')
    return value instanceof JsdomFile
      ? new NodeFile([], value.name, { type: value.type, lastModified: value.lastModified })
      : new NodeBlob([], { type: value.type })
  }

  class FormDataOfNode extends NodeFormData {
    // a form parsed by fetch (request.formData()) is Node's own and counts as one too
    static [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof NodeFormData
    }

    constructor(form?: HTMLFormElement, submitter?: HTMLElement | null) {
      super()
      if (form) for (const [name, value] of new JsdomFormData(form, submitter)) this.append(name, value)
    }
    // Node's FormData counts its arguments: a file name is passed on only when one was given
    override append(name: string, value: string | Blob, fileName?: string): void {
      if (arguments.length > 2) super.append(name, toNode(value) as Blob, fileName)
      else super.append(name, toNode(value))
    }
    override set(name: string, value: string | Blob, fileName?: string): void {
      if (arguments.length > 2) super.set(name, toNode(value) as Blob, fileName)
      else super.set(name, toNode(value))
    }
  }

  // jsdom's FileReader reads only jsdom blobs: a Node blob is copied into one first.
  const copying = new WeakSet<FileReader>()
  const reads = ['readAsArrayBuffer', 'readAsBinaryString', 'readAsDataURL', 'readAsText'] as const
  for (const method of reads) {
    const read = FileReader.prototype[method] as (this: FileReader, blob: Blob, ...rest: unknown[]) => void
    FileReader.prototype[method] = function (this: FileReader, blob: Blob, ...rest: unknown[]) {
      if (!(blob instanceof NodeBlob)) return read.call(this, blob, ...rest)
      if (this.readyState === FileReader.LOADING || copying.has(this)) {
        throw new DOMException('The object is in an invalid state.', 'InvalidStateError')
      }
      copying.add(this)
      void blob.arrayBuffer().then((bytes) => {
        // an abort() while copying ends the read before it began
        if (copying.delete(this)) read.call(this, new JsdomBlob([bytes], { type: blob.type }), ...rest)
      })
    } as FileReader[typeof method]
  }
  const abort = FileReader.prototype.abort
  FileReader.prototype.abort = function (this: FileReader) {
    copying.delete(this)
    abort.call(this)
  }

  Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile, FormData: FormDataOfNode })
}

/**
 * jsdom draws and plays nothing, and says so on the console at every try. Here a canvas answers
 * with no context, as jsdom's does, and a media element's play() resolves, as a browser's does
 * once playing starts, and pause() does nothing, both without the notice. A test of drawing or playing gives its own
 * context or play (vi.spyOn on the prototype).
 */
function quietCanvasAndMedia(): void {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext
  HTMLMediaElement.prototype.play = () => Promise.resolve()
  HTMLMediaElement.prototype.pause = () => undefined
}

if ('jsdom' in globalThis) {
  await useNodeFiles()
  quietCanvasAndMedia()
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => resetDb())
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
// a toast shown at a file's end loads Vant's widgets: the file ends once they are there
afterAll(() => overlaysSettled())
