export type { MixEngine } from './mix-engine'
export { LEVEL_RAMP_S, START_LEAD_S } from './mix-engine'
