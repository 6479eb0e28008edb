// The typeface is not shipped; where the device lacks it the platform's default font stands in.
export const TEXT_FONT_FAMILY: string = 'SF Pro Display';
