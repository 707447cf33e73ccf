// A click opens the deep link in this page's own frame.
document.getElementById('script-nav').addEventListener('click', () => {
  window.open('CORVELV3://about', '_self')
})
