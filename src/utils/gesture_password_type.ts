/** The mode of the gesture-pattern screen. */
export const GesturePasswordType = {
  SETTING: 'SETTING',
  UNSETTING: 'UNSETTING',
  UNLOCK: 'UNLOCK',
  LOCKSCREEN: 'LOCKSCREEN',
} as const;

export type GesturePasswordType = (typeof GesturePasswordType)[keyof typeof GesturePasswordType];
