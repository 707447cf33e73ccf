export { useOpenExternalUrl } from './open-external-url'
