// The drawer's lists of one game, read from what the catalogue answers.
import type { GameComponent } from '@/api/c2cGame'

/** A filterable attribute with its choices as a list. */
export interface FilterAttribute {
  componentName: string
  options: string[]
}

/** The attributes the goods centre filters by, in the answer's order; a blank line is no choice. */
export function filterAttributes(components: readonly GameComponent[]): FilterAttribute[] {
  return components
    .filter((component) => Boolean(component.isFilter))
    .map((component) => ({
      componentName: component.componentName,
      options: component.options.split(/\r?\n/).filter((option) => option.trim() !== ''),
    }))
}
