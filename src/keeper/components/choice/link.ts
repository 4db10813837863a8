import { choiceOptions, chosenIds, type ChoiceOption, type ChosenIds } from '@/keeper/api/records/consult'
import type { PagePath } from '@/runtime/registry'
import { pageUrl, type PageLink, type Query } from '@/runtime/url'
import { parseJson } from './choiceOptions'

/** what a choice screen opens with: its options, the ids chosen so far, and its title where it shows one */
export type ChoiceOpening = { options: ChoiceOption[]; chosen: ChosenIds; title?: string | undefined }

/** the options and the chosen ids go as JSON text */
export const choiceLink = (path: PagePath, opening: ChoiceOpening): PageLink =>
  pageUrl(path, {
    list: JSON.stringify(opening.options),
    title: opening.title,
    name: JSON.stringify(opening.chosen),
  })

/** what the link brought; malformed JSON reads as no options, or none chosen */
export const choiceOpening = (query: Query): ChoiceOpening => ({
  options: choiceOptions(parseJson(query.list)),
  chosen: chosenIds(parseJson(query.name)),
  title: query.title,
})
