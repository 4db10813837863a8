// Consultants' names. A portrait is drawn to fit the name, so each given name carries who it
// usually belongs to; a name missing here would get a portrait that may contradict it.

export type Gender = 'female' | 'male'

export const SURNAMES = ['王', '李', '陈', '林', '吴', '黄', '符', '张', '刘', '邢', '郑', '云']

export const GIVEN_NAMES: Record<string, Gender> = {
  丽娜: 'female',
  静: 'female',
  小雨: 'female',
  雅婷: 'female',
  思琪: 'female',
  欣怡: 'female',
  晓燕: 'female',
  佳慧: 'female',
  美玲: 'female',
  婉清: 'female',
  晓峰: 'male',
  海涛: 'male',
  志强: 'male',
  文杰: 'male',
  明辉: 'male',
  国栋: 'male',
  建华: 'male',
  俊杰: 'male',
  浩然: 'male',
  子轩: 'male',
}

/** Whose name it is, read from the given name after a one-character surname. */
export function nameGender(name: string): Gender | undefined {
  return SURNAMES.includes(name.slice(0, 1)) ? GIVEN_NAMES[name.slice(1)] : undefined
}
