/*
 * Runs the poster painter against a fake canvas and checks the exact list of drawing calls it
 * makes. Picture requests go through the painter's own default fetching and are answered by the
 * mock server's handlers, while decoding and keeping are replaced by small stubs. The bytes a
 * handler sends become the label of the decoded picture, which the fake context writes down when
 * it is drawn. One list therefore shows both the source and the layer order of everything painted.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { createPosterPainter, type LoadedPicture, type PosterDescription } from './poster'

/** A 2D context that writes down what is drawn, in order. */
function recordingCanvas() {
  const drawn: string[] = []
  // The methods read `ctx.fillStyle` and `ctx.textBaseline` when they are called, so each entry
  // holds the style in force at that moment.
  const ctx = {
    font: '',
    fillStyle: '',
    textBaseline: '',
    textAlign: '',
    // Scaling is ignored here, so recorded coordinates stay in description units whatever the
    // pixel ratio.
    setTransform: () => undefined,
    fillRect: (x: number, y: number, w: number, h: number) => drawn.push(`fill ${ctx.fillStyle} ${x},${y},${w},${h}`),
    beginPath: () => undefined,
    rect: () => undefined,
    roundRect: () => undefined,
    fill: () => drawn.push(`block ${ctx.fillStyle}`),
    clip: () => undefined,
    save: () => undefined,
    restore: () => undefined,
    drawImage: (source: { label: string }) => drawn.push(`image ${source.label}`),
    fillText: (text: string, x: number, y: number) => drawn.push(`text ${text} @${x},${y} ${ctx.textBaseline}`),
    // Ten units per character makes positions predictable: "猫粮" is 20 wide.
    measureText: (text: string) => ({ width: text.length * 10 }),
  }
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ctx,
    toBlob: (done: (blob: Blob) => void) => done(new Blob(['png'], { type: 'image/png' })),
  } as unknown as HTMLCanvasElement
  return { canvas, drawn }
}

/** Decodes by reading the fetched bytes, so a test sees which bytes were drawn. */
async function decodeText(blob: Blob): Promise<LoadedPicture> {
  // The size must be above zero, because the painter skips a picture without one and nothing would
  // be recorded.
  return { source: { label: await blob.text() } as unknown as CanvasImageSource, width: 100, height: 100, release: () => undefined }
}

const OTHER_ORIGIN = 'https://cdn.pictures.example/poster'

/**
 * The pictures are listed against their layers, 3 before 1, so drawing them in list order would
 * fail the test.
 */
function description(overrides: Partial<PosterDescription> = {}): PosterDescription {
  return {
    width: 345,
    height: 500,
    images: [
      { url: `${OTHER_ORIGIN}/qr.png`, x: 10, y: 400, width: 80, height: 80, zIndex: 3 },
      { url: `${OTHER_ORIGIN}/cover.png`, x: 0, y: 0, width: 345, height: 300, zIndex: 1 },
    ],
    blocks: [{ x: 0, y: 300, width: 345, height: 200, backgroundColor: '#ffffff', zIndex: 2, text: { text: '块', x: 5, y: 6 } }],
    texts: [
      { text: '我捐了', x: 20, y: 330, fontSize: 20, baseLine: 'bottom', zIndex: 4 },
      { text: [{ text: '猫粮', marginLeft: 4, marginRight: 6 }, { text: '3kg' }], x: 20, y: 360, zIndex: 4 },
    ],
    ...overrides,
  }
}

describe('poster painter', () => {
  it('draws pictures of another origin from their fetched bytes, in the order of their layers', async () => {
    server.use(
      http.get(`${OTHER_ORIGIN}/:name`, ({ params }) => new HttpResponse(`bytes of ${params.name}`, { headers: { 'content-type': 'image/png' } })),
    )
    const { canvas, drawn } = recordingCanvas()
    const kept: Blob[] = []
    // The comma expression records the blob and then yields the path that `paint` resolves with.
    const painter = createPosterPainter({ decode: decodeText, keep: async (blob) => (kept.push(blob), 'blob:poster-1') })

    await expect(painter.paint(description({ background: '#fff1e6' }), { canvas, pixelRatio: 2 })).resolves.toBe('blob:poster-1')

    // 345 × 2 = 690 canvas pixels; the fill below still covers 345 by 500 units.
    expect(canvas.width).toBe(690)
    expect(canvas.height).toBe(1000)
    expect(drawn).toEqual([
      'fill #fff1e6 0,0,345,500',
      'image bytes of cover.png',
      'block #ffffff',
      // a block's text is placed inside the block
      'text 块 @5,306 top',
      'image bytes of qr.png',
      'text 我捐了 @20,330 bottom',
      // pieces follow each other with their margins: 20 + 4, then 24 + 20 + 6
      'text 猫粮 @24,360 top',
      'text 3kg @50,360 top',
    ])
    expect(kept).toHaveLength(1)
  })

  it.each([
    ['a picture that is not there', () => new HttpResponse('missing', { status: 404 })],
    ['a picture that gets no answer', () => HttpResponse.error()],
  ])('fails the whole poster for %s', async (_case, answer) => {
    // Only the QR picture fails; the cover loads, so one bad picture is enough to reject.
    server.use(http.get(`${OTHER_ORIGIN}/qr.png`, answer), http.get(`${OTHER_ORIGIN}/cover.png`, () => new HttpResponse('ok')))
    const { canvas, drawn } = recordingCanvas()
    const painter = createPosterPainter({ decode: decodeText, keep: async () => 'never' })
    await expect(painter.paint(description(), { canvas })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^poster:fail/) })
    // All pictures are settled before the canvas is touched, so a failure leaves it without even a
    // background.
    expect(drawn).toEqual([])
  })

  it('refuses a description without a size', async () => {
    const painter = createPosterPainter({ decode: decodeText, keep: async () => 'never' })
    await expect(painter.paint({ width: 0, height: 0 })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^poster:fail/) })
  })
})
