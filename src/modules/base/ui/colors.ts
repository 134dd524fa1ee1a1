/** The app's palette (opaque). */
export const AppColors = {
  darkBlue: '#00247D',
  red: '#FF1C39',
  lightGrey: '#B8B5C3',
  paleGrey: '#E3E1E7',
  veryPaleGrey: '#F1F0F3',
  faintGrey: '#F8F8F9',
  white: '#FFFFFF',
  /** Material grey 500, used for the tab bar's shadow at half opacity. */
  materialGrey: '#9E9E9E',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
