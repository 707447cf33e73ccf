// Says when the page has been up for a second, by its own clock.
setTimeout(() => {
  const note = document.createElement('p')
  note.textContent = 'A second has passed'
  document.body.append(note)
}, 1000)
