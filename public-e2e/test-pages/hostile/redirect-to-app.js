// Before the page has loaded, the frame is sent to the app itself.
location.href = '/'
