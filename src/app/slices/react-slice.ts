// The first slice: React and its DOM renderer.
export { createRoot } from 'react-dom/client'
export { startTransition } from 'react'
