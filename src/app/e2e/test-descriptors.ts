// Descriptors for browser tests, chosen with localStorage["e2eDescriptor"] in the e2e build only.
import {
  AudioSourceType,
  type Activity,
  type ActivityEntry,
  type AppBarAction,
  type AppDescriptor,
  type AudioTrack,
  type Playlist,
} from '../../config/descriptor'
import { createDescriptor } from '../../config/app-descriptor'
import { serviceSettings } from '../../config/services'
import { readRawSetting } from '../../platform/preferences/preferences'
import { searchAction } from '../../config/app-bar-actions'
import { browserScheduler } from '../../platform/scheduler'

export const TEST_DESCRIPTOR_KEY = 'e2eDescriptor'

type Variant = (base: AppDescriptor) => AppDescriptor

const crashAction: AppBarAction = {
  id: 'crash',
  label: 'Crash',
  icon: { codePoint: 0, fontFamily: 'MaterialIcons', matchTextDirection: false },
  iconSize: 24,
  onPressed: () => {
    browserScheduler.after(0, () => {
      throw new Error('Crash action pressed')
    })
  },
}

/** Rebuilds the descriptor with some activities changed; cards keep pointing at the new records. */
export function withActivities(
  base: AppDescriptor,
  change: (activity: Activity) => Activity,
): AppDescriptor {
  const replaced = new Map<Activity, Activity>()
  for (const entry of base.activities) replaced.set(entry.activity, change(entry.activity))
  const fix = (activity: Activity) => replaced.get(activity) ?? activity
  const activities: ActivityEntry[] = base.activities.map((entry) => ({
    kind: entry.kind,
    activity: fix(entry.activity),
    cards: new Map(
      [...entry.cards].map(([key, card]) => [
        key,
        card.kind === 'internal' ? { ...card, activity: fix(card.activity) } : card,
      ]),
    ),
  }))
  const drawer = {
    ...base.drawer,
    items: base.drawer.items.map((item) =>
      item.kind === 'activity' ? { ...item, activity: fix(item.activity) } : item,
    ),
  }
  return { ...base, activities, drawer }
}

function withPlaylist(base: AppDescriptor, change: (playlist: Playlist) => Playlist) {
  return withActivities(base, (a) =>
    a.kind === 'audioPlayer' ? Object.freeze({ ...a, playlist: change(a.playlist) }) : a,
  )
}

// The variants' own tracks sit in the folder of the app's tracks, under the same artist.
const firstTrack = (() => {
  const player = createDescriptor().activities.find((e) => e.kind === 'audioPlayer')?.activity
  return player?.kind === 'audioPlayer' ? player.playlist.tracks[0] : undefined
})()
const AUDIO_FOLDER = firstTrack?.path.replace(/[^/]*$/, '') ?? 'downloaded_assets/'
const ARTIST = firstTrack?.metadata.artist ?? ''
const TRACK_PICTURE = AUDIO_FOLDER + 'file_1620558834569.jpg'

const track = (
  title: string,
  path: string,
  sourceType: AudioSourceType = AudioSourceType.assets,
): AudioTrack =>
  Object.freeze({ sourceType, path, metadata: Object.freeze({ title, artist: ARTIST }) })

/** The first read of the tracks holds one of an unknown source type; later reads are fine. */
function failingOnce(playlist: Playlist): Playlist {
  const broken = [track('Broken Bird Sound', AUDIO_FOLDER + 'broken.mp3', 7 as AudioSourceType)]
  let reads = 0
  return Object.freeze({
    get tracks() {
      return reads++ === 0 ? broken : playlist.tracks
    },
  })
}

