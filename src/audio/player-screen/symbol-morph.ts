import { cancelQuietly } from './cancel-quietly'

const SHOWN: Keyframe = { opacity: 1, transform: 'rotate(0deg) scale(1)' }
const HIDDEN: Keyframe = { opacity: 0, transform: 'rotate(-90deg) scale(0.6)' }
const TIMING: KeyframeAnimationOptions = { duration: 200, easing: 'ease', fill: 'both' }

export interface SymbolMorph {
  /** Runs forward to the pause symbol, or back to the play symbol. */
  show(playing: boolean): void
  cancel(): void
}

/**
 * The play/pause symbol's controller: one animation per symbol, run forward or in reverse from
 * wherever it is, so a quick second press turns the morph around. It runs on the compositor
 * and needs no render.
 */
type Symbol = HTMLElement

export function symbolMorph(play: Symbol, pause: Symbol, playing: boolean): SymbolMorph {
  if (typeof play.animate !== 'function' || typeof pause.animate !== 'function') {
    return stillSymbols(play, pause, playing)
  }
  const animations = [play.animate([SHOWN, HIDDEN], TIMING), pause.animate([HIDDEN, SHOWN], TIMING)]
  for (const animation of animations) {
    animation.pause()
    animation.currentTime = playing ? 200 : 0
  }
  let forward = playing
  return {
    show(next) {
      if (next === forward) return
      forward = next
      for (const animation of animations) {
        animation.updatePlaybackRate(next ? 1 : -1)
        animation.play()
      }
    },
    cancel: () => animations.forEach(cancelQuietly),
  }
}

/** Without animations (a test document), the symbols switch at once. */
function stillSymbols(play: Symbol, pause: Symbol, playing: boolean): SymbolMorph {
  const place = (symbol: Symbol, frame: Keyframe) => {
    symbol.style.opacity = String(frame.opacity)
    symbol.style.transform = String(frame.transform)
  }
  const show = (next: boolean) => {
    place(play, next ? HIDDEN : SHOWN)
    place(pause, next ? SHOWN : HIDDEN)
  }
  show(playing)
  return { show, cancel: () => {} }
}
