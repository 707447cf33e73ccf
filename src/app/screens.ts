/*
 * Maps activity kinds to screens: the dashboard's code comes with this module, the others' is
 * imported on demand through `lazyScreen`.
 */
import { DashboardScreen } from '../content/dashboard/dashboard-screen'
import { lazyScreen, type ScreenRegistry } from '../shell/screens'

export const screens: ScreenRegistry = {
  dashboard: DashboardScreen,
  audioPlayer: lazyScreen(() => import('../audio/player-screen/audio-player-screen')),
  customPage: lazyScreen(() => import('../content/custom-page/custom-page-screen')),
  about: lazyScreen(() => import('../content/about/about-screen')),
}
