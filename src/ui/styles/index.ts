export { COLOR_CONSTANT } from './colors';
export { typography } from './typography';
export { commonStyles } from './commonStyles';
export { buttonStyles } from './buttonStyles';
export { modalStyles } from './modalStyles';
export { TEXT_FONT_FAMILY } from './fonts';
export { formInputStyle } from './formInputStyle';
