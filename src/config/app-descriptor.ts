// This build's app: the data the build checked (virtual:app-data, from apps/<app>/app.json) made
// into the descriptor.
import appContent from 'virtual:app-data'
import { buildDescriptor } from './build-descriptor'
import type { AppDescriptor } from './descriptor'
import { DEFAULT_SERVICE_SETTINGS, type ServiceSettings } from './services'

export function createDescriptor(
  services: ServiceSettings = DEFAULT_SERVICE_SETTINGS,
): AppDescriptor {
  return buildDescriptor(appContent, services)
}
