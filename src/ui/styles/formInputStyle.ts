import { COLOR_CONSTANT } from './colors';
import { commonStyles } from './commonStyles';

/** A form's text field; one that fails its check is framed in dark red. */
export function formInputStyle(
  theme: { secondBackground_01: string; mainColor: string },
  invalid: boolean,
  textColor: string = theme.mainColor,
) {
  return [
    commonStyles.textInput,
    {
      backgroundColor: theme.secondBackground_01,
      color: textColor,
      borderColor: invalid ? COLOR_CONSTANT.darkred : COLOR_CONSTANT.transparent,
    },
  ];
}
