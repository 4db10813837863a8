import { Component } from 'preact'

/**
 * A component drawn again at every change of what it follows, from its first commit to its last.
 * What the first page draws is written as classes, not hooks: the hooks' code then comes with the
 * first screen that uses them.
 */
export abstract class Redrawn<P> extends Component<P> {
  private stop: (() => void) | undefined

  // Subscribed at commit, not after paint: a page may be pushed before the browser paints.
  protected follow(source: { subscribe(listener: () => void): () => void }): void {
    this.stop = source.subscribe(() => this.forceUpdate())
  }

  componentWillUnmount(): void {
    this.stop?.()
  }
}
