/** Events about watch faces, language packs and file transfers to the watch. */
import type { OtaTransferStatusEntity } from '@/bridge/records/watch-identity';

/** The watch's dial table was stored. */
export class ClockChangeSynEvent {}

/** A dial download starts; `data` is the dial entry of the market or my-dials list. */
export class DialProgressEvent<T = unknown> {
  constructor(readonly data: T) {}
}

/** A transfer-status report, fired just before the record itself is fired alone. */
export class OtaTransFreEvent {
  constructor(readonly status: OtaTransferStatusEntity) {}
}

/** The watch reported its resource table. */
export class LanguageEvent {}
