// Tries to add entries to the browser history: 200 pushed states, or, once the page has loaded
// (before that a fragment move replaces its entry), ten moves from fragment to fragment.
const by = new URL(document.baseURI).searchParams.get('by')

function done() {
  const note = document.createElement('p')
  note.textContent = 'History filled'
  document.body.append(note)
}

if (by === 'push') {
  for (let i = 0; i < 200; i++) history.pushState({ step: i }, '')
  done()
} else {
  window.addEventListener('load', () => {
    let step = 0
    const next = () => {
      if (step === 10) return done()
      location.hash = `step-${step++}`
      setTimeout(next, 0)
    }
    next()
  })
}
