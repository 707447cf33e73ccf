/*
 * Builds the finished HTML of three fixed pages as strings: an error page, the current privacy
 * policy and the policy before it. Each exported function takes no arguments and passes a title
 * and a body fragment to one shared wrapper, which adds the document skeleton and the inlined
 * style sheet. Nothing is written to disk here; the paths the pages are served from are kept in
 * the catalog. The two policies link to each other by bare file name, one through
 * EARLIER_POLICY_FILE and the other through a literal index.html, so both must stay in the same
 * folder and keep those names.
 */
import { EARLIER_POLICY_FILE } from './catalog.mjs'
import { PALETTE as C } from './svg.mjs'

// Shared look of the local HTML pages: the app's dark green, large readable text.
const STYLE = `
    :root { color-scheme: dark; }
    * { box-sizing: border-box; }
    body {
      margin: 0;
      padding: 24px 20px 48px;
      background: ${C.background};
      color: ${C.primary};
      font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
      font-size: 17px;
      line-height: 1.6;
    }
    main { max-width: 40rem; margin: 0 auto; }
    h1 { font-size: 1.75rem; line-height: 1.25; margin: 0 0 8px; }
    h2 {
      font-size: 1.25rem;
      margin: 32px 0 8px;
      padding-left: 10px;
      border-left: 4px solid ${C.orange};
    }
    a { color: #7FE08A; text-underline-offset: 3px; }
    a:focus-visible { outline: 3px solid ${C.orange}; outline-offset: 2px; }
    ul { padding-left: 1.3em; }
    li { margin: 6px 0; }
    .meta { color: #C9D6CF; margin: 0 0 16px; }
    .card {
      background: ${C.surface};
      border: 1px solid ${C.teal};
      border-radius: 8px;
      padding: 12px 16px;
    }`

/**
 * Title and body go into the markup exactly as given, with no escaping, so callers write finished
 * HTML: a separator is spelled &middot;, and a literal ampersand or angle bracket has to be an
 * entity. The body lands at column zero between the main tags, which is why the callers' templates
 * carry their own six leading spaces. STYLE starts with a line break and is embedded in the head,
 * so a page needs no separate style sheet next to it. The template ends with a newline, so the
 * resulting text does too.
 */
const page = (title, body) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${title}</title>
    <style>${STYLE}
    </style>
  </head>
  <body>
    <main>
${body}
    </main>
  </body>
