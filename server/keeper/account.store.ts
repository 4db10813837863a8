import type { Db } from '../database/db'

/** A consultant as the keeper side knows them once logged in. */
export type Consultant = {
  id: number
  name: string
  login_mobile: string
  team_id: number | null
  im_user_id: string
  /** the picture the consultant uploaded, or null for the drawn portrait */
  img: string | null
}

export type ConsultantAccount = Consultant & { password_hash: string }

const CONSULTANT = ['id', 'name', 'login_mobile', 'team_id', 'im_user_id', 'img'] as const

// Only consultants with a login number can log in, so they have an IM id too.
const asConsultant = <T extends { login_mobile: string | null; im_user_id: string | null }>(row: T) =>
  row as T & { login_mobile: string; im_user_id: string }

export function createAccountStore(db: Db) {
  const accounts = () => db.selectFrom('consultants').select([...CONSULTANT, 'password_hash'])
  return {
    findByMobile: async (mobile: string): Promise<ConsultantAccount | undefined> => {
      const row = await accounts().where('login_mobile', '=', mobile).executeTakeFirst()
      return row && asConsultant(row)
    },
    find: async (id: number): Promise<ConsultantAccount | undefined> => {
      const row = await accounts().where('id', '=', id).executeTakeFirst()
      return row && asConsultant(row)
    },
    consultant: async (id: number): Promise<Consultant | undefined> => {
      const row = await db
        .selectFrom('consultants')
        .select(CONSULTANT)
        .where('id', '=', id)
        .executeTakeFirst()
      return row && asConsultant(row)
    },
    setPassword: async (id: number, passwordHash: string) => {
      await db.updateTable('consultants').set({ password_hash: passwordHash }).where('id', '=', id).execute()
    },
  }
}

export type AccountStore = ReturnType<typeof createAccountStore>
