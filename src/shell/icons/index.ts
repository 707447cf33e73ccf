export { ActivityIcon } from './activity-icon'
