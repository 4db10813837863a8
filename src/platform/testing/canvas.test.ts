/*
 * Checks the canvas that records calls instead of drawing. Drawing goes through its context, which
 * stores a copy of the current settings with each call, and helpers such as `texts()` read that
 * log back. Picture loading and export follow switches on the platform.
 */
import { describe, expect, it } from 'vitest'
import { createTestingPlatform } from '.'

// Poster tests read what was drawn from this log; it must tell the settings each call was made with.
describe('the recording canvas', () => {
  it('logs each text with the font and colour in force, and restores what save kept', () => {
    const platform = createTestingPlatform()
    const canvas = platform.createCanvas(275, 390)
    const ctx = canvas.context
    ctx.font = '13px sans-serif'
    ctx.fillStyle = '#999999'
    ctx.save()
    // Changed after `save`, so it colours only the first text; `restore` brings back #999999 for
    // the second.
    ctx.fillStyle = '#ff0000'
    ctx.fillText('均价 18000 元/㎡', 12.5, 232.5)
    ctx.restore()
    ctx.fillText('海口', 12.5, 257.5)
    expect(platform.canvases).toEqual([canvas])
    expect(canvas.texts()).toEqual([
      { text: '均价 18000 元/㎡', x: 12.5, y: 232.5, font: '13px sans-serif', fillStyle: '#ff0000' },
      { text: '海口', x: 12.5, y: 257.5, font: '13px sans-serif', fillStyle: '#999999' },
    ])
    expect(canvas.pixelRatio).toBe(2)
  })

  it('measures a Chinese character as wide as the font is high, a Latin one about half', () => {
    const ctx = createTestingPlatform().createCanvas(100, 100).context
    ctx.font = '14px sans-serif'
    // Three wide characters at 14 px give 42; two Latin ones take 0.55 of the size each, 2 × 7.7 =
    // 15.4.
    expect(ctx.measureText('观澜湖').width).toBe(42)
    expect(ctx.measureText('A1').width).toBeCloseTo(15.4)
  })

  it('fails the pictures and exports a test names, and numbers the others', async () => {
    const platform = createTestingPlatform()
    platform.brokenImages.add('https://img.test/qr.png')
    const canvas = platform.createCanvas(100, 100)
    await expect(canvas.loadImage('https://img.test/qr.png')).rejects.toMatchObject({
      errMsg: /loadImage:fail/,
    })
    const picture = await canvas.loadImage('https://img.test/house.png')
    canvas.context.drawImage(picture, 0, 0, 50, 50)
    expect(canvas.images()).toEqual(['https://img.test/house.png'])
    expect(await canvas.toTempFilePath()).toBe('temp://canvas-1.png')
    // The canvas asks for this flag at each export, so setting it after creation still takes
    // effect.
    platform.exportFails = true
    await expect(canvas.toTempFilePath()).rejects.toMatchObject({ errMsg: /canvasToTempFilePath:fail/ })
  })
})
