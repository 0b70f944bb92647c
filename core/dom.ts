/** Attributes `el` understands: plain attributes, a class list, and event handlers. */
export interface ElAttrs {
  class?: string;
  /** Handlers keyed by event name, e.g. `{ on: { click: () => … } }`. */
  on?: Partial<Record<keyof HTMLElementEventMap, (ev: Event) => void>>;
  [attr: string]: string | number | boolean | undefined | ElAttrs["on"];
}

/** What `el` accepts as children: nodes, or text that is always inserted as plain text. */
export type Child = Node | string | number | null | undefined | false;

/**
 * Builds an element. Children that are text become text nodes, never markup, so names,
 * answers and lesson content can be passed straight in. `false`, `null` and `undefined`
 * children are skipped, which keeps conditional parts inline. A boolean attribute is set empty
 * when true and left out when false.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs?: ElAttrs | null,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (attrs) {
    for (const [key, value] of Object.entries(attrs)) {
      if (key === "on") {
        for (const [type, fn] of Object.entries(value as NonNullable<ElAttrs["on"]>)) {
          if (fn) node.addEventListener(type, fn);
        }
      } else if (key === "class") {
        node.className = String(value);
      } else if (key === "style") {
        // Through the style object, not the attribute: a page whose security policy refuses
        // inline style attributes still takes styles set this way.
        node.style.cssText = String(value);
      } else if (value === true) {
        node.setAttribute(key, "");
      } else if (value !== false && value !== undefined) {
        node.setAttribute(key, String(value));
      }
    }
  }
  append(node, ...children);
  return node;
}

/** Appends children to a node with the same text rules as `el`. */
export function append(parent: Node, ...children: Child[]): void {
  for (const c of children) {
    if (c === null || c === undefined || c === false) continue;
    parent.appendChild(
      typeof c === "string" || typeof c === "number" ? document.createTextNode(String(c)) : c,
    );
  }
}

/** Replaces everything inside a node with the given children. */
export function fill(parent: Element, ...children: Child[]): void {
  parent.replaceChildren();
  append(parent, ...children);
}

/** The element with that id; throws a clear message when the page lacks it. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const node = document.getElementById(id);
  if (!node) throw new Error(`couldn't find element "#${id}"`);
  return node as T;
}
