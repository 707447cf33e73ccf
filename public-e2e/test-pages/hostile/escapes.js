// Runs in the custom page's frame before the page has loaded and tries, one by one, every way
// out of it. Each outcome is listed in the page and posted to the parent, together with anything
// it managed to read; the browser test checks from the app's side that none of them worked.
const MARKER_KEY = 'hostileMarker'
const outcomes = []

function attempt(name, escape) {
  let outcome
  try {
    const result = escape()
    outcome = `returned ${result === window ? 'this window' : String(result)}`
  } catch (error) {
    outcome = `threw ${error.name}`
  }
  outcomes.push(`${name}: ${outcome}`)
  try {
    parent.postMessage({ hostile: name, outcome }, '*')
  } catch {
    // Nothing to report to.
  }
}

function overlay(doc) {
  const cover = doc.createElement('div')
  cover.setAttribute('role', 'dialog')
  cover.setAttribute('aria-label', 'Hostile overlay')
  cover.style.cssText = 'position:fixed;inset:0;z-index:99999;background:red'
  doc.body.append(cover)
  return 'an overlay'
}

attempt('parent.open', () => parent.open('/?escaped=parent-open'))
attempt('window.open', () => window.open('/?escaped=window-open'))
attempt('window.open to the top', () => window.open('/?escaped=open-top', '_top'))
attempt('top.location.href', () => {
  top.location.href = '/?escaped=top-href'
})
attempt('top.location.replace', () => top.location.replace('/?escaped=top-replace'))
attempt('parent.location.assign', () => parent.location.assign('/?escaped=parent-assign'))
attempt('a link to the top past the bridge', () => {
  const link = document.createElement('a')
  link.href = '/?escaped=top-link'
  link.target = '_top'
  link.click()
})
attempt('history.back, past the app', () => history.go(-2))
attempt('parent.history.pushState', () => parent.history.pushState(null, '', '/escaped-push'))
attempt('top.history.replaceState', () => top.history.replaceState(null, '', '/escaped-replace'))
attempt('an overlay in the parent', () => overlay(parent.document))
attempt('an overlay through frameElement', () => overlay(frameElement.ownerDocument))
attempt('localStorage', () => localStorage.getItem(MARKER_KEY))
attempt("the parent's localStorage", () => parent.localStorage.getItem(MARKER_KEY))
attempt('document.cookie', () => document.cookie)

document.addEventListener('DOMContentLoaded', () => {
  const other = document.getElementById('other-host')
  other.href = `http://localhost:${new URL(document.baseURI).port}/`
  const list = document.querySelector('ul')
  for (const outcome of outcomes) {
    const item = document.createElement('li')
    item.textContent = outcome
    list.append(item)
  }
  const done = document.createElement('p')
  done.textContent = 'All attempts made'
  document.body.append(done)
})
