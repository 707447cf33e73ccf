// The floor's one script, in a file of its own: the app's CSP allows no inline script.
const audio = document.querySelector('audio')
audio.src = new URLSearchParams(location.search).get('src')
document.getElementById('play').addEventListener('click', () => {
  if (audio.paused) void audio.play()
  else audio.pause()
})
