export type { MixEngine } from './mix-engine'
export { KEPT_DECODED, LEVEL_RAMP_S, PREPARED_FOR_MS, START_LEAD_S } from './mix-engine'
