// How the date picker sheet looks: the button and row text styles, the colour behind
// everything, and the three heights its layout is made of.
import type { TextStyle } from 'react-native';

import { AppColors } from '@/theme/colors';

export type DatePickerTheme2Fields = {
  cancelStyle: TextStyle;
  doneStyle: TextStyle;
  /** The wheel rows and the separators between the wheels. */
  itemStyle: TextStyle;
  backgroundColor: string;
  /** Height of the wheel area. */
  containerHeight: number;
  /** Height of the bar with the two buttons. */
  titleHeight: number;
  /** Height of one wheel row. */
  itemHeight: number;
};

export class DatePickerTheme2 implements DatePickerTheme2Fields {
  readonly cancelStyle: TextStyle;
  readonly doneStyle: TextStyle;
  readonly itemStyle: TextStyle;
  readonly backgroundColor: string;
  readonly containerHeight: number;
  readonly titleHeight: number;
  readonly itemHeight: number;

  constructor(fields: Partial<DatePickerTheme2Fields> = {}) {
    this.cancelStyle = fields.cancelStyle ?? { color: AppColors.toolkitHint, fontSize: 16 };
    this.doneStyle = fields.doneStyle ?? { color: AppColors.primary, fontSize: 16 };
    this.itemStyle = fields.itemStyle ?? { color: AppColors.darkText, fontSize: 18 };
    this.backgroundColor = fields.backgroundColor ?? AppColors.white;
    this.containerHeight = fields.containerHeight ?? 210;
    this.titleHeight = fields.titleHeight ?? 44;
    this.itemHeight = fields.itemHeight ?? 36;
  }
}
