/*
 * Checks that axisNumber labels a chart value with grouped thousands and without float noise, and
 * passes text through unchanged.
 */
import { describe, it, expect } from 'vitest'
import { axisNumber } from '@/domain/operatingData'

describe("the business chart's value axis", () => {
  it.each([
    [0, '0'],
    [20, '20'],
    [160, '160'],
    [1250, '1,250'],
    [1234567, '1,234,567'],
    [0.5, '0.5'],
    [0.30000000000000004, '0.3'],
    [2.25, '2.25'],
    [-3, '-3'],
    [-1500.5, '-1,500.5'],
    [-0, '0'],
    ['40', '40'],
    [Infinity, 'Infinity'],
    ['x', 'x'],
  ])('labels %s as %s, as the browser would for the zh-CN locale', (value, label) => {
    expect(axisNumber(value)).toBe(label)
    // (the browser writes a negative zero as "-0")
    if (typeof value === 'number' && Number.isFinite(value) && !Object.is(value, -0))
      expect(label).toBe(new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 6 }).format(value))
  })
})
