import { useEffect, useRef } from 'react'
import type { FrequencyAnalyser } from '../../platform/audio-player'
import { usePlatform } from '../../platform/backends'
import { observeSize } from '../../platform/dom/observe-size'
import type { Scheduler } from '../../platform/scheduler'
import { rowBins, rowLevels, topBin } from './spectrogram-scale'

/** Media time one column stands for: about one column a frame on a 60 Hz screen. */
export const COLUMN_MS = 16

export interface SpectrogramCanvasProps {
  /** The player's analyser; nothing is drawn until there is one. */
  analyser: FrequencyAnalyser | undefined
  /** Draw: the picture is seen and the sound plays. Otherwise no frame is asked for at all. */
  running: boolean
  /** 256 RGBA colours, silence first. */
  colours: Uint8ClampedArray
  label: string
}

/**
 * The scrolling spectrogram, the one speed-sensitive drawing of the player (docs/performance.md):
 * each frame moves what is drawn one column to the left with a single copy of the canvas onto
 * itself and paints only the newest column, instead of drawing every column again. One pixel of
 * the canvas is one CSS pixel: a sharper canvas would cost more per frame and show nothing more.
 */
export function SpectrogramCanvas({ analyser, running, colours, label }: SpectrogramCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const { scheduler } = usePlatform()
  // The canvas is sized to its box; a new size starts a clear (silent) picture.
  useEffect(() => {
    const canvas = canvasRef.current
    if (!canvas) return undefined
    const fit = () => {
      const width = Math.max(1, Math.round(canvas.clientWidth))
      const height = Math.max(1, Math.round(canvas.clientHeight))
      if (canvas.width === width && canvas.height === height) return
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d')
      if (!context) return
      context.fillStyle = `rgb(${colours[0]}, ${colours[1]}, ${colours[2]})`
      context.fillRect(0, 0, width, height)
    }
    fit()
    return observeSize([canvas], fit)
  }, [colours])
  useEffect(() => {
    const canvas = canvasRef.current
    const context = canvas?.getContext('2d')
    if (!running || !analyser || !canvas || !context) return undefined
    return drawLoop(scheduler, canvas, context, analyser, colours)
  }, [running, analyser, colours, scheduler])
  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={label}
      style={{ display: 'block', width: '100%', height: '100%' }}
    />
  )
}

/** One animation-frame loop while running; returns its stop. */
function drawLoop(
  scheduler: Scheduler,
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D,
  analyser: FrequencyAnalyser,
  colours: Uint8ClampedArray,
): () => void {
  const levels = new Uint8Array(analyser.frequencyBinCount)
  const last = topBin(analyser.sampleRate, analyser.fftSize, analyser.frequencyBinCount)
  let rows = 0
  let ranges = new Uint16Array(0)
  let column = new Uint8Array(0)
  let image: ImageData | undefined
  let drawnAt: number | undefined
  return scheduler.everyFrame((elapsedMs) => {
    const { width, height } = canvas
    // Time decides how far the picture scrolls, not the screen's refresh rate.
    const columns = drawnAt === undefined ? 1 : Math.floor((elapsedMs - drawnAt) / COLUMN_MS)
    if (columns < 1) return true
    drawnAt = drawnAt === undefined ? elapsedMs : drawnAt + columns * COLUMN_MS
    const newest = Math.min(columns, width)
    if (rows !== height) {
      rows = height
      ranges = rowBins(rows, last)
      column = new Uint8Array(rows)
      image = undefined
    }
    if (!image || image.width !== newest) image = context.createImageData(newest, rows)
    analyser.getByteFrequencyData(levels)
    rowLevels(levels, ranges, column)
    const pixels = image.data
    for (let row = 0; row < rows; row++) {
      const c = column[row]! * 4
      for (let x = 0; x < newest; x++) {
        const p = (row * newest + x) * 4
        pixels[p] = colours[c]!
        pixels[p + 1] = colours[c + 1]!
        pixels[p + 2] = colours[c + 2]!
        pixels[p + 3] = 255
      }
    }
    context.drawImage(canvas, -newest, 0)
    context.putImageData(image, width - newest, 0)
    return true
  })
}
