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
    a:focus-visible, button:focus-visible { outline: 3px solid ${C.orange}; outline-offset: 2px; }
    ul { padding-left: 1.3em; }
    li { margin: 6px 0; }
    .meta { color: #C9D6CF; margin: 0 0 16px; }
    .card {
      background: ${C.surface};
      border: 1px solid ${C.teal};
      border-radius: 8px;
      padding: 12px 16px;
    }
    button {
      min-height: 48px;
      padding: 10px 18px;
      border: 0;
      border-radius: 4px;
      background: ${C.green};
      color: ${C.surface};
      font: inherit;
      font-weight: 600;
    }
    form { margin: 12px 0 0; }`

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

export const errorPage = () =>
  page(
    'This page could not be loaded',
    `      <h1>This page could not be loaded</h1>
      <p>Something went wrong while opening this page. Please check your connection and try again in a moment.</p>`,
  )

export const privacyPolicyPage = () =>
  page(
    'Privacy Policy',
    `      <h1>Privacy Policy</h1>
      <p class="meta">Pelbo Sounds by Tovari Apps &middot; Effective 9 May 2021</p>
      <p>
        This policy explains what the Pelbo Sounds app keeps on your device, which online services
        it talks to, and the choices you have. Pelbo Sounds is a bird-call sound board published by
        Tovari Apps and developed by Dev.Vantrix ("we", "us"). You can read more about us on the
        <a href="corvelV3://about">About page of the app</a>.
      </p>
      <div class="card">
        <p><strong>In short:</strong> you do not need an account, we do not ask for your name, e-mail
        address or location, and all the bird sounds are part of the app. A few services receive
        technical information so the app can be configured, show ads and be kept free of crashes.</p>
        <p><a href="corvelV3://audioplayer_1618763967_d37cc5a6ea">Go back to the bird sounds player</a></p>
      </div>

      <h2>Information stored on your device</h2>
      <p>The app stores a small amount of information on your device only. It is not sent to us.</p>
      <ul>
        <li><strong>Rating prompt state:</strong> how often the app was started and whether you have
        already rated the app or asked not to be reminded, so that we do not ask you again and again.</li>
        <li><strong>Analytics switch:</strong> whether you allow anonymous usage statistics (on or off).</li>
      </ul>
      <p>Removing the app, or clearing its data in your browser or system settings, deletes all of this.</p>

      <h2>Online services the app uses</h2>
      <ul>
        <li><strong>Remote configuration ("ping") service:</strong> when the app starts it contacts
        our configuration service and sends the app's identifier and a few launch flags, such as
        whether this is the first start. The answer tells the app, for example, whether ads are
        switched on. No personal information is sent.</li>
        <li><strong>Advertising:</strong> the app shows banner and full-screen ads from an advertising
        network. This version shows test ads only. The ad network may use your device's advertising
        identifier and IP address as described in its own privacy policy.</li>
        <li><strong>Crash reports:</strong> if the app stops working, a report with technical details
        (app version, device type, operating system version and what the app was doing) is sent to
        our crash-reporting service, together with a random numeric user id. This id is created on your
        device and is not linked to your name or contact details.</li>
        <li><strong>Analytics:</strong> while the analytics switch is on, anonymous events such as
        "screen opened" or "sound played" help us understand which features are used. Turning the
        switch off stops these events.</li>
      </ul>
      <p>Like every internet connection, these services see your device's IP address while they answer
      a request. We do not use it to identify you.</p>

      <h2>Sounds, ringtones and alarms</h2>
      <p>When you set a bird sound as your ringtone, notification or alarm sound, the app copies that one
      sound file into your device's sound settings. It does not read your contacts, calls or messages.</p>

      <h2>Children</h2>
      <p>Pelbo Sounds is suitable for the whole family. We do not knowingly collect personal information
      from children. If you believe a child has sent us personal information, contact us and we will
      delete it.</p>

      <h2>Your choices</h2>
      <ul>
        <li>Switch analytics off at any time in the app's settings.</li>
        <li>Limit ad personalisation in your device's settings.</li>
        <li>Delete everything the app stores by clearing its data or removing the app.</li>
      </ul>

      <h2>Other websites</h2>
      <p>This policy only covers Pelbo Sounds. Websites we link to, for example the
      <a href="https://www.example.com/">Example website</a>, have their own privacy policies.</p>

      <h2>Changes to this policy</h2>
      <p>We may update this policy when the app changes. The date at the top shows the latest version.
      Earlier wording is kept for reference: <a href="missing-page.html">Old version of this policy</a>.</p>

      <h2>Contact us</h2>
      <p>Questions about your privacy? Write to Dev.Vantrix at
      <a href="mailto:devvantrix@gmail.com">devvantrix@gmail.com</a>.</p>

      <h2>Test area</h2>
      <p>These controls open the About page in other ways than a plain link.</p>
      <p><button id="script-nav" onclick="location.href='corvelV3://about'">Open About page by script</button></p>
      <form action="corvelV3://about" method="get"><button type="submit">Open About page with a form</button></form>`,
  )
