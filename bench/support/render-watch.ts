// Which components React drew at each commit, read through the hook React's developer tools use
// (the web export is a production build: component names are gone, counts are what is left).

/** What the page gathered since `resetRenderWatch`. */
export interface RenderWatch {
  readonly commits: number;
  /** Components drawn, commit by commit. */
  readonly drawn: readonly number[];
  /** Components in the tree at the last commit. */
  readonly components: number;
}

/**
 * The hook, installed before React starts. A function component drew in a commit when its fiber
 * carries React's "performed work" flag; a subtree whose child list is the one of the previous
 * commit was skipped whole, and its old flags are not looked at.
 */
export const renderWatchScript = `(() => {
  const FUNCTION = 0, CLASS = 1, FORWARD_REF = 11, MEMO = 14, SIMPLE_MEMO = 15, PERFORMED_WORK = 1;
  const isComponent = (fiber) => [FUNCTION, CLASS, FORWARD_REF, MEMO, SIMPLE_MEMO].includes(fiber.tag);
  const watch = { commits: 0, drawn: [], components: 0 };
  window.__vzRenderWatch = watch;
  const walk = (root, onFiber) => {
    const stack = [root];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const descend = onFiber(fiber);
      if (fiber.sibling !== null) stack.push(fiber.sibling);
      if (descend && fiber.child !== null) stack.push(fiber.child);
    }
  };
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      renderers += 1;
      this.renderers.set(renderers, renderer);
      return renderers;
    },
    onCommitFiberRoot(_id, root) {
      let drawn = 0;
      let components = 0;
      walk(root.current, (fiber) => {
        const previous = fiber.alternate;
        if (isComponent(fiber) && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0)) drawn += 1;
        return previous === null || fiber.child !== previous.child;
      });
      walk(root.current, (fiber) => {
        if (isComponent(fiber)) components += 1;
        return true;
      });
      watch.commits += 1;
      watch.drawn.push(drawn);
      watch.components = components;
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
})();`;

export const resetRenderWatch =
  '(() => { const w = window.__vzRenderWatch; w.commits = 0; w.drawn = []; })()';
export const readRenderWatch = 'window.__vzRenderWatch';
