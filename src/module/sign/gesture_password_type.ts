/** The mode of the gesture-pattern screen. */
export const GesturePasswordType = {
  SETTING: 'SETTING',
  UNSETTING: 'UNSETTING',
  UNLOCK: 'UNLOCK',
  LOCKSCREEN: 'LOCKSCREEN',
} as const;

export type GesturePasswordType = (typeof GesturePasswordType)[keyof typeof GesturePasswordType];

/** Whether `value` is a mode of the gesture screen. */
export function isGesturePasswordType(value: unknown): value is GesturePasswordType {
  return typeof value === 'string' && (Object.values(GesturePasswordType) as string[]).includes(value);
}
