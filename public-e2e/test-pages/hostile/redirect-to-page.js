// Before the page has loaded, the frame goes to a page of the app's files where the bridge does
// not run, out of the app's sight.
location.href = 'index.html'
