/*
 * Tries the data checks on the apps under apps/ and on the template app's data with one thing
 * broken at a time. A broken-data case parses a fresh copy of the template's app.json, edits it in
 * place and compares the complete list of problems from checkAppData, so an extra or reordered
 * message fails as surely as a lost one. The asset context is built once and shared; cases that
 * need other files get a widened copy. The committed apps and the malformed JSON go through
 * loadApp instead, the latter from a file written under .tmp. Expected messages carry array
 * positions, so they depend on the order of entries in the template's app.json.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { CheckContext } from './cross-checks.ts'
import type { AssetFile } from './file-kinds.ts'
import { schemaText, SCHEMA_FILE } from './json-schema.ts'
import { appFolder, appNames, checkAppData, checkContext, loadApp } from './load-app.ts'
import { LARGE_APP, largeAppData } from '../large-app.mjs'

/**
 * Tests have to be started from the project folder: apps/ and .tmp are both reached from the
 * working directory.
 */
const root = process.cwd()
const pelbo = appFolder(root, 'pelbo-sounds')
/**
 * Awaited at module level so that problemsOf can stay synchronous. If this rejects, the module
 * fails to load and none of its tests are registered.
 */
const context = await checkContext(root, pelbo)

/**
 * Loosely typed so that a case can delete a required field or assign a value of the wrong type,
 * which the real data type would not let compile.
 */
type Data = Record<string, any> // oxlint-disable-line typescript/no-explicit-any
const pelboData = (): Data => JSON.parse(readFileSync(pelbo.dataFile, 'utf8'))
/**
 * An accepted file gives an empty list. Warnings are dropped here, which is why the tests about
 * unused files call checkAppData directly.
 */
const problemsOf = (data: Data, checked: CheckContext = context) => {
  const result = checkAppData(data, checked)
  return result.ok ? [] : result.problems
}
/** The context with these files added to assets/. */
const withFiles = (files: Record<string, AssetFile>): CheckContext => ({
  ...context,
  assetFiles: new Map([...context.assetFiles, ...Object.entries(files)]),
})
/** The data with a route renamed wherever it is used. */
const renamed = (data: Data, from: string, to: string): Data =>
  JSON.parse(JSON.stringify(data).replaceAll(`"${from}"`, `"${to}"`))

// Activities of the template's own app, in its file's order.
const PLAYER = 0
/**
 * These positions reappear as plain numbers in the expected messages: activities[1] there is this
 * one. Moving an activity in the template's file means changing both.
 */
const CUSTOM_PAGE = 1
const DASHBOARD = 2
const ABOUT = 3
/**
 * Serves as a card key too: on an activity that is not a dashboard, a card is keyed by the route
 * of the dashboard it belongs with.
 */
const DASHBOARD_ROUTE = '/dashboard_1618763810_02e4a3ea78'
const CUSTOM_PAGE_ROUTE = '/custompage_1618766598_8f8668737f'
const PLAYER_FOLDER = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea'
/**
 * This track and the picture below must exist in the template's assets/. A missing file is
 * reported before its kind is compared, so the wrong-kind cases would otherwise get "no such file
 * in assets/".
 */
const A_TRACK = `${PLAYER_FOLDER}/file_1620565450795.mp3`
const A_PICTURE = `${PLAYER_FOLDER}/file_1620558834569.jpg`
const AN_EXTERNAL_CARD = 'linkcard_1618765573_64250f8784'
/**
 * Spelled out here instead of imported, so a change of wording in the checks has to be made in
 * both places.
 */
const IMAGE = 'an image (JPEG, PNG, GIF, WebP, AVIF or SVG)'
const AUDIO = 'audio (MP3, Ogg, WAV, FLAC, M4A or WebM)'
const ROUTE = 'expected a route: "/" and one name of letters, digits, "_" or "-"'

// The large app is written under apps/ by the browser tests and the bench, from the template
// app's data as it was then: checked here as it is made now, never from a copy a later change
// may have left behind, or one another run is writing.
const committedApps = appNames(root).filter((name) => name !== LARGE_APP)

