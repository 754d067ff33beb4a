import { afterEach, describe, expect, it, vi } from 'vitest'

const state = vi.hoisted(() => ({ sandbox: true, position: vi.fn() }))
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, config: new Proxy(real.config, { get: (target, key) => (key === 'sandbox' ? state.sandbox : Reflect.get(target, key)) }) }
})
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: state.position } }))

const { location, SANDBOX_POSITION } = await import('./location')

afterEach(() => {
  state.sandbox = true
  state.position.mockReset()
})

describe('location', () => {
  it('answers the demo city in the sandbox', async () => {
    expect(await location.getLocation()).toEqual({ errMsg: 'getLocation:ok', ...SANDBOX_POSITION })
  })

  it('reads the device outside the sandbox, in GCJ-02 unless WGS-84 is asked for, and fails when refused', async () => {
    state.sandbox = false
    state.position.mockResolvedValue({ coords: { latitude: 30.2741, longitude: 120.1551 } })
    expect(await location.getLocation({ type: 'wgs84' })).toEqual({ errMsg: 'getLocation:ok', latitude: 30.2741, longitude: 120.1551 })
    const shifted = await location.getLocation()
    // in mainland China the national system lies a few hundred metres off WGS-84
    expect(shifted.latitude - 30.2741).toBeCloseTo(-0.0024, 3)
    expect(shifted.longitude - 120.1551).toBeCloseTo(0.0046, 3)
    state.position.mockRejectedValueOnce(new Error('User denied location permission'))
    await expect(location.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail User denied location permission' })
  })
})
