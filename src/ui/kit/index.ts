// The slider stays out of this index: it pulls its library, so a screen that draws it imports
// '../../ui/kit/Multislider' itself. The start path imports its controls from their own files.
export { Container, Row, Col } from './layout';
export { Checkbox } from './Checkbox';
export { FitText } from './FitText';
export { HorizontalScroll } from './HorizontalScroll';
export { Icon } from '../icons';
export { Select } from './Select';
export { PickerArrow } from './PickerArrow';
export { Modal } from './Modal';
export { LineIndicator } from './LineIndicator';
export { NoData } from './NoData';
export { Popup, POPUP_TYPES } from './Popup';
export { ConfirmDialog } from './ConfirmDialog';
export { PlusMinusInput } from './PlusMinusInput';
export { RowCtrlBtnGroup } from './RowCtrlBtnGroup';
export { TwoArrowTextInput } from './TwoArrowTextInput';
export { SwipeModal } from './SwipeModal';
export { useBackCloses } from './useBackCloses';
export { targetArea, LEAST_TARGET } from './targetArea';

export type { BoxProps } from './layout';
export type { CheckboxProps } from './Checkbox';
export type { HorizontalScrollProps } from './HorizontalScroll';
export type { SelectOption, SelectProps } from './Select';
export type { ModalProps } from './Modal';
export type { LineIndicatorProps } from './LineIndicator';
export type { PopupProps, PopupType } from './Popup';
export type { ConfirmDialogProps, DialogButton } from './ConfirmDialog';
export type { PlusMinusInputProps } from './PlusMinusInput';
export type { RowCtrlBtnGroupProps, RowCtrlOption } from './RowCtrlBtnGroup';
export type { TwoArrowTextInputProps } from './TwoArrowTextInput';
export type { SwipeModalProps } from './SwipeModal';
