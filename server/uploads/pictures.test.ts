/*
 * Checks the drawn SVG pictures both by calling the drawing functions directly and by fetching
 * them from a test server, which works because the same input always draws the same string. The
 * developments are read once from the seeded database and shared by the first group of tests.
 * Scenes and portraits are run through a small regex check of their markup instead of a full XML
 * parser. The tests only read, so they do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import { nameGender } from '../seed/names'
import { startTestServer } from '../testing/test-server'
import { consultSvg, coverLook, houseSvg, photoSvg } from './pictures'
import { sceneSvg, SETTINGS, TIMES, type Form } from './scene'

const server = startTestServer()
const { db } = server
const houses = await db.selectFrom('houses').select(['id', 'title', 'building_type']).orderBy('id').execute()

/** Browsers refuse a picture outright for one repeated attribute or an unclosed group. */
function faults(svg: string): string[] {
  const found: string[] = []
  for (const [tag, name = '', attributes = ''] of svg.matchAll(/<(\w+)((?:\s+[\w:-]+="[^"]*")*)\s*\/?>/g)) {
    const names = [...attributes.matchAll(/([\w:-]+)=/g)].map((match) => match[1])
    // A Set drops repeats: x, y, x gives three names but a set of two, so the sizes differ.
    if (new Set(names).size !== names.length) found.push(`repeated attribute in ${tag}`)
    if (name === '') found.push(`unnamed tag ${tag}`)
  }
  // Splitting on n occurrences gives n + 1 pieces, so equal lengths mean as many openings as
  // closings.
  if (svg.split('<g').length !== svg.split('</g>').length) found.push('unbalanced <g>')
  if (/NaN|undefined|Infinity/.test(svg)) found.push('a number that is not one')
  if (svg.replace(/<[^>]*>/g, '').trim() !== '') found.push('text outside tags')
  return found
}

describe('a development’s pictures', () => {
  it('are its own: no two seeded developments share a cover’s look', () => {
    const looks = houses.map((house) => JSON.stringify(coverLook(house)))
    // indexOf finds the first equal look, so for A, B, A the third entry (index 2, first seen at
    // 0) is reported.
    const shared = looks.filter((look, i) => looks.indexOf(look) !== i)
    expect(houses.length).toBeGreaterThan(60)
    expect(shared).toEqual([])
  })

  it('show a building of each seeded kind in a shape of its own', () => {
    const kinds = [...new Set(houses.map((house) => house.building_type))]
    // The id is held at 1 so only the building type can change the form. A type missing from the
    // table falls back to 'slab' and would collide with 小高层, making the set smaller than the list.
    const forms = new Set(kinds.map((kind) => coverLook({ id: 1, building_type: kind }).form))
    expect(kinds.length).toBeGreaterThanOrEqual(5)
    expect(forms.size).toBe(kinds.length)
  })

  it('include an album no other development has, whose views on site are not the cover', async () => {
    const photos = await db.selectFrom('photos').select(['id', 'cate_id', 'house_id']).orderBy('id').execute()
    const byId = new Map(houses.map((house) => [house.id, house]))
    const drawn = photos.map((photo) => photoSvg(photo, byId.get(photo.house_id)!))
    expect(new Set(drawn).size).toBe(photos.length)
    const covers = new Set(houses.map((house) => houseSvg(house)))
    // Covers default to a height of 500, the same as photos, so a photo repeating a cover would be
    // an identical string.
    expect(drawn.filter((svg) => covers.has(svg))).toEqual([])
  })

  it('are served from the development’s record, and not for one that does not exist', async () => {
    const house = houses[0]!
    const reply = await server.app.inject({ method: 'GET', url: `/uploads/house/${house.id}.svg` })
    expect(reply.body).toBe(houseSvg(house))
    const missing = await server.app.inject({ method: 'GET', url: '/uploads/house/99999.svg' })
    expect(missing.statusCode).toBe(404)
  })
})

describe('every kind of scene', () => {
  const forms: Form[] = ['tower', 'slab', 'lowrise', 'mixed', 'villa', 'mall']
  const cases = forms.flatMap((form) =>
    TIMES.flatMap((time) => SETTINGS.map((setting) => [form, time, setting] as const)),
  )

  it.each(cases)('%s at %s by %s is a well-formed picture, near and far', (form, time, setting) => {
    for (const near of [false, true]) {
      // Palette and seed stay fixed; form, time, setting and distance are what vary.
      expect(faults(sceneSvg({ form, time, setting, palette: 3, seed: 11, near }, 500))).toEqual([])
    }
  })
})

describe('a consultant’s portrait', () => {
  it.each([
    ['林雅婷', 'female'],
    ['王志强', 'male'],
    ['云静', 'female'],
    ['欧阳静', undefined],
    ['王', undefined],
    ['Mary', undefined],
  ])('reads %s as %s', (name, gender) => {
    expect(nameGender(name)).toBe(gender)
  })

  it('is drawn for the gender the consultant’s name gives', async () => {
    const consultants = await db.selectFrom('consultants').select(['id', 'name']).orderBy('id').execute()
    for (const { id, name } of consultants) {
      const reply = await server.app.inject({ method: 'GET', url: `/uploads/consult/${id}.svg` })
      const gender = nameGender(name)
      expect(reply.body).toBe(consultSvg(id, gender))
      // The opposite drawing must differ, or the check above would pass even if gender were
      // ignored. A name of unknown gender is compared with the female drawing.
      expect(reply.body).not.toBe(consultSvg(id, gender === 'female' ? 'male' : 'female'))
    }
  })

  it.each([['female'], ['male'], [undefined]] as const)(
    'for %s is well formed, whatever the id',
    (gender) => {
      for (let id = 1; id <= 12; id++) expect(faults(consultSvg(id, gender))).toEqual([])
    },
  )
})
