/**
 * Runs work in a task of its own, right after the input event that asked for it. The event's
 * task then ends at once, and a track change (a new source, the screen's render) never sits
 * in one long task with the tap's own event handling.
 */
export function afterInput(work: () => void): void {
  setTimeout(work, 0)
}
