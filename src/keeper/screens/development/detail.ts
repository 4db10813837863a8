/*
 * Defines the rows of the development's fact table as pairs of a label and a function that reads
 * the value from the record. A reader may give undefined, which the view shows as an empty text.
 */
import type { DevelopmentDetail, DevelopmentFacts } from '@/keeper/api/records/house'

type Fact = readonly [name: string, value: (house: DevelopmentDetail) => string | undefined]

/**
 * Takes the key first and the house later, so a row can name its key before any record exists.
 */
const fact = (key: keyof DevelopmentFacts) => (house: DevelopmentDetail) => house.facts[key]

/** the rows of "详细信息", in their order */
export const FACTS: readonly Fact[] = [
  ['楼盘名称', (h) => h.title],
  ['开盘时间', (h) => h.openingOn],
  ['建筑形式', fact('buildingType')],
  ['装修状况', fact('renovation')],
  ['建筑面积', fact('floorArea')],
  ['容积率', fact('plotRatio')],
  ['绿化率', fact('greenery')],
  ['开发商', (h) => h.developer],
  ['物业公司', fact('managementCompany')],
  ['物业费', fact('managementFee')],
  ['规划车位', fact('parking')],
  ['规划户数', fact('households')],
  ['房屋朝向', fact('orientation')],
  ['物业类型', (h) => h.propertyType],
  ['产权年限', fact('tenure')],
  ['预售许可证', (h) => h.licence],
]
