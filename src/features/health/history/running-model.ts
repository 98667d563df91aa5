/** One row of the workout page's bar lists (heart zones, kilometre splits). */
export class RunningModel {
  constructor(
    readonly name: string,
    /** The value as shown. */
    readonly value: string,
    /** How full the bar is, 0 to 1. */
    readonly fraction: number,
    readonly trackColor: string,
    readonly fillColor: string,
  ) {}
}