describe('the data files under apps/', () => {
  // loadApp rejects when a file has problems, so getting as far as an empty warnings list covers
  // both halves of the title.
  it.each(committedApps)('%s passes every check, with nothing left unused', async (name) => {
    expect((await loadApp(root, appFolder(root, name))).warnings).toEqual([])
  })

  // Checked against the template's context, so the generated data may name only the template's
  // files and must leave none of them out. The ternary puts the actual problems into the failure
  // output instead of a bare false.
  it('the large app made from the template app passes every check, with nothing left unused', () => {
    const result = checkAppData(largeAppData(pelboData()), context)
    expect(result.ok ? result.warnings : result.problems).toEqual([])
  })

  // Compared as text, not as parsed JSON: a difference in spacing or in the final newline fails as
  // well.
  it('apps/app.schema.json is the schema as it stands (npm run schema writes it)', () => {
    expect(readFileSync(SCHEMA_FILE, 'utf8')).toBe(schemaText())
  })

  it.each([
    ['an unknown folder', 'nowhere'],
    ['a path', '../pelbo-sounds'],
  ])('APP naming %s is refused, with the apps there are', (_case, name) => {
    // A string given to toThrow matches as a substring, so the list of apps that follows "Apps: "
    // is left open and adding an app does not break this. The arrow is needed because appFolder
    // throws synchronously.
    expect(() => appFolder(root, name)).toThrow(
      `APP=${name}: no app of that name (there is no apps/${name}/app.json). Apps: `,
    )
  })
})

