/** The kind of value a one-field profile editor asks for. Compared by identity only. */
export const TypeProfileData = {
  gender: 'gender',
  birthday: 'birthday',
  height: 'height',
  name: 'name',
  weightToday: 'weightToday',
  weightGoal: 'weightGoal',
} as const;

export type TypeProfileData = (typeof TypeProfileData)[keyof typeof TypeProfileData];

export function isWeightType(type: TypeProfileData): boolean {
  return type === TypeProfileData.weightToday || type === TypeProfileData.weightGoal;
}
