// happy-dom answers `nodeName` only on each subclass; read through Node.prototype (as DOMPurify
// reads it, so a body cannot clobber the name) it is "" for every node. Browsers answer it on
// Node.prototype itself. This lets that getter ask the node's own class, as a browser's does.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get

Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    for (
      let proto = Object.getPrototypeOf(this);
      proto && proto !== Node.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
      if (own) return own.call(this) as string
    }
    return base?.call(this) as string
  },
})
