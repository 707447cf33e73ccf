// An opaque-origin page cannot have a change of location watched, so a script navigates with
// window.open on its own frame, which the app's bridge sees. The scheme in capitals is the same
// deep link.
document.getElementById('script-nav').addEventListener('click', () => {
  window.open('CORVELV3://about', '_self')
})