describe('a broken data file', () => {
  // A row holds the title, an edit made in place (what it returns is ignored) and the full list of
  // messages in the order they are reported.
  it.each<[string, (data: Data) => void, string[]]>([
    ['a missing field', (d) => delete d.appVersion, ['appVersion: missing']],
    [
      'a wrong type',
      (d) => (d.versionCode = '1011'),
      ['versionCode: expected a number, got "1011"'],
    ],
    [
      'a margin of two numbers',
      (d) => (d.activities[CUSTOM_PAGE].cards[DASHBOARD_ROUTE].margin = [5, 5]),
      [`activities[1].cards["${DASHBOARD_ROUTE}"].margin: expected 4 numbers`],
    ],
    [
      'a misspelt field',
      (d) => (d.activities[3].titel = 'About'),
      ['activities[3].titel: unknown field'],
    ],
    [
      'an unknown activity kind',
      (d) => (d.activities[PLAYER].kind = 'player'),
      [
        'activities[0].kind: expected "dashboard" | "audioPlayer" | "customPage" | "about", got "player"',
      ],
    ],
    [
      'a bad colour',
      (d) => (d.colorScheme.primary = '#F4EFE'),
      ['colorScheme.primary: expected a colour "#RRGGBB" or "#AARRGGBB"'],
    ],
    [
      'several mistakes at once, each listed',
      (d) => {
        // Messages do not follow the order of these edits: columns is broken second here and
        // reported first.
        delete d.initialRoute
        d.activities[DASHBOARD].columns = 2.5
        d.adUnits = ['popup']
      },
      [
        'activities[2].columns: expected a whole number',
        'initialRoute: missing',
        'adUnits[0]: expected "interstitial" | "banner", got "popup"',
      ],
    ],
    [
      'a dangling card reference',
      (d) => (d.activities[DASHBOARD].cardRefs[0].cardKey = '/nowhere'),
      ['activities[2].cardRefs[0].cardKey: activities[0] has no card "/nowhere"'],
    ],
    [
      'a card of an activity that does not exist',
      (d) => (d.activities[DASHBOARD].cardRefs[9].ownerRoute = '/gone'),
      ['activities[2].cardRefs[9].ownerRoute: no activity has the route "/gone"'],
    ],
    [
      'a missing track file',
      (d) => (d.activities[PLAYER].playlist[4].path = 'downloaded_assets/missing.mp3'),
      ['activities[0].playlist[4].path: no such file in assets/'],
    ],
    [
      'an unknown initial route',
      (d) => (d.initialRoute = '/nowhere'),
      ['initialRoute: no activity has the route "/nowhere"'],
    ],
    [
      'an unknown theme and a drawer entry of no activity',
      (d) => {
        // crossCheck goes through the activities before the drawer, so the theme's message comes
        // first.
        d.activities[PLAYER].theme = 'night'
        d.drawer.items[0].route = '/gone'
      },
      [
        'activities[0].theme: no theme "night" in activityThemes',
        'drawer.items[0].route: no activity has the route "/gone"',
      ],
    ],
    [
      'the same route twice',
      (d) => (d.activities[CUSTOM_PAGE].route = '/about'),
      [
        `activities[3].route: "/about" is also activities[1]'s route`,
        `activities[2].cardRefs[9].ownerRoute: no activity has the route "/custompage_1618766598_8f8668737f"`,
        `drawer.items[3].route: no activity has the route "/custompage_1618766598_8f8668737f"`,
      ],
    ],
    [
      'a set-as action off the player',
      (d) => (d.activities[DASHBOARD].actions = ['setAs', 'about']),
      ['activities[2].actions[0]: "setAs" is an action of an audio player only'],
    ],
    [
      'ad placements without ad units',
      (d) => (d.adUnits = ['banner']),
      [
        'activities[0].interstitialPlacements[0]: needs "interstitial" in adUnits',
        'activities[1].interstitialPlacements[0]: needs "interstitial" in adUnits',
      ],
    ],
    [
      'a font that is not installed',
      (d) => (d.theme.textTheme.caption.fontFamily = 'Comic Neue'),
      [
        'theme.textTheme.caption.fontFamily: no self-hosted font "Comic Neue 300 normal" (is @fontsource/comic-neue installed?)',
      ],
    ],
  ])('with %s', (_case, breakIt, expected) => {
    const data = pelboData()
    breakIt(data)
    // Knock-on messages belong to the list. With the custom page moved to "/about", the about
    // activity is reported for the clash because the earlier holder keeps the route, and the card
    // reference and drawer item that named the old route now dangle too.
    expect(problemsOf(data)).toEqual(expected)
  })

  // Each of these built, and showed a broken app.
  it.each<[string, (data: Data) => void, string[]]>([
    [
      'an MP3 as a card image',
      (d) => (d.activities[CUSTOM_PAGE].cards[DASHBOARD_ROUTE].image = A_TRACK),
      [
        `activities[1].cards["${DASHBOARD_ROUTE}"].image: expected ${IMAGE}, but the file holds audio`,
      ],
    ],
    [
      'a JPEG as a track and as a background',
      (d) => {
        // The HTML file named as a background does exist, so it passes the lookup and fails on its
        // kind, which is worded "neither". The player is activity 0, hence its message first.
        d.activities[PLAYER].playlist[2].path = A_PICTURE
        d.activities[DASHBOARD].backgroundImage =
          'downloaded_assets/custompage_1618766598_8f8668737f/index.html'
      },
      [
        `activities[0].playlist[2].path: expected ${AUDIO}, but the file holds an image`,
        `activities[2].backgroundImage: expected ${IMAGE}, but the file holds neither`,
      ],
    ],
    ...[0, -2, 1e9].map((columns): [string, (data: Data) => void, string[]] => [
      `columns: ${columns}`,
      (d) => (d.activities[DASHBOARD].columns = columns),
      ['activities[2].columns: expected 1 to 12'],
    ]),
    [
      'a tile of no height, and one of no width',
      (d) => {
        // The two fields have different lower bounds: columns starts at 1, while cells merely has
        // to exceed 0, so 0 is the edge that must be refused. The defaults and a card's own tile
        // are both covered.
        d.cardDefaults.gridTile = { columns: 2, cells: 0 }
        d.activities[DASHBOARD].cards[AN_EXTERNAL_CARD].gridTile = { columns: -1, cells: 2 }
      },
      [
        'cardDefaults.gridTile.cells: expected more than 0, at most 12',
        `activities[2].cards.${AN_EXTERNAL_CARD}.gridTile.columns: expected 1 to 12`,
      ],
    ],
    [
      'a negative header height and interstitial delay',
      (d) => {
        // Zero is accepted for both fields, so only negative values show the lower bound.
        d.activities[DASHBOARD].headerHeight = -70
        d.interstitialDelayMs = -1
      },
      ['activities[2].headerHeight: expected 0 to 1000', 'interstitialDelayMs: expected 0 or more'],
    ],
    [
      'an empty playlist',
      (d) => (d.activities[PLAYER].playlist = []),
      ['activities[0].playlist: expected at least one track'],
    ],
    [
      'a drawer, whose About row opens a page the app does not have',
      (d) => {
        // ABOUT is the last of the positions above, so removing it leaves the other indexes valid.
        d.activities.splice(ABOUT, 1)
        // An "about" action reports the absent page by itself. With the actions emptied, the one
        // message left comes from the drawer rule.
        for (const activity of d.activities) activity.actions = []
        d.activities[DASHBOARD].navigationType = 'drawer'
      },
      [
        'activities[2].navigationType: "drawer": its About row opens "/about", and no about activity has that route',
      ],
    ],
    ...['/robots.txt', '/assets/x', '/screen.html', '/birds/player', '/', 'about'].map(
      (route): [string, (data: Data) => void, string[]] => [
        `the route ${route}`,
        (d) => (d.activities[ABOUT].route = route),
        [`activities[3].route: ${ROUTE}`],
      ],
    ),
    [
      'links that run script or open local files',
      (d) => {
        // Both values are well-formed URLs, so it is the scheme that gets them refused.
        d.activities[DASHBOARD].cards[AN_EXTERNAL_CARD].targetUrl = 'javascript:alert(1)'
        d.activities[ABOUT].developerWebPage = 'file:///etc/passwd'
      },
      [
        `activities[2].cards.${AN_EXTERNAL_CARD}.targetUrl: expected an http(s), mailto:, tel: or market: URL`,
        'activities[3].developerWebPage: expected an http(s), mailto:, tel: or market: URL',
      ],
    ],
    [
      'a network track that is no web address',
      (d) =>
        Object.assign(d.activities[PLAYER].playlist[0], {
          sourceType: 'network',
          path: 'file:///x.mp3',
        }),
      ['activities[0].playlist[0].path: expected an http(s) URL'],
    ],
    [
      "a track's own picture that is an MP3",
      (d) => (d.activities[PLAYER].playlist[1].picture = A_TRACK),
      [`activities[0].playlist[1].picture: expected ${IMAGE}, but the file holds audio`],
    ],
    [
      'an icon that is a JPEG',
      (d) => (d.webApp.icon = A_PICTURE),
      ['webApp.icon: expected an SVG or a PNG, got JPG'],
    ],
  ])('that would build a broken app: %s', (_case, breakIt, expected) => {
    // A row breaks either the schema or the cross-checks, not both: the second stage is skipped
    // after a schema problem, and its messages would be lost.
    const data = pelboData()
    breakIt(data)
    expect(problemsOf(data)).toEqual(expected)
  })

  it('whose route is a folder it ships is refused: a reload would ask for the folder', () => {
    // The rename reaches the card references and the drawer item too, so no dangling route joins
    // the expected message. Only whole quoted strings match, which leaves asset paths containing
    // the same name alone.
    const data = renamed(pelboData(), CUSTOM_PAGE_ROUTE, '/downloaded_assets')
    expect(problemsOf(data)).toEqual([
      'activities[1].route: "/downloaded_assets" is also a folder the app ships, so a reload would not open the screen',
    ])
  })

  // Each size fails one half of the rule: 192×192 is square but under 512, while 1024×512 is large
  // enough but not square.
  it.each([
    ['small', { width: 192, height: 192 }, '192×192'],
    ['not square', { width: 1024, height: 512 }, '1024×512'],
  ])('whose icon is a PNG too %s is refused', (_case, size, got) => {
    const data = pelboData()
    data.webApp.icon = 'icon.png'
    // The icon exists only as an entry in the widened context; its format and size come from that
    // entry, and no file is needed on disk.
    const checked = withFiles({ 'icon.png': { kind: 'image', format: 'png', ...size } })
    expect(problemsOf(data, checked)).toEqual([
      `webApp.icon: expected a square PNG of at least 512 px, got ${got}`,
    ])
  })

  it('is cross-checked only once the schema accepts it', () => {
    const data = pelboData()
    data.versionCode = 'new'
    // This would add a second message if the cross-checks ran, so its absence below shows that
    // they did not. They rely on the shape the schema guarantees, such as activities being an
    // array.
    data.initialRoute = '/nowhere'
    expect(problemsOf(data)).toEqual(['versionCode: expected a number, got "new"'])
  })
})

