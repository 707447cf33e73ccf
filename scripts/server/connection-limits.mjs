// What a client that stops reading may hold, bounded as the hosts this server stands in for bound
// it (nginx's send_timeout and limit_conn): a connection whose answer makes no progress for the
// send timeout is closed, and connections past a cap per client address, or in all, are refused
// at once. Without these, clients that never read kept every descriptor and the answers' buffers.

/** Defaults: nginx's send timeout; caps well above what browsers and our tests open. */
export const CONNECTION_LIMITS = Object.freeze({
  sendTimeoutMs: 60_000,
  perAddress: 128,
  total: 1024,
})

/**
 * @param {import('node:http').Server} server
 * @param {{ sendTimeoutMs: number, perAddress: number, total: number }} limits
 */
export function limitConnections(server, { sendTimeoutMs, perAddress, total }) {
  // No progress either way for this long: Node destroys the socket (no 'timeout' listener).
  server.setTimeout(sendTimeoutMs)
  server.maxConnections = total
  /** @type {Map<string, number>} */
  const open = new Map()
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? ''
    const count = (open.get(address) ?? 0) + 1
    if (count > perAddress) {
      socket.destroy()
      return
    }
    open.set(address, count)
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1
      if (left > 0) open.set(address, left)
      else open.delete(address)
    })
  })
}
