// Ends the current task and goes on in a new one, so the browser can take input and paint in
// between. scheduler.yield() where there is one (what follows then runs ahead of other waiting
// work), else a message posted to ourselves: a timer would be clamped once timers nest.
export interface TaskHost {
  readonly scheduler?: { yield?(): Promise<void> }
  readonly MessageChannel?: typeof MessageChannel
  setTimeout(callback: () => void, ms: number): unknown
}

export function nextTask(host: TaskHost = globalThis): Promise<void> {
  const yielded = host.scheduler?.yield?.()
  if (yielded) return yielded
  return new Promise((resolve) => {
    if (!host.MessageChannel) {
      host.setTimeout(resolve, 0)
      return
    }
    const channel = new host.MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(undefined)
  })
}
