// The second slice: the styling engine, Emotion.
export { CacheProvider, css, keyframes } from '@emotion/react'
export { default as styled } from '@emotion/styled'