</html>
`

/**
 * The way out is given in words only: the page has no link, button or script, so it depends on the
 * reader using the back control of whatever shows it. That also means it names no other file that
 * would have to exist when loading has already failed. The heading repeats the title as a second
 * literal, so a change of wording has to be made in both places.
 */
export const errorPage = () =>
  page(
    'This page could not be loaded',
    `      <h1>This page could not be loaded</h1>
      <p>The page is not there, or it could not be reached. Go back to return to the app.</p>`,
  )

// The app's privacy policy. Its links are part of the text: the deep links open the about page
// and the player, the earlier version is a page beside it, the blog is a foreign page and the
// e-mail link a scheme the web view cannot load. It runs no script.
export const privacyPolicyPage = () =>
  page(
    'Privacy Policy',
    `      <h1>Privacy Policy</h1>
      <p class="meta">Pelbo Sounds &middot; Tovari Apps &middot; Effective 9 May 2021</p>
      <p>
        Pelbo Sounds is a sound board of bird calls, made by the developer Dev.Vantrix ("we",
        "us") and published as Tovari Apps. This policy explains what the app keeps on your
        device, which online services it talks to and what they receive, and how to reach us.
        More about us is on the <a href="corvelV3://about">About page of the app</a>.
      </p>
      <div class="card">
        <p><strong>In short:</strong> there is no account and no sign-in. The app never asks for your
        name, e-mail address, contacts, location or photos. The bird sounds are part of the app.
        A few online services receive technical information so that the app can be configured,
        show ads and be fixed when it fails; none of it is your personal information.</p>
        <p><a href="corvelV3://audioplayer_1618763967_d37cc5a6ea">Back to the bird sounds</a></p>
      </div>

      <h2>What the app keeps on your device</h2>
      <p>These values stay on your device. The app never sends them anywhere.</p>
      <ul>
        <li><strong>Rating reminder:</strong> the date from which the app may ask you to rate it, how
        many times the app was started, and whether you asked it not to ask again.</li>
        <li><strong>Analytics switch:</strong> whether usage statistics are allowed. The app only reads
        it; it is on unless it was switched off.</li>
        <li><strong>Player choices:</strong> whether a track repeats, the player's own volume, whether the
        live spectrogram shows in place of the picture, the tracks you starred and whether the track
        list shows only those.</li>
        <li><strong>Sounds you set:</strong> when the app runs as an emulated Android phone, which track
        you made its ringtone, notification or alarm sound, as that phone's settings would record it.</li>
        <li><strong>Offline copy:</strong> when you install the app or use it offline, your browser keeps
        a copy of the app, its pictures and its sounds so that it opens without a connection.</li>
      </ul>
      <p>Removing the app, or clearing its data in your browser or phone settings, deletes all of it.</p>

      <h2>Online services and what they receive</h2>
      <ul>
        <li><strong>Configuration service of Tovari Apps.</strong> When the app starts, when you come back
        to it and every 30 minutes while it is open, it asks our service whether ads are switched on
        and how often they may appear. The request holds the app's identifier, whether this is the
        first request since the app started or since it came back, and the time. Each time a
        full-screen ad opens, the app reports that event with the app's identifier, the ad network's
        name and the time, signed so that nobody else can send it for us. No identifier of you or
        your device is sent.</li>
        <li><strong>Crash reports (Sentry).</strong> Only when something goes wrong that the app cannot
        handle does it send a report to the Sentry error-tracking service, one report per error. The
        report holds the error and where in the app's code it happened; the app's version and build;
        the address of the app's screen at that moment and the names of the screens opened just
        before; the type and version of your browser and operating system, as your browser states
        them; the time; a random number for the report itself; and one fixed user number that is
        the same for every copy of the app, so it cannot tell users apart. It holds nothing else: no
        IP address (the app asks Sentry not to record the one the report comes from), no address of
        a page you came from, no language or time zone, nothing you typed or tapped, and no messages
        from the app's log. Nothing at all is sent when the app starts or runs without an error.</li>
        <li><strong>Analytics.</strong> At start the app hands its analytics component the same fixed app
        number. The component does not collect or send anything else.</li>
        <li><strong>Fonts.</strong> The fonts come with the app; no font service is contacted.</li>
      </ul>
      <p>Like every internet connection, each of these services sees your IP address while it answers.
      We do not use it to identify you and we do not sell or share any data.</p>

      <h2>Ads</h2>
      <p>The app pays for itself with ads: a banner at the bottom of some screens and, at most once
      every two minutes, a full-screen ad before the player or this page opens. This edition shows
      test ads that the app makes itself: no ad network is contacted and no advertising identifier
      is read. If a real ad network is added, this policy will name it and say what it receives
      before that version is published.</p>

      <h2>Sounds on your phone</h2>
      <p>When you choose a bird sound as your ringtone, notification or alarm, the app saves that one
      sound file to your phone (or offers it to share or download) so that you can pick it in your
      sound settings. It does not read your calls, messages or other files.</p>

      <h2>Links that leave the app</h2>
      <p>The app's cards for our other apps open their pages on the Google Play store, and the
      developer's page opens in your browser. Those sites have their own privacy policies. You can
      also read our blog here: <a href="https://devvantrix.blogspot.com/">Dev.Vantrix blog</a>.</p>

      <h2>Children</h2>
      <p>Pelbo Sounds is for the whole family. We do not knowingly collect personal information from
      anyone, children included. If you think a child has sent us personal information by e-mail,
      write to us and we will delete it.</p>

      <h2>Changes to this policy</h2>
      <p>When the app changes what it stores or sends, we update this policy and the date at the top.
      Earlier versions: <a href="${EARLIER_POLICY_FILE}">April 2021</a>.</p>

      <h2>Contact</h2>
      <p>Questions about your privacy? Write to Dev.Vantrix at
      <a href="mailto:devvantrix@gmail.com">devvantrix@gmail.com</a>.</p>`,
  )

// The policy as it stood before 9 May 2021, kept for the current one's "Earlier versions".
export const earlierPolicyPage = () =>
  page(
    'Privacy Policy, April 2021',
    `      <h1>Privacy Policy, April 2021</h1>
      <p class="meta">Pelbo Sounds &middot; Tovari Apps &middot; In effect from 12 April to 8 May 2021</p>
      <div class="card">
        <p>This is an earlier version of our privacy policy, kept so that you can see what changed.
        It no longer applies.</p>
        <p><a href="index.html">Read the current privacy policy</a></p>
      </div>

      <h2>What the app keeps on your device</h2>
      <p>The app remembers when it may ask you to rate it, how many times it was started and whether
      you asked it not to ask again. These values stay on your device.</p>

      <h2>Online services</h2>
      <ul>
        <li><strong>Configuration service of Tovari Apps.</strong> The app asks our service whether ads
        are switched on and how often they may appear, and reports each full-screen ad it shows. These
        requests hold the app's identifier and the time, never an identifier of you or your device.</li>
        <li><strong>Crash reports (Sentry).</strong> When the app fails, it sends a report of the error
        to the Sentry error-tracking service so that we can fix it.</li>
        <li><strong>Ads.</strong> The app shows a banner at the bottom of some screens and, from time to
        time, a full-screen ad.</li>
      </ul>
      <p>We do not sell or share any data.</p>

      <h2>What changed on 9 May 2021</h2>
      <p>The current version says in detail what a crash report holds and what it does not, and adds
      the offline copy of the app, the analytics switch, the fonts, and saving a sound to use as your
      ringtone, notification or alarm.</p>

      <h2>Contact</h2>
      <p>Write to Dev.Vantrix at <a href="mailto:devvantrix@gmail.com">devvantrix@gmail.com</a>.</p>`,
  )
