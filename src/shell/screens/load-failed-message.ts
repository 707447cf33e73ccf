/** What a screen says when its code could not be fetched; the start code's failure says it too. */
export const LOAD_FAILED_MESSAGE = 'This screen could not be loaded. Check your connection.'
