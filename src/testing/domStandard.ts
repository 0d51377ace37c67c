// Two places where happy-dom departs from the DOM standard and DOMPurify, which relies on
// both, would let markup through under test:
// - a NodeIterator loses its place when the node it stands on is removed (the standard moves
//   it to the node before), so the walk skips the rest of the fragment;
// - the `nodeName` getter of Node.prototype answers "" instead of the node's own name.

type Filter = ((n: Node) => number) | { acceptNode(n: Node): number } | null

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let p = node.previousSibling
  if (!p) return node.parentNode
  while (p.lastChild) p = p.lastChild
  return p
}

function show(what: number, node: Node): boolean {
  return ((what >>> (node.nodeType - 1)) & 1) === 1
}

class StandardNodeIterator {
  private reference: Node
  private before = true
  /** The node before `reference` in tree order when it was reached. */
  private prior: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: Filter,
  ) {
    this.reference = root
  }

  get referenceNode(): Node {
    return this.reference
  }

  get pointerBeforeReferenceNode(): boolean {
    return this.before
  }

  private accept(n: Node): boolean {
    if (!show(this.whatToShow, n)) return false
    if (!this.filter) return true
    const r = typeof this.filter === 'function' ? this.filter(n) : this.filter.acceptNode(n)
    return r === 1
  }

  private settle(): void {
    const r = this.reference
    if (r === this.root || this.root.contains(r)) return
    // the reference left the tree: stand on the node that came before it
    if (this.prior && (this.prior === this.root || this.root.contains(this.prior))) {
      this.reference = this.prior
      this.before = false
    } else {
      this.reference = this.root
      this.before = true
    }
    this.prior = preceding(this.reference, this.root)
  }

  private move(next: boolean): Node | null {
    this.settle()
    let node: Node | null = this.reference
    let before = this.before
    for (;;) {
      if (next) {
        if (!before) node = node && following(node, this.root)
        else before = false
      } else if (before) node = node && preceding(node, this.root)
      else before = true
      if (!node) return null
      if (this.accept(node)) break
    }
    this.reference = node
    this.before = before
    this.prior = preceding(node, this.root)
    return node
  }

  nextNode(): Node | null {
    return this.move(true)
  }

  previousNode(): Node | null {
    return this.move(false)
  }

  detach(): void {}
}

function ownerOf(obj: object, name: string): object | null {
  for (let p: object | null = obj; p; p = Object.getPrototypeOf(p)) if (Object.prototype.hasOwnProperty.call(p, name)) return p
  return null
}

function install(): void {
  const docProto = ownerOf(document, 'createNodeIterator') as Document | null
  if (docProto) {
    docProto.createNodeIterator = function (root: Node, whatToShow = 0xffffffff, filter: Filter = null) {
      return new StandardNodeIterator(root, whatToShow, filter) as unknown as NodeIterator
    } as Document['createNodeIterator']
  }
  const nodeProto = window.Node.prototype
  if (document.createElement('b').nodeName === 'B' && Object.getOwnPropertyDescriptor(nodeProto, 'nodeName')?.get?.call(document.createElement('b')) === '') {
    Object.defineProperty(nodeProto, 'nodeName', {
      configurable: true,
      get(this: Node) {
        // the most derived class's own getter
        for (let p = Object.getPrototypeOf(this); p && p !== nodeProto; p = Object.getPrototypeOf(p)) {
          const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
          if (d?.get) return d.get.call(this)
        }
        return ''
      },
    })
  }
}

// files that run under node have no DOM to mend
if (typeof document !== 'undefined') install()
