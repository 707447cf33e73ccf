export { NavigationDrawer } from './navigation-drawer'
