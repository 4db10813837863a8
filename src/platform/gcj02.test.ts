/*
 * Checks the coordinate conversion with one position that must shift and one that must come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'

describe('wgs84ToGcj02', () => {
  it('shifts a position in Beijing by the offset its published maps show', () => {
    const { latitude, longitude } = wgs84ToGcj02({ latitude: 39.908, longitude: 116.397 })
    // Three digits tolerate a difference below 0.0005 degrees.
    expect(latitude).toBeCloseTo(39.9094, 3)
    expect(longitude).toBeCloseTo(116.4032, 3)
  })
  it('leaves a position outside mainland China as it is', () => {
    expect(wgs84ToGcj02({ latitude: 48.85, longitude: 2.35 })).toEqual({ latitude: 48.85, longitude: 2.35 })
  })
})
