/*
 * Holds the shipped app data to the checks, then proves that damaged data is reported in exact
 * words. Each damaged case parses pelbo-sounds' app.json anew, changes that copy in place and runs
 * it through checkAppData with one shared context made from the real assets folder and installed
 * fonts. The expected lines therefore depend on that app's content, down to which activity stands
 * at index 2 or which card reference is number 9. The last case instead writes a small invalid
 * file under .tmp and goes through loadApp, since checkAppData starts from parsed JSON.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { CheckContext } from './cross-checks.ts'
import { fontFaceExists } from './font-faces.ts'
import { schemaText, SCHEMA_FILE } from './json-schema.ts'
import { appFolder, appNames, checkAppData, listFiles, loadApp } from './load-app.ts'

/**
 * The tests must run from the project root: apps/, node_modules and the relative SCHEMA_FILE are
 * all found from the working directory.
 */
const root = process.cwd()
const pelbo = appFolder(root, 'pelbo-sounds')
/**
 * Built once for all cases, which is sound because they alter only the parsed data and not the
 * files. It has the same two parts that loadApp assembles.
 */
const context: CheckContext = {
  assetFiles: new Set(listFiles(pelbo.assetsDir)),
  hasFontFace: (face) => fontFaceExists(root, face),
}

type Data = Record<string, any> // oxlint-disable-line typescript/no-explicit-any
const pelboData = (): Data => JSON.parse(readFileSync(pelbo.dataFile, 'utf8'))
/**
 * An accepted file becomes an empty list, so a case whose damage goes unnoticed fails with a
 * readable difference.
 */
const problemsOf = (data: Data) => {
  const result = checkAppData(data, context)
  return result.ok ? [] : result.problems
}

// Activities of the template's own app, in its file's order.
const PLAYER = 0
const CUSTOM_PAGE = 1
const DASHBOARD = 2
/**
 * Also a card key: on an activity that is not a dashboard, a card is keyed by the route of the
 * dashboard it opens.
 */
const DASHBOARD_ROUTE = '/dashboard_1618763810_02e4a3ea78'

describe('the data files under apps/', () => {
  // The names are read while tests are collected, so a new folder with an app.json gets its own
  // test without an edit here.
  it.each(appNames(root))('%s passes every check', (name) => {
    expect(() => loadApp(root, appFolder(root, name))).not.toThrow()
  })

  it('apps/app.schema.json is the schema as it stands (npm run schema writes it)', () => {
    expect(readFileSync(SCHEMA_FILE, 'utf8')).toBe(schemaText())
  })

  it.each([
    ['an unknown folder', 'nowhere'],
    ['a path', '../pelbo-sounds'],
  ])('APP naming %s is refused, with the apps there are', (_case, name) => {
    // A string given to toThrow matches part of the message, so stopping at "Apps: " leaves the
    // list of names free to grow. "nowhere" fails for not being a known app, while
    // "../pelbo-sounds" already fails the name pattern.
    expect(() => appFolder(root, name)).toThrow(
      `APP=${name}: no app of that name (there is no apps/${name}/app.json). Apps: `,
    )
  })
})

describe('a broken data file', () => {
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
        // The expected list does not follow the order of these edits: columns comes before
        // initialRoute because problems appear in the order the schema meets them.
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
    // Compares the whole list in order, so side effects must be listed too. Giving activity 1 the
    // route "/about" yields three lines: the duplicate itself, plus a card reference and a drawer
    // entry that still name its old route.
    expect(problemsOf(data)).toEqual(expected)
  })

  it('is cross-checked only once the schema accepts it', () => {
    const data = pelboData()
    data.versionCode = 'new'
    // Well-formed text that names no activity, so only crossCheck could object; its absence from
    // the result shows that step did not run.
    data.initialRoute = '/nowhere'
    expect(problemsOf(data)).toEqual(['versionCode: expected a number, got "new"'])
  })
})

describe('an asset path', () => {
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
    // The refusal depends on spelling alone. "./favicon.svg" leads to an icon every app must ship,
    // yet it gets this message and not "no such file".
    data.activities[DASHBOARD].backgroundImage = path
    expect(problemsOf(data)).toEqual([
      'activities[2].backgroundImage: must be a relative path inside assets/ (no "..", ".", "//", "\\" or leading "/")',
    ])
  })
})

describe('loading a data file', () => {
  it('that is not JSON fails with the file named, nothing read further', () => {
    const dir = join(root, '.tmp', 'app-data-test', 'apps', 'broken')
    mkdirSync(join(dir, 'assets'), { recursive: true })
    // The trailing comma is legal in JavaScript but not in JSON, so JSON.parse throws.
    writeFileSync(join(dir, 'app.json'), '{ "appName": "x", }')
    // appFolder searches for apps/<name>/app.json below the root it is given, hence the apps level
    // in the temporary path.
    const folder = appFolder(join(root, '.tmp', 'app-data-test'), 'broken')
    expect(() => loadApp(root, folder)).toThrow(
      /apps\/broken\/app\.json has 1 problem:\n {2}\(the file\): not JSON: /,
    )
  })
})
