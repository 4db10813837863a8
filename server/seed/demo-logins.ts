import { chmodSync, writeFileSync } from 'node:fs'
import type { DemoLogin } from './keeper'

/**
 * One line per login, the same in the terminal and in the file, and easy to pick out with a
 * pattern: `Demo consultant login: <mobile> / <password> (<name>, <team>[ 经理])`.
 */
export const demoLoginLine = (login: DemoLogin) =>
  `*** Demo consultant login: ${login.mobile} / ${login.password} (${login.name}, ${login.team}${login.manager ? ' 经理' : ''}) ***`

export const DEMO_LOGIN_PATTERN = /Demo consultant login: (1\d{10}) \/ ([A-Za-z0-9]+) \((.+?), (.+?)\)/

/** What the terminal shows on the first start: each team's manager, and where the rest are. */
export function demoLoginNotice(logins: readonly DemoLogin[], file: string): string {
  return [
    'The consultant side (管家登录) takes these logins; every demo consultant has one:',
    ...logins.filter((login) => login.manager).map(demoLoginLine),
    `All ${logins.length} demo consultant logins are in ${file} (readable only by you).`,
  ].join('\n')
}

/** Only the owner may read the file: it holds working passwords. */
export function writeDemoLogins(file: string, logins: readonly DemoLogin[]) {
  const text = [
    '# Demo consultant logins of this data file: mobile / password (name, team).',
    '# Made when the data file was created; a new data file gets new passwords.',
    ...logins.map(demoLoginLine),
    '',
  ].join('\n')
  writeFileSync(file, text, { mode: 0o600 })
  // The mode above applies only when the file is created; one left by an earlier data file keeps its own.
  chmodSync(file, 0o600)
}
