// Ending the current task, on its own: the entry point needs it before the rest of the scheduler
// has loaded, and keeps the rest out of its chunk.

export interface TaskHost {
  setTimeout(callback: () => void, ms: number): unknown
  readonly scheduler?: { yield?(): Promise<void> }
  readonly MessageChannel?: typeof MessageChannel
}

/** See `Scheduler.nextTask`. */
export function nextTaskOn(host: TaskHost): Promise<void> {
  const yielded = host.scheduler?.yield?.()
  if (yielded) return yielded
  return new Promise((resolve) => {
    if (!host.MessageChannel) {
      host.setTimeout(resolve, 0)
      return
    }
    const channel = new host.MessageChannel()
    channel.port1.addEventListener('message', () => {
      channel.port1.close()
      resolve()
    })
    channel.port1.start()
    channel.port2.postMessage(undefined)
  })
}

/** The browser's: ends the current task, and goes on in a new one. */
export const nextTask = (): Promise<void> => nextTaskOn(globalThis)
