import type { VisibilityOptions } from '../types'

type Watch = { target: Element; onChange(visible: boolean): void }

/**
 * What is in view, as a test says: nothing is laid out in a test's document. `reach` is a scroll
 * to an element, which what it brings in pushes out of view again; `keepInView` is an element
 * that stays in view, as the end of a list too short to fill the screen does.
 */
export class TestVisibility {
  private watches = new Set<Watch>()
  private kept = new Set<Element>()

  watch(target: Element, onChange: (visible: boolean) => void, _options?: VisibilityOptions): () => void {
    const watch = { target, onChange }
    this.watches.add(watch)
    onChange(this.kept.has(target))
    return () => this.watches.delete(watch)
  }

  /** the user scrolls until `target` comes into view */
  reach(target: Element): void {
    for (const watch of [...this.watches]) if (watch.target === target) watch.onChange(true)
  }

  keepInView(target: Element): void {
    this.kept.add(target)
    this.reach(target)
  }

  release(target: Element): void {
    this.kept.delete(target)
    for (const watch of [...this.watches]) if (watch.target === target) watch.onChange(false)
  }

  /** the watched elements inside `within`, in document order */
  watched(within: Element): Element[] {
    const inside = [...this.watches].map((w) => w.target).filter((t) => within.contains(t))
    return [...new Set(inside)]
  }
}
