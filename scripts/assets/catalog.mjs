// What the generator writes, in one place. Paths are relative to the folder they are served
// from: the app's asset folder, or the template's public/ for the fixed pages.

export const APP_ASSETS_DIR = 'apps/pelbo-sounds/assets'
export const TEMPLATE_DIR = 'public'

export const PLAYER_DIR = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea'
export const CUSTOM_PAGE_DIR = 'downloaded_assets/custompage_1618766598_8f8668737f'
export const ARTIST = 'Tovari Apps'

// pictures: how many APIC frames; tag: false = no ID3 tag at all.
const track = (file, number, pictures, tag = true) => ({
  path: `${PLAYER_DIR}/${file}`,
  title: `Pelbo Bird Sound ${number}`,
  pictures,
  tag,
})

export const TRACKS = [
  track('file_1620565451705.mp3', 15, 1),
  track('file_1620565451658.mp3', 14, 2),
  track('file_1620565451579.mp3', 13, 0),
  track('file_1620565451540.mp3', 12, 0, false),
  track('file_1620565451474.mp3', 11, 1),
  track('file_1620565451435.mp3', 10, 1),
  track('file_1620565451401.mp3', 9, 1),
  track('file_1620565451360.mp3', 8, 0),
  track('file_1620565451317.mp3', 7, 1),
  track('file_1620565451271.mp3', 6, 1),
  track('file_1620565451147.mp3', 5, 1),
  track('file_1620565451099.mp3', 4, 0),
  track('file_1620565451012.mp3', 3, 1),
  track('file_1620565450931.mp3', 2, 1),
  track('file_1620565450795.mp3', 1, 0, false),
]

export const IMAGES = {
  dashboardBackground: 'downloaded_assets/file_1620558746123.jpg',
  playerBackground: `${PLAYER_DIR}/file_1620558802043.jpg`,
  playerCard: `${PLAYER_DIR}/file_1620558834569.jpg`,
  customPageCard: `${CUSTOM_PAGE_DIR}/file_1620558310075.jpg`,
}

// The "other app" cards, in dashboard order.
export const LINK_CARDS = [
  'linkcard_1618765573_64250f8784/file_1620558308959.jpg',
  'linkcard_1618765915_85ab13c7d3/file_1620558309103.jpg',
  'linkcard_1618766113_2f33d5ac24/file_1620558309253.jpg',
  'linkcard_1618766157_4d3918090e/file_1620558309408.jpg',
  'linkcard_1618766230_cdf76019fb/file_1620559000828.jpg',
  'linkcard_1618766255_f9dcc0f2d8/file_1620558309655.jpg',
  'linkcard_1618766290_4616c7221b/file_1620558309785.jpg',
  'linkcard_1620554103_99af1dd02a/file_1620558309942.jpg',
].map((path) => `downloaded_assets/${path}`)

// The privacy policy's earlier version, a page beside it.
export const EARLIER_POLICY_FILE = 'policy-2021-04.html'

export const PAGES = {
  customPage: `${CUSTOM_PAGE_DIR}/index.html`,
  earlierPolicy: `${CUSTOM_PAGE_DIR}/${EARLIER_POLICY_FILE}`,
  errorPage: 'assets/error_page.html',
}

export const FIXTURES_DIR = 'src/platform/tag-reader/fixtures'