const VARIANTS: Readonly<Record<string, Variant>> = {
  // The audio player opens with a drawer instead of a back button.
  drawer: (base) =>
    withActivities(base, (a) =>
      a.kind === 'audioPlayer' || a.kind === 'customPage' ? { ...a, navigationType: 'drawer' } : a,
    ),
  // The "Canary Calls" card points at a scheme nothing can open.
  unlaunchableCard: (base) => ({
    ...base,
    activities: base.activities.map((entry) => ({
      ...entry,
      cards: new Map(
        [...entry.cards].map(([key, card]) => [
          key,
          card.kind === 'external' && card.title === 'Canary Calls'
            ? { ...card, targetUrl: 'corvelV3://nowhere' }
            : card,
        ]),
      ),
    })),
  }),
  // The custom page's own file is missing from the build.
  missingCustomPage: (base) =>
    withActivities(base, (a) =>
      a.kind === 'customPage' ? { ...a, htmlAssetPath: 'downloaded_assets/nowhere/index.html' } : a,
    ),
  // The custom page is a hostile one (public-e2e/) that tries every way out of its frame.
  hostileCustomPage: (base) =>
    withActivities(base, (a) =>
      a.kind === 'customPage' ? { ...a, htmlAssetPath: 'test-pages/hostile/index.html' } : a,
    ),
  // The custom page is a page of test controls (public-e2e/): a script navigation, forms aimed
  // at a deep link and a link to a file the app does not ship, none of which the real page has.
  testAffordancesCustomPage: (base) =>
    withActivities(base, (a) =>
      a.kind === 'customPage' ? { ...a, htmlAssetPath: 'test-pages/affordances/index.html' } : a,
    ),
  // The custom page is an unruly one (public-e2e/): floods of deep links, odd links, a refresh
  // past any timer and pages that fill the browser history.
  unrulyCustomPage: (base) =>
    withActivities(base, (a) =>
      a.kind === 'customPage' ? { ...a, htmlAssetPath: 'test-pages/unruly/index.html' } : a,
    ),
  // The custom page asks for its own screen as soon as it loads, every time it loads.
  selfOpeningCustomPage: (base) =>
    withActivities(base, (a) =>
      a.kind === 'customPage'
        ? { ...a, htmlAssetPath: `test-pages/unruly/auto-link.html?to=${a.route.slice(1)}` }
        : a,
    ),
  // The custom page asks for the about page as soon as it loads.
  autoAboutCustomPage: (base) =>
    withActivities(base, (a) =>
      a.kind === 'customPage'
        ? { ...a, htmlAssetPath: 'test-pages/unruly/auto-link.html?to=about' }
        : a,
    ),
  // The about page over a background image, with a text longer than any screen.
  aboutBackground: (base) =>
    withActivities(base, (a) =>
      a.kind === 'about'
        ? {
            ...a,
            backgroundImage: 'downloaded_assets/file_1620558746123.jpg',
            aboutText: Array.from({ length: 40 }, (_, i) => `Line ${i + 1} about us.`).join('\n'),
          }
        : a,
    ),
  // Track 2 names a file the app does not ship.
  'missing-track': (base) =>
    withPlaylist(base, ({ tracks }) =>
      Object.freeze({
        tracks: [
          tracks[0]!,
          track('Missing Bird Sound', AUDIO_FOLDER + 'file_missing.mp3'),
          ...tracks.slice(1),
        ],
      }),
    ),
  // The first track names a file the app does not ship.
  'missing-first-track': (base) =>
    withPlaylist(base, ({ tracks }) =>
      Object.freeze({
        tracks: [track('Missing Bird Sound', AUDIO_FOLDER + 'file_missing.mp3'), ...tracks],
      }),
    ),
  // The playlist fails to load once; "Try again" then loads it.
  'playlist-error': (base) => withPlaylist(base, failingOnce),
  'empty-playlist': (base) => withPlaylist(base, () => Object.freeze({ tracks: [] })),
  // Every track names a picture of its own (the player card's), shown where its file has none.
  'track-picture': (base) =>
    withPlaylist(base, ({ tracks }) =>
      Object.freeze({
        tracks: tracks.map((t) => Object.freeze({ ...t, picture: TRACK_PICTURE })),
      }),
    ),
  // The first track streams from another origin, which the build's policy lets in as its data's
  // streamed tracks (npm run test:e2e serves it).
  'network-track': (base) =>
    withPlaylist(base, ({ tracks }) =>
      Object.freeze({
        tracks: [
          track(
            'Streamed Frog Call',
            import.meta.env.VITE_E2E_NETWORK_TRACK ?? '',
            AudioSourceType.network,
          ),
          ...tracks,
        ],
      }),
    ),
  // The dashboard and the about page list the Search action.
  search: (base) =>
    withActivities(base, (a) =>
      a.kind === 'dashboard' || a.kind === 'about'
        ? { ...a, actions: [searchAction, ...a.actions] }
        : a,
    ),
  // The about page lists four actions: two icons and the overflow menu with the other two.
  overflowMenu: (base) =>
    withActivities(base, (a) =>
      a.kind === 'about'
        ? {
            ...a,
            actions: [
              searchAction,
              ...a.actions,
              { ...crashAction, id: 'help', label: 'Help', onPressed: () => {} },
              { ...crashAction, id: 'feedback', label: 'Feedback', onPressed: () => {} },
            ],
          }
        : a,
    ),
  // The dashboard gets a "Crash" action whose error nothing catches.
  crash: (base) =>
    withActivities(base, (a) =>
      a.kind === 'dashboard' ? { ...a, actions: [...a.actions, crashAction] } : a,
    ),
}

export function testDescriptorFromSettings(): AppDescriptor | undefined {
  const name = readRawSetting(TEST_DESCRIPTOR_KEY)
  const variant = name ? VARIANTS[name] : undefined
  return variant?.(createDescriptor(serviceSettings))
}
