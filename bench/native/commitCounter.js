// Installed before React loads (a setup file): React hands each commit to a DevTools hook, and this one
// counts the commits and the components that rendered in them, the way DevTools tells a render: a
// component fiber new in the commit or one that did work, in the subtrees the commit changed.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
const PERFORMED_WORK = 1;

const counts = { commits: 0, renders: 0 };

function walk(fiber) {
  for (let child = fiber.child; child; child = child.sibling) {
    const prev = child.alternate;
    if (COMPONENT_TAGS.has(child.tag) && (!prev || (child.flags & PERFORMED_WORK) === PERFORMED_WORK)) counts.renders += 1;
    // a subtree the commit left as it was keeps its children
    if (!prev || child.child !== prev.child) walk(child);
  }
}

globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false,
  supportsFiber: true,
  renderers: new Map(),
  inject(renderer) {
    const id = this.renderers.size + 1;
    this.renderers.set(id, renderer);
    return id;
  },
  onScheduleFiberRoot() {},
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  onCommitFiberRoot(_id, root) {
    counts.commits += 1;
    const current = root.current;
    if (!current.alternate || current.child !== current.alternate.child) walk(current);
  },
  checkDCE() {},
};

globalThis.__commitCounts = counts;
