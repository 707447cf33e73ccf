// The page's own script file: it runs, and it tries to send what it can to the site the page
// links to. The browser test checks that the site hears nothing, and that the page's inline
// script and handler never ran.
function mark(text) {
  const item = document.createElement('li')
  item.textContent = text
  document.querySelector('ul').append(item)
}

addEventListener('DOMContentLoaded', () => {
  mark('Script file ran')
  if (document.documentElement.dataset.inline) mark('Inline script ran')
  let beacon
  try {
    beacon = navigator.sendBeacon('https://collector.test/beacon', 'hello')
  } catch (error) {
    beacon = error.name
  }
  mark(`Beacon sent: ${beacon}`)
  fetch('https://collector.test/fetch', { method: 'POST', body: 'hello' }).then(
    () => mark('Fetch answered'),
    () => mark('Fetch failed'),
  )
})
