import { log, type LogFn } from '../log/log'

/** Stand-in for the "flurry" method channel: the native side is not part of a web app. */
export interface MethodChannel {
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>
}

export function analyticsChannel(
  write: LogFn = log,
): MethodChannel & { readonly calls: unknown[] } {
  const calls: unknown[] = []
  return {
    calls,
    async invokeMethod(method, args) {
      calls.push({ method, args })
      write(`flurry: ${method} ${JSON.stringify(args)}`)
      return null
    },
  }
}
