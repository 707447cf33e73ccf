// Deep links by the hundred from one tap: through the app's bridge (a script navigation of the
// frame itself), and as messages the page makes up and posts to the app directly.
const PLAYER = 'corvelv3://audioplayer_1618763967_d37cc5a6ea'

document.getElementById('deep-links').addEventListener('click', () => {
  for (let i = 0; i < 1000; i++) window.open('corvelv3://about', '_self')
})

document.getElementById('player-links').addEventListener('click', () => {
  for (let i = 0; i < 200; i++) {
    parent.postMessage({ channel: 'pelbo-web-view', kind: 'navigate', url: PLAYER }, '*')
  }
})
