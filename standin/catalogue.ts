// Declares every operation of the app's server call catalogue to the
// registry, per server role, so that a call without a handler answers by the
// no-handler rule and the control API can list what is still missing.
import { catalogue, pathOf, roleOf, type CatalogueEntry } from '../src/api/tables/index.ts'
import { declareOperations, roles, type Role } from './registry.ts'

/** The registry's path of an entry: a path followed by an id ends in one `:id` segment. */
function operationPath(entry: CatalogueEntry): string {
  return typeof entry !== 'string' && entry.kind === 'shopId' ? `${pathOf(entry)}:id` : pathOf(entry)
}

const byRole = new Map<Role, Set<string>>(roles.map((r) => [r, new Set<string>()]))
for (const table of Object.values(catalogue)) {
  for (const entry of Object.values(table) as CatalogueEntry[]) byRole.get(roleOf(entry))!.add(operationPath(entry))
}
for (const [role, paths] of byRole) declareOperations(role, [...paths])
