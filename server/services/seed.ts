import type { SeedContext } from '../seed/context'
import { demoServices } from './catalogue'
import { servicesRepo } from './repo'

/** The demo services, each attached to its service tile. */
export function seedServices(seed: SeedContext): void {
  const repo = servicesRepo(seed.db)
  for (const { tile, service } of demoServices()) {
    repo.add(service)
    seed.extendTile(tile, { contentable_id: service.id, contentable: service })
  }
}
