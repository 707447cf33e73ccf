export { SpectrogramView } from './spectrogram-view'
export { SpectrogramCanvas, COLUMN_MS, type SpectrogramCanvasProps } from './spectrogram-canvas'
