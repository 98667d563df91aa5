/** Events of contacts, world clocks, QR codes, reminders and training plans. */
import type { WorldTimeEntity } from '@/bridge/records/contacts-and-more';

/** The phone's contacts were delivered. */
export class ContactsAddEvent {}

/** The watch contacts changed. */
export class ContactsEvent {}

/** The watch's contacts as JSON array text, undecoded. */
export class ContactsInfoEvent {
  constructor(readonly contactsJson: string) {}
}

export class PaySuccessEvent {}

/** The QR text decoded from a picked image. */
export class QrImageEvent {
  constructor(readonly qrText: string) {}
}

export class QrImageRefreshEvent {}

/** The watch's answer to a QR code sent to it. */
export class QrImageStatusEvent {
  constructor(readonly qrSetStatus: number) {}
}

/** One health-reminder configuration as JSON text, undecoded. */
export class RemindConfigEvent {
  constructor(readonly configJson: string) {}
}

export class SportXlEvent {}

/** A training plan was assigned; `planDays` is the plan's own list. */
export class TrainingEvent<P = unknown> {
  constructor(
    readonly hour: number,
    readonly minute: number,
    /** The training time text, as stored under "keyTrainingTime". */
    readonly time: string,
    readonly planDays: P[],
  ) {}
}

/** The watch's world clocks (fired first). */
export class WorldTimeListEvent {
  constructor(readonly data: WorldTimeEntity[]) {}
}

/** The same list object, fired right after `WorldTimeListEvent`. */
export class WorldTimeListEventInfo {
  constructor(readonly data: WorldTimeEntity[]) {}
}

export class WorldTimeEvent {}

/** The world-clock list changed. */
export class WorldTimesEvent {}
