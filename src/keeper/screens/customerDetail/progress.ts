export const STAGES = ['报备', '看房', '认筹', '成交'] as const

/** the progress line: a step is reached when the report's stage is at least its number */
export const progress = (stage: number) => STAGES.map((caption, i) => ({ caption, reached: stage >= i + 1 }))