describe('the files in assets/', () => {
  it('that nothing uses are warned of, while what a page links to counts as used', () => {
    const image: AssetFile = { kind: 'image', format: 'jpg' }
    // The files are added with old/ first and expected with downloaded_assets/ first, because
    // warnings are sorted by path. toMatchObject compares arrays at full length, so a third
    // warning, say for the linked policy page, would fail.
    const result = checkAppData(
      pelboData(),
      withFiles({ 'old/card.jpg': image, 'downloaded_assets/unused.jpg': image }),
    )
    // policy-2021-04.html is reached only through a link of the custom page.
    expect(result).toMatchObject({
      ok: true,
      warnings: [
        'assets/downloaded_assets/unused.jpg: not used by the app, yet shipped and precached',
        'assets/old/card.jpg: not used by the app, yet shipped and precached',
      ],
    })
  })
})

describe('an asset path', () => {
  // The message proves the order of the checks: a path that got as far as the lookup would be
  // answered with "no such file in assets/".
  it.each([
    '../../../package.json',
    'downloaded_assets/../../app.json',
    '/etc/passwd',
    'C:/Windows/win.ini',
    'downloaded_assets\\file.jpg',
    'downloaded_assets//file.jpg',
    './favicon.svg',
  ])('%s is refused without being looked for', (path) => {
    const data = pelboData()
    data.activities[DASHBOARD].backgroundImage = path
    expect(problemsOf(data)).toEqual([
      'activities[2].backgroundImage: must be a relative path inside assets/ (no "..", ".", "//", "\\" or leading "/")',
    ])
  })
})

describe('loading a data file', () => {
  it.each([
    [
      'a comma too many',
      '{\n  "appName": "x",\n}\n',
      'line 3, column 1: not JSON: Expected double-quoted property name',
    ],
    [
      'an object left open',
      '{\n  "appName": "x"',
      "line 2, column 17: not JSON: Expected ',' or '}' after property value",
    ],
  ])(
    'with %s fails with the file and where in it, nothing read further',
    async (_case, text, problem) => {
      // Both cases write to this same folder and it stays between runs, so they must run one after
      // the other; the recursive mkdir accepts an existing folder and the write replaces the old
      // text.
      const dir = join(root, '.tmp', 'app-data-test', 'apps', 'broken')
      mkdirSync(join(dir, 'assets'), { recursive: true })
      writeFileSync(join(dir, 'app.json'), text)
      // Has to come after the write, since appFolder throws when the app has no app.json.
      const folder = appFolder(join(root, '.tmp', 'app-data-test'), 'broken')
      // The first argument stays the real project folder, where the installed fonts are, while the
      // app itself lies under .tmp.
      await expect(loadApp(root, folder)).rejects.toThrow(
        `apps/broken/app.json has 1 problem:\n  ${problem}`,
      )
    },
  )
})
