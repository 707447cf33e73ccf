/*
 * Drives a HistoryStack over the in-memory port and compares the port's index with the stack's
 * depth and the back handlers called. The port moves its index at once but reports popstate on a
 * microtask, so each test flushes before checking what the stack did in answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeHistoryPort } from './fake-history-port'
import { HistoryStack } from './history-stack'

/**
 * A timer fires after the queued microtasks, including a popstate that another popstate handler
 * set off.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('HistoryStack', () => {
  it('the back button closes the top overlay first, then the screen under it', async () => {
    const port = new FakeHistoryPort()
    const stack = new HistoryStack(port, 's')
    const screenBack = vi.fn()
    const overlayBack = vi.fn()
    stack.push({ kind: 'screen', onBack: screenBack })
    stack.push({ kind: 'overlay', onBack: overlayBack })
    expect(port.index).toBe(2)

    port.back()
    await flush()
    expect(overlayBack).toHaveBeenCalledOnce()
    expect(screenBack).not.toHaveBeenCalled()

    port.back()
    await flush()
    expect(screenBack).toHaveBeenCalledOnce()
    expect(stack.depth).toBe(0)
  })

  it('an overlay closed by the app leaves the history without calling its back handler', async () => {
    const port = new FakeHistoryPort()
    const stack = new HistoryStack(port, 's')
    const onBack = vi.fn()
    const entry = stack.push({ kind: 'overlay', onBack })
    entry.remove()
    await flush()
    expect(onBack).not.toHaveBeenCalled()
    expect(port.index).toBe(0)
    expect(entry.isActive).toBe(false)
  })

  it('a push asked for while the browser is still going back lands after it', async () => {
    const port = new FakeHistoryPort()
    const stack = new HistoryStack(port, 's')
    const menu = stack.push({ kind: 'overlay' })
    // The pop is still pending here, so the push below is queued; it runs once the index is back
    // at 0 and takes it to 1.
    menu.remove()
    const screenBack = vi.fn()
    stack.push({ kind: 'screen', onBack: screenBack })
    await flush()
    expect(port.index).toBe(1)
    expect(stack.depth).toBe(1)
    expect(screenBack).not.toHaveBeenCalled()
  })

  it('ignores Forward and skips entries removed while they were covered', async () => {
    const port = new FakeHistoryPort()
    const stack = new HistoryStack(port, 's')
    const lower = stack.push({ kind: 'overlay', onBack: vi.fn() })
    const upperBack = vi.fn()
    stack.push({ kind: 'overlay', onBack: upperBack })
    // A covered entry is only marked dead and the browser stays at 2. Going back pops the upper
    // entry at 1, finds the dead one on top and goes back again to 0.
    lower.remove()
    port.back()
    await flush()
    await flush()
    expect(upperBack).toHaveBeenCalledOnce()
    expect(port.index).toBe(0)

    // Entry 1 lies above the empty stack, so the stack answers with go(-1) and ignores the
    // popstate that follows.
    port.go(1)
    await flush()
    await flush()
    expect(port.index).toBe(0)
    expect(stack.depth).toBe(0)
  })
})
