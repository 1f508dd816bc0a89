/**
 * The profile's unit rules: strict integer fields, the height bounds, the
 * height toggle between centimetres and feet and inches, the ideal weight and
 * the range of the weight wheels.
 */
/** The weight wheels' range in either unit. */
export const WEIGHT_MIN = 15;
export const WEIGHT_MAX = 300;

/** Field limits of the editors. */
export const MAX_LENGTH = { name: 40, cm: 3, ft: 1, in: 2 } as const;

/** The text as a whole number, or −1 when it is anything else ("170.5", "17a", "", " 17"). */
export function parseStrictInt(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : -1;
}

export function isValidHeightCm(cm: number): boolean {
  return cm >= 100 && cm <= 249;
}

export function isValidHeightImperial(feet: number, inches: number): boolean {
  return feet >= 3 && feet <= 8 && inches >= 0 && inches <= 11;
}

/**
 * Feet and whole inches of a height in centimetres. The inches are rounded
 * before the split, so a remainder that rounds to 12 becomes a foot
 * (182 cm is 6 ft 0 in, not 5 ft 12 in).
 */
export function feetAndInchesFromCm(cm: number): { feet: number; inches: number } {
  const total = Math.round(cm / 2.54);
  return { feet: Math.floor(total / 12), inches: total % 12 };
}

/** Ideal weight in kg (Lorentz): men (gender 0) lose a quarter above 150 cm, everybody else 1/2.5. */
export function idealWeightKg(heightCm: number, gender: number): number {
  const excess = heightCm - 150;
  return heightCm - 100 - (gender === 0 ? excess / 4 : excess / 2.5);
}

/** A weight brought within the wheels' range 15..300, its decimals kept (an ideal weight of 68.75 stays so). */
export function intoWheelRange(value: number): number {
  if (!Number.isFinite(value)) return WEIGHT_MIN;
  return Math.min(WEIGHT_MAX, Math.max(WEIGHT_MIN, value));
}

/** A weight as the wheel can pick it: one decimal, within 15..300. */
export function toWheelValue(value: number): number {
  return Number.isFinite(value) ? intoWheelRange(Math.round(value * 10) / 10) : WEIGHT_MIN;
}
