/*
 * Loads the team once on opening and holds the reply for the view.
 */
import { resource } from '@/data/resource'
import { team } from '@/keeper/api/consult'
import { Page } from '@/runtime/page'

export class TeamPage extends Page<Record<string, never>> {
  data = {}

  /**
   * Inside the arrow, team is the imported request, not this field of the same name.
   */
  team = this.hold(resource(() => team()))

  onLoad() {
    void this.team.load()
  }
}
