import { id, mapped, record, text } from '@/http/shape'

/** a development to pick, and what the development chooser hands back */
export type ChosenDevelopment = { id: number | string; title: string }

/** a development the chooser offers, as `/house/lists` sends it */
export const developmentChoice = mapped(record({ id, title: text }), (row): ChosenDevelopment => ({
  id: row.id,
  title: row.title,
}))
