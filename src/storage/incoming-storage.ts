import type { IncomingStorage } from '@/bridge/incoming/services';

import { DeviceStore } from './device-store';
import { HealthCache } from './health-cache';
import { Preferences } from './preferences';
import { joinStores } from './stores';

/** The store operations of the host's incoming calls, which start-up installs for the bridge. */
export const incomingStorage: IncomingStorage = joinStores(Preferences, HealthCache, DeviceStore);
