export {
  isMixQuery,
  MIX_QUERY_KEY,
  MixControl,
  mixControl,
  mixTitle,
  resetMixControlForTests,
} from './mix-control'
export type { MixCommands, MixShown } from './mix-control'
