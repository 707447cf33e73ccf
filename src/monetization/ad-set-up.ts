import type { AppDescriptor } from '../config/descriptor'

/** Loads ads and starts the ping service; completes at once until ads are built. */
export async function setUpAds(_descriptor: AppDescriptor): Promise<void> {}
