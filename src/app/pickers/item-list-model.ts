import { colors } from '@/app/theme';

/** One entry of a picker list: a radio row's label, or the number a wheel entry shows. */
export class ItemListModel {
  constructor(
    readonly text: string = '',
    readonly color: string = colors.black,
    readonly value: number = 0,
  ) {}
}
