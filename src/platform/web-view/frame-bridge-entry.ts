// The bridge as a classic script of its own (scripts/frame-bridge-plugin.ts builds it). The same
// text is an inline script of index.html, where it does nothing: that puts its hash in the
// server's script-src, which a page shown through srcdoc inherits.
import { installFrameBridge } from './frame-bridge'

if (window.top !== window && window.location.href === 'about:srcdoc') installFrameBridge(window)
