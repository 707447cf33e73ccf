// As soon as it runs, before anyone could tap, the page asks for the screen its address names
// (?to=about, or the route of the custom page it is shown in), then tells the browser test that
// it has asked: the app answers the two messages in the order they were posted.
const to = new URL(document.baseURI).searchParams.get('to')
window.open(`corvelv3://${to}`, '_self')
parent.postMessage('asked', '*')
document.addEventListener('DOMContentLoaded', () => {
  const note = document.createElement('p')
  note.textContent = `Asked for ${to}`
  document.body.append(note)
})
