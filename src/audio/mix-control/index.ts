export { MixControl, mixControl, mixTitle, resetMixControlForTests } from './mix-control'
export type { MixCommands, MixShown } from './mix-control'
