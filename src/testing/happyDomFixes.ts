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

// happy-dom's NodeIterator also lacks a browser's removal steps: once the node it stands on is
// taken out, it skips what follows (DOMPurify removes the node it stands on, so a script would
// leave the picture after it unsanitised). This one goes on from what preceded the removed node,
// as the DOM standard's iterator does.
const following = (node: Node, root: Node): Node | null => {
  if (node.firstChild) return node.firstChild
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling
  }
  return null
}

const preceding = (node: Node, root: Node): Node => {
  if (node === root) return root
  let at = node.previousSibling
  if (!at) return node.parentNode ?? root
  while (at.lastChild) at = at.lastChild
  return at
}

function createNodeIterator(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
  let reference = root
  let before = true
  let fallback = root
  const accepts = (node: Node) => {
    if ((whatToShow & (1 << (node.nodeType - 1))) === 0) return false
    if (!filter) return true
    const verdict = typeof filter === 'function' ? filter(node) : filter.acceptNode(node)
    return verdict === NodeFilter.FILTER_ACCEPT
  }
  return {
    root,
    whatToShow,
    filter,
    get referenceNode() {
      return reference
    },
    get pointerBeforeReferenceNode() {
      return before
    },
    nextNode() {
      if (reference !== root && !root.contains(reference)) {
        reference = fallback
        before = false
      }
      let node: Node | null = reference
      for (;;) {
        if (before) before = false
        else node = following(node, root)
        if (!node) return null
        if (accepts(node)) break
      }
      reference = node
      fallback = preceding(node, root)
      return node
    },
    previousNode() {
      throw new Error('previousNode is not needed by the app’s tests')
    },
    detach() {},
  } as unknown as NodeIterator
}

// Documents made by a template or a parser are of happy-dom's own classes, not the global Document.
const documents = [
  document,
  document.createElement('template').content.ownerDocument,
  new DOMParser().parseFromString('', 'text/html'),
]
for (const made of documents) {
  let proto: object | null = made
  while (proto && !Object.hasOwn(proto, 'createNodeIterator'))
    proto = Object.getPrototypeOf(proto) as object | null
  if (proto)
    Object.defineProperty(proto, 'createNodeIterator', {
      configurable: true,
      writable: true,
      value: createNodeIterator,
    })
}
